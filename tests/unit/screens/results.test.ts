/*
 * Drives the results view model on a fake clock against the harness's fake backend and checks its
 * searches, sorting, loading panel, paging and panes. The usual path is to number some ads, build
 * the screen with `openResults`, show it with `viewShowing(firstShowing())` and then `settle()`,
 * because the fake hands a list over 1000 ms after it is asked for. What was asked is read from
 * `backend.requests`, which holds copies of the filter record taken as each search was sent; what
 * is shown is read from `vm`. The live record sits in `filterState.objFiltri`, shared by test and
 * screen, so a test can change it under the screen.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flipSort, tabCount } from '@/screens/Results/sortTabs';
import { appendedTo, isEndReached, type ResultsAd } from '@/screens/Results/resultsPaging';
import { CA, ad, adsNumbered, fakeBackend, firstShowing, freshRecord, installShippedCatalogue, keptShowing, openResults } from './resultsHarness';
import { filterState } from '@/catalogue/currentFilter';

// Has to come before the per-test hook below: `freshRecord` asks the catalogue for a record and
// throws when none is loaded.
beforeAll(installShippedCatalogue);
// The fake clock is in place before a test opens its screen, so the timers that the screen starts
// are moved by the test and not by real time.
beforeEach(() => {
  vi.useFakeTimers();
  filterState.objFiltri = freshRecord();
});
// Going back to real timers also drops the fake ones still pending, so a delay left over from one
// test cannot fire in the next.
afterEach(() => vi.useRealTimers());

/** Lets the search, the data layer's 1000 ms and the refill run. */
const settle = () => vi.advanceTimersByTimeAsync(1000);

describe('first showing and kept showings', () => {
  it('searches the section from its first page and fills the list, the markers and the panel in order', async () => {
    // Twenty ads fill one page of 20 exactly, so the fake does not mark the paging as ended and
    // `bAnnunciFiniti` stays 0. The ad with latitude '0' gets a row but no marker, hence 20 rows
    // and 19 markers further down.
    const backend = fakeBackend([...adsNumbered(19), ad('no-position', { latitudine: '0' })]);
    const { vm, panel } = openResults(CA, backend);
    vm.viewShowing(firstShowing());
    expect(vm.isLoaded).toBe(false);
    await settle();

    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({ _rubric: 'CA', _rubricR: 'C1', _offset: 0, _pagesize: 20, _ordinamento: '', bAnnunciFiniti: 0, _search: '' });
    // The harness watches the panel with a synchronous flush, so messages that replace one another
    // within the same tick are recorded too, and this array is the full sequence.
    expect(panel).toEqual(['Richiesta dati al server...', 'Reset dati...', 'Inserimento dati...', 'Caricamento dati...', 'hidden']);
    expect(vm.isLoaded).toBe(true);
    expect(vm.listDataSource).toHaveLength(20);
    expect(vm.mapMarkers.map((marker) => marker.location)).toHaveLength(19);
    expect(vm.filtriCambiati).toBe(false);
    expect(vm.sortTabs.selectedTab).toBe(-1);
  });

  it('shown again by back for the same section keeps list, pane, tabs and filters and fetches nothing', async () => {
    const backend = fakeBackend(adsNumbered(30));
    const { vm } = openResults(CA, backend);
    vm.viewShowing(firstShowing());
    await settle();
    // Not awaited, here and in the other taps: the clock stands still until `settle()` moves it,
    // so waiting at this point for anything timed would never end.
    void vm.clickItemTabs(1);
    await settle();
    vm.goToMap();
    // Both references are kept to be compared with `toBe` later: an equal but newly made record or
    // list would also be a failure.
    const record = filterState.objFiltri;
    const list = vm.listDataSource;

    vm.viewShowing(keptShowing('backward'));
    // 11 s outlasts both the 1000 ms delivery and the 10 s panel timer, so a fetch started late by
    // this showing would be noticed. The two requests expected are the first showing and the tap.
    await vi.advanceTimersByTimeAsync(11000);

    expect(backend.requests).toHaveLength(2);
    expect(filterState.objFiltri).toBe(record);
    expect(vm.listDataSource).toBe(list);
    expect(vm.activeItem).toBe('map');
    expect(vm.sortTabs.selectedTab).toBe(1);
  });

  it('shown again without going back puts the list pane in view, still without fetching', async () => {
    const backend = fakeBackend(adsNumbered(5));
    const { vm } = openResults(CA, backend);
    vm.viewShowing(firstShowing());
    await settle();
    vm.goToMap();
    // Same kept showing as in the test above but with the direction 'forward', which is what makes
    // the pane go back from map to list.
    vm.viewShowing(keptShowing('forward'));
    expect(vm.activeItem).toBe('list');
    expect([vm.iconList, vm.iconMap]).toEqual(['list-selected', 'map']);
    expect(backend.requests).toHaveLength(1);
  });

  it('starts afresh when shown again after the record moved to another section', async () => {
    const backend = fakeBackend(adsNumbered(5));
    const { vm } = openResults(CA, backend);
    vm.viewShowing(firstShowing());
    await settle();
    // The sort and the text search below give the screen a state to lose. Without them the checks
    // on the empty `_search`, the empty `_ordinamento` and the resting tabs would pass even if
    // nothing were reset.
    void vm.clickItemTabs(0);
    await settle();
    vm.searchQuery = 'Terrazzo';
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    // A text search on Home empties the section code.
    filterState.objFiltri!._rubric = '';
    // Three by now: the first showing, the tap and the text search. The restart may add one more
    // and no second one for the text still in the box.
    const before = backend.requests.length;

    vm.viewShowing(keptShowing('backward'));
    await settle();

    expect(backend.requests).toHaveLength(before + 1);
    // The box keeps its text; the new record has none until the box changes again.
    expect(vm.searchQuery).toBe('Terrazzo');
    expect(backend.requests.at(-1)).toMatchObject({ _rubric: 'CA', _search: '', _ordinamento: '' });
    expect(vm.sortTabs.selectedTab).toBe(-1);
    // The tap had turned the first tab to 'ordinaADis' with its arrow down; the restart brings
    // back the resting code 'ordinaAAsc' with no clicks and no arrow.
    expect(vm.sortTabs.tabs.map((tab) => [tab.desc_sort, tab.numClickSort, tab.arrow])).toEqual([
      ['ordinaAAsc', 0, null],
      ['ordinaPDis', 0, null],
      ['ordinaMDis', 0, null],
    ]);
  });

  it('opened from a search hit of requests searches the requests with the text in lower case, once', async () => {
    const backend = fakeBackend(adsNumbered(3));
    const hit = { ID: 'C5', IDR: 'C5', Ordinamento: 'DP', titolo: 'Richieste - Affitti stagionali', testoricerca: 'Villa al MARE', tiprec: 'CE012', tipo: 'r' };
    const { vm } = openResults(hit, backend);
    vm.viewShowing(firstShowing());
    // Long enough for the 500 ms wait of the search box to run out as well: the hit's text appears
    // in the box, and that must not start a second search.
    await vi.advanceTimersByTimeAsync(3000);

    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({ _rubric: 'C5', _rubricR: 'C5', bRichieste: '1', _search: 'villa al mare', _tiprec: 'CE012' });
    expect(vm.searchQuery).toBe('Villa al MARE');
    expect(vm.filtriCambiati).toBe(true);
  });

  it('opened without a requests code takes the one the catalogue gives the sub-section', async () => {
    const backend = fakeBackend(adsNumbered(3));
    const { vm } = openResults({ ID: 'AA', Ordinamento: 'DP', titolo: 'HiFi' }, backend);
    vm.viewShowing(firstShowing());
    // No `settle()` is needed first: the fake copies the record the moment it is called, and the
    // screen calls it within `viewShowing`.
    expect(backend.requests[0]).toMatchObject({ _rubric: 'AA', _rubricR: 'A1' });
  });
});

describe('sort tabs', () => {
  it.each([
    ['D', ['DATA']],
    ['DP', ['DATA', 'PREZZO']],
    ['DPM', ['DATA', 'PREZZO', 'MQ']],
    [undefined, ['DATA', 'PREZZO', 'MQ']],
  ])('"%s" gives the tabs %j', (ordinamento, texts) => {
    // For the `undefined` row the spread leaves the key out altogether, which is how a section
    // without an `Ordinamento` arrives; it gets all three tabs.
    const { vm } = openResults({ ID: 'CA', ...(ordinamento ? { Ordinamento: ordinamento } : {}) }, fakeBackend([]));
    expect(vm.sortTabs.tabs.map((tab) => tab.text)).toEqual(texts);
    expect(tabCount(ordinamento)).toBe(texts.length);
  });

  it('flips the last three letters: "Dis" to "Asc", anything else to "Dis"', () => {
    // The tabs rest on 'ordinaAAsc', 'ordinaPDis' and 'ordinaMDis', and the first tap sends the
    // flipped code. That is why the tests below expect 'ordinaADis', 'ordinaPAsc' and 'ordinaMAsc'
    // from a first tap.
    expect([flipSort('ordinaPDis'), flipSort('ordinaAAsc'), flipSort('ordinaMXyz')]).toEqual(['ordinaPAsc', 'ordinaADis', 'ordinaMDis']);
  });

  it('cycles a tab through two codes and neutral, and a tap on another puts the first back', async () => {
    const backend = fakeBackend(adsNumbered(3));
    const { vm } = openResults(CA, backend);
    vm.viewShowing(firstShowing());
    await settle();
    const seen: [string, number, string | null][] = [];
    // Four taps on the first tab go once round the cycle and into it again, so the fourth entry
    // equals the first. The fifth, on the second tab, leaves the first in the middle of its cycle.
    for (const index of [0, 0, 0, 0, 1]) {
      void vm.clickItemTabs(index);
      // Read before `settle()`, since the request, the selection and the arrow have changed by the
      // time the tap returns.
      seen.push([backend.requests.at(-1)!._ordinamento, vm.sortTabs.selectedTab, vm.sortTabs.tabs[index].arrow]);
      await settle();
    }
    expect(seen).toEqual([
      ['ordinaADis', 0, 'down'],
      ['ordinaAAsc', 0, 'up'],
      ['', -1, null],
      ['ordinaADis', 0, 'down'],
      ['ordinaPAsc', 1, 'up'],
    ]);
    // Put back to its resting code and not merely unselected: otherwise its next tap would go on
    // from the middle of the old cycle.
    expect(vm.sortTabs.tabs[0]).toMatchObject({ desc_sort: 'ordinaAAsc', numClickSort: 0, arrow: null });
  });

  it('a tap hides and empties the list until the new answer, keeping section, text and filters', async () => {
    const backend = fakeBackend(adsNumbered(25));
    const { vm } = openResults(CA, backend);
    vm.viewShowing(firstShowing());
    await settle();
    // The record is written directly, as if filters had been applied and the paging had run to its
    // end at offset 20. The tap has to put the offset and the end mark back to 0, or the new order
    // would start at the second page, and has to leave price and text alone.
    filterState.objFiltri!._prezzomin = '50000';
    filterState.objFiltri!._search = 'villa';
    filterState.objFiltri!._offset = 20;
    filterState.objFiltri!.bAnnunciFiniti = 1;

    void vm.clickItemTabs(2);
    // Checked before the clock moves: the old rows must be gone at once, not when the new ones
    // arrive.
    expect([vm.isLoaded, vm.listDataSource.length, vm.loadPanelMessage]).toEqual([false, 0, 'Richiesta dati al server...']);
    expect(backend.requests.at(-1)).toMatchObject({ _rubric: 'CA', _offset: 0, bAnnunciFiniti: 0, _prezzomin: '50000', _search: 'villa', _ordinamento: 'ordinaMAsc' });
    await settle();
    expect([vm.isLoaded, vm.listDataSource.length]).toEqual([true, 20]);
  });

  it('a search from the box keeps the selected tab code', async () => {
    const backend = fakeBackend(adsNumbered(3));
    const { vm } = openResults(CA, backend);
    vm.viewShowing(firstShowing());
    await settle();
    void vm.clickItemTabs(1);
    await settle();
    vm.searchQuery = 'attico';
    // The wait of the box is enough here, as the request is recorded when it is sent; the delivery
    // that follows does not matter to this check.
    await vi.advanceTimersByTimeAsync(500);
    expect(backend.requests.at(-1)).toMatchObject({ _search: 'attico', _ordinamento: 'ordinaPAsc' });
  });
});

describe('loading panel', () => {
  it('a search hides its panel after 10 s at the latest; a sort starts no such timer', async () => {
    const backend = fakeBackend(adsNumbered(3));
    const { vm } = openResults(CA, backend);
    // `searchAds` looks at this flag when it is called, so it must be set before the showing. Its
    // promise then never resolves, which leaves the 10 s timer as the only thing that can hide the
    // panel.
    backend.hanging = true;
    vm.viewShowing(firstShowing());
    await vi.advanceTimersByTimeAsync(9999);
    expect(vm.loadPanelVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.loadPanelVisible).toBe(false);

    void vm.clickItemTabs(0);
    // Twice the time limit of a search, with the sort's request still hanging: the panel stays up.
    await vi.advanceTimersByTimeAsync(20000);
    expect(vm.loadPanelVisible).toBe(true);
  });

  it('a delivery that fails hides the panel and shows the list with what it holds', async () => {
    const backend = fakeBackend(adsNumbered(3));
    // Has to be replaced before `openResults`, which hands the function itself to the screen; a
    // replacement made later would not reach it. The search still succeeds here, and only the
    // handing over of the list is rejected.
    backend.deliveredAds = () => Promise.reject(new Error('lost'));
    const { vm } = openResults(CA, backend);
    vm.viewShowing(firstShowing());
    await settle();
    expect([vm.loadPanelVisible, vm.isLoaded, vm.listDataSource.length]).toEqual([false, true, 0]);
  });

  it('a failed next page keeps the 20 rows shown, and the next end reached asks for that page again', async () => {
    const backend = fakeBackend(adsNumbered(30));
    const { vm } = openResults(CA, backend);
    vm.viewShowing(firstShowing());
    await settle();
    // A failing search makes the fake drop its shared list, so the 20 ads found there afterwards
    // are ones that the screen has put back.
    backend.failing = true;
    vm.scrollPagina({ scrollTop: 900, endReached: true });
    // 200 ms from the end reached to the request, then room for the 1000 ms of a delivery.
    await vi.advanceTimersByTimeAsync(1200);
    expect([vm.isLoaded, vm.listDataSource.length, vm.loadPanelVisible]).toEqual([true, 20, false]);
    expect(vm.listDataSource.map((row) => row.oid)).toEqual(adsNumbered(20).map((row) => row.oid));
    // The other screens find the shown ads in the shared list again.
    expect(backend.fetchedAds()).toHaveLength(20);

    backend.failing = false;
    vm.scrollPagina({ scrollTop: 900, endReached: true });
    await vi.advanceTimersByTimeAsync(1200);
    // Both requests carry offset 20: a failed page does not move the paging on. Were the offset
    // left advanced, the second would ask for 40 and the ads from 21 to 30 would be lost.
    expect(backend.requests.slice(1).map((request) => request._offset)).toEqual([20, 20]);
    expect(vm.listDataSource).toHaveLength(30);
  });

  it('a failed first page leaves the list empty', async () => {
    const backend = fakeBackend(adsNumbered(30));
    const { vm } = openResults(CA, backend);
    backend.failing = true;
    vm.viewShowing(firstShowing());
    await settle();
    expect([vm.isLoaded, vm.listDataSource.length, vm.loadPanelVisible]).toEqual([true, 0, false]);
  });
});

describe('search box', () => {
  it('takes the last text written within 500 ms, in lower case, and keeps the applied filters', async () => {
    const backend = fakeBackend(adsNumbered(3));
    const { vm } = openResults(CA, backend);
    vm.viewShowing(firstShowing());
    await settle();
    // Set on the live record after the first search, like an applied filter; the text search must
    // reuse that record and not start from a fresh one.
    filterState.objFiltri!._tiprec = '005';
    // 'Vi' is written at 0 ms and replaced at 300 ms, which starts the wait again: at 799 ms there
    // is still one request, and at 800 ms the second goes out. Without the restart 'Vi' would have
    // been searched at 500 ms.
    vm.searchQuery = 'Vi';
    await vi.advanceTimersByTimeAsync(300);
    vm.searchQuery = 'Villa PISCINA';
    await vi.advanceTimersByTimeAsync(499);
    expect(backend.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(backend.requests).toHaveLength(2);
    expect(backend.requests[1]).toMatchObject({ _search: 'villa piscina', _tiprec: '005', _offset: 0 });
  });

  it('a write that ends where it started starts no search', async () => {
    const backend = fakeBackend(adsNumbered(3));
    const { vm } = openResults(CA, backend);
    vm.viewShowing(firstShowing());
    await settle();
    vm.searchQuery = 'x';
    // The text is back to what it was before the 500 ms are over, so there is nothing new to
    // search for when they end.
    vm.searchQuery = '';
    await vi.advanceTimersByTimeAsync(600);
    expect(backend.requests).toHaveLength(1);
  });
});

describe('paging', () => {
  const end = (scrollTop: number) => ({ scrollTop, endReached: true });
  // Makes new objects on every call, so two ads with the same `oid` are still told apart by `===`.
  const placed = (...oids: string[]) => oids.map((oid) => ({ oid }) as ResultsAd);

  // The ads already shown are reused as objects when the delivered `oid`s begin with theirs in the
  // same order; in the other two cases none is kept, not even '1' and '2' of the third. The
  // resulting order is that of the delivery in all three cases.
  it.each([
    ['the shown ads lead the pages', ['1', '2'], ['1', '2', '3', '4'], [true, true, false, false]],
    ['the pages changed under the list', ['1', '2'], ['2', '1', '3'], [false, false, false]],
    ['fewer ads came than are shown', ['1', '2', '3'], ['1', '2'], [false, false]],
  ])('a further page when %s', (_case, shownOids, deliveredOids, keptFromShown) => {
    const shown = placed(...shownOids);
    const delivered = placed(...deliveredOids);
    const list = appendedTo(shown, delivered);
    expect(list.map((row) => row.oid)).toEqual(deliveredOids);
    expect(list.map((row, index) => row === shown[index])).toEqual(keptFromShown);
  });

  it('asks for the next page 200 ms after the end is reached, once, and refills the list with every page', async () => {
    const backend = fakeBackend(adsNumbered(45));
    const { vm } = openResults(CA, backend);
    vm.viewShowing(firstShowing());
    await settle();
    // Taken before scrolling, because the check below is on the increase by one and not on an
    // absolute number.
    const seq = vm.scrollRequest.seq;
    // A copy of the array, so that it still holds the first 20 ads whatever the screen does with
    // its own list.
    const firstPage = [...vm.listDataSource];

    vm.scrollPagina({ scrollTop: 500, endReached: false });
    vm.scrollPagina(end(1200));
    expect(vm.loadPanelMessage).toBe('Ricerca nuovi annunci...');
    // A second notice within the 200 ms is swallowed: one request follows, and the later scroll
    // position starts from the 1200 of the first notice, not from 1210.
    vm.scrollPagina(end(1210));
    await vi.advanceTimersByTimeAsync(199);
    expect(backend.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(backend.requests).toHaveLength(2);
    expect(backend.requests[1]).toMatchObject({ _offset: 20, _pagesize: 20, _rubric: 'CA' });
    await settle();

    expect(vm.listDataSource.map((row) => row.oid)).toEqual(adsNumbered(40).map((row) => row.oid));
    // The rows already shown keep their ads, so only the new page is drawn.
    expect(vm.listDataSource.slice(0, 20).every((row, index) => row === firstPage[index])).toBe(true);
    // 1200 + 100: the list is asked to move a little beyond where its old end was, and `seq` goes
    // up once for the whole page.
    expect(vm.scrollRequest).toEqual({ top: 1300, seq: seq + 1 });
    expect(vm.mapMarkers).toHaveLength(40);
    expect(vm.loadPanelVisible).toBe(false);
  });

  it('stops after a short page until a new search from the first page', async () => {
    // The first page takes 20 and leaves 7. As 7 is less than the page size, the fake sets
    // `bAnnunciFiniti` to 1.
    const backend = fakeBackend(adsNumbered(27));
    const { vm } = openResults(CA, backend);
    vm.viewShowing(firstShowing());
    await settle();
    vm.scrollPagina(end(1000));
    await vi.advanceTimersByTimeAsync(1200);
    expect(vm.listDataSource).toHaveLength(27);
    expect(filterState.objFiltri!.bAnnunciFiniti).toBe(1);

    vm.scrollPagina(end(1500));
    await vi.advanceTimersByTimeAsync(1200);
    expect(backend.requests).toHaveLength(2);

    // The fake does not filter by text, so 'casa' finds the same 27 ads. What counts is that the
    // new search clears the end mark, after which the page at 20 can be asked for again.
    vm.searchQuery = 'casa';
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    vm.scrollPagina(end(1000));
    await vi.advanceTimersByTimeAsync(200);
    expect(backend.requests.map((request) => request._offset)).toEqual([0, 20, 0, 20]);
  });

  it('an empty page after a full one ends the paging with the list as it was', async () => {
    // A full first page cannot tell that nothing follows, so one more request is needed. The fake
    // answers it with the end mark alone and leaves the shared list as it was.
    const backend = fakeBackend(adsNumbered(20));
    const { vm } = openResults(CA, backend);
    vm.viewShowing(firstShowing());
    await settle();
    vm.scrollPagina(end(1000));
    await vi.advanceTimersByTimeAsync(1200);
    expect(vm.listDataSource).toHaveLength(20);
    vm.scrollPagina(end(1000));
    await vi.advanceTimersByTimeAsync(1200);
    expect(backend.requests).toHaveLength(2);
  });

  it.each([
    ['the ad of a favourite', [ad('elsewhere')]],
    ['nothing, after a failed look-up', null],
  ])('a further page joins the pages of this search when another screen left %s as the shared list', async (_left, left) => {
    const backend = fakeBackend(adsNumbered(45));
    const { vm } = openResults(CA, backend);
    vm.viewShowing(firstShowing());
    await settle();
    // The fake appends a further page to whatever list is shared. Unless the screen puts its own
    // 20 ads back first, the result would be 'elsewhere' plus the ads 21 to 40, or those 20 alone
    // in the `null` case.
    backend.replaceShared(left);
    vm.viewShowing(keptShowing('backward'));

    vm.scrollPagina(end(1000));
    await vi.advanceTimersByTimeAsync(1200);
    expect(vm.listDataSource.map((row) => row.oid)).toEqual(adsNumbered(40).map((row) => row.oid));
  });

  it('a row opened while a new search waits for its list does not put its lone ad in place of that list', async () => {
    const backend = fakeBackend(adsNumbered(30));
    const { vm } = openResults(CA, backend);
    vm.viewShowing(firstShowing());
    await settle();
    vm.searchQuery = 'villa';
    await vi.advanceTimersByTimeAsync(500);
    expect(backend.requests.at(-1)?._search).toBe('villa');
    // The search for 'villa' has been answered but its delivery is still 1000 ms away, and the
    // fake reads the shared list when that time is over. This swap falls in between, so an
    // unguarded screen would show this one ad.
    backend.replaceShared([ad('opened-meanwhile')]);

    await vi.advanceTimersByTimeAsync(2000);
    expect(vm.listDataSource.map((row) => row.oid)).toEqual(adsNumbered(20).map((row) => row.oid));
    expect(vm.loadPanelVisible).toBe(false);
  });

  it('a list emptied and hidden for a new sort asks for no further page', async () => {
    const backend = fakeBackend(adsNumbered(45));
    const { vm } = openResults(CA, backend);
    vm.viewShowing(firstShowing());
    await settle();
    void vm.clickItemTabs(1);
    // An emptied list has no height to scroll and so counts as being at its end. Without a guard
    // that notice would ask for offset 20 while the first page in the new order is still on its
    // way.
    vm.scrollPagina(end(0));
    await settle();
    expect(backend.requests.map((request) => request._offset)).toEqual([0, 0]);
    expect(vm.listDataSource).toHaveLength(20);
  });

  // The end counts as reached a little early: 798 + 600 = 1398 is 2 px short of 1400 and is
  // accepted. A list no taller than its box is at its end without any scrolling.
  it.each([
    [0, 600, 1400, false],
    [798, 600, 1400, true],
    [800, 600, 1400, true],
    [0, 600, 600, true],
  ])('offset %i in a %i px box over %i px: end reached %s', (top, box, content, expected) => {
    expect(isEndReached(top, box, content)).toBe(expected);
  });
});

describe('opening an ad and the panes', () => {
  it('a row opens Details without animation, a marker with the default options', async () => {
    // An empty, a zero and a non-numeric latitude give no marker, which leaves '222' as the single
    // one.
    const backend = fakeBackend([ad('111', { latitudine: '' }), ad('222'), ad('333', { latitudine: '0' }), ad('444', { latitudine: 'n/a' })]);
    const { vm } = openResults(CA, backend);
    vm.viewShowing(firstShowing());
    await settle();
    expect(vm.mapMarkers.map((marker) => marker.location)).toEqual(['41.9,12.5']);

    // Row 0 is '111' and marker 0 is '222': the positions in the two lists do not match, so each
    // must carry its own ad. An ad without a marker still opens from its row.
    vm.resultsItemClick(vm.listDataSource[0]);
    vm.mapMarkers[0].onClick();
    const details = { view: 'Details', titolo: CA.titolo, rubrica: 'CA' };
    expect(backend.navigate.mock.calls).toEqual([
      [{ ...details, ID: '111' }, { root: false, direction: 'none' }],
      [{ ...details, ID: '222' }, undefined],
    ]);
  });

  it('the list and map commands switch the pane and their icons', () => {
    const { vm } = openResults(CA, fakeBackend([]));
    const icon = (id: string) => {
      // A function icon is called anew on every look, so the checks below see the icon for the
      // pane of that moment.
      const command = vm.commands.find((candidate) => candidate.id === id)!;
      return typeof command.icon === 'function' ? command.icon() : command.icon;
    };
    expect([vm.activeItem, icon('list'), icon('map')]).toEqual(['list', 'list-selected', 'map']);
    vm.commands.find((command) => command.id === 'map')!.onExecute();
    expect([vm.activeItem, icon('list'), icon('map')]).toEqual(['map', 'list', 'map-selected']);
    vm.commands.find((command) => command.id === 'list')!.onExecute();
    expect([vm.activeItem, icon('list'), icon('map')]).toEqual(['list', 'list-selected', 'map']);
  });
});
