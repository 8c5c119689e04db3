/*
 * Runs the view model of `createEarlierResults` through the shared harness and checks where it has
 * its own rules: pages of 30 fetched without delay, the filter popup and the sort pictures.
 * `shownEarlier` brings a screen to the point where its first page is shown, and the tests then
 * send scroll notices or popup choices and compare `backend.requests` with the list. A notice
 * counts when the list arrives at its end, so an `awayFromEnd` goes between two `atEnd` that are
 * meant as separate ones. Pages are asked for one after another, which the tests make visible by
 * slowing the answers with `answerMs`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FilterEntry } from '@/screens/Results/filterPanel';
import { createEarlierResults, sortPicture } from '@/screens/ResultsEarlier/earlierResultsViewModel';
import { filterState } from '@/catalogue/currentFilter';
import { CA, adsNumbered, fakeBackend, firstShowing, freshRecord, openResults, setUpResultsTests, settle } from './resultsHarness';

// Registers its hooks for the whole file, so it is called here at the top level and not inside a
// test.
setUpResultsTests();

const atEnd = (scrollTop: number) => ({ scrollTop, endReached: true });
const awayFromEnd = { scrollTop: 100, endReached: false };

async function shownEarlier(count: number, params: Record<string, string> = CA) {
  const backend = fakeBackend(adsNumbered(count));
  const screen = openResults(params, backend, createEarlierResults);
  screen.vm.viewShowing(firstShowing());
  await settle();
  return { ...screen, backend };
}

describe('earlier results: pages of 30', () => {
  it('searches 30 at a time and asks for the next page at once at the end, with its two messages', async () => {
    const { vm, backend, panel } = await shownEarlier(45);
    expect(backend.requests[0]).toMatchObject({ _offset: 0, _pagesize: 30, _rubric: 'CA' });
    expect(vm.listDataSource).toHaveLength(30);
    // Emptied in place, because the harness's watcher goes on pushing to this same array.
    panel.length = 0;

    vm.scrollPagina(atEnd(1500));
    // Already there with the clock unmoved: this screen has no 200 ms wait between the end and the
    // request.
    expect(backend.requests.map((request) => request._offset)).toEqual([0, 30]);
    // Zero milliseconds let the pending promises run without bringing the 1000 ms delivery any
    // closer.
    await vi.advanceTimersByTimeAsync(0);
    expect(panel.slice(0, 2)).toEqual(['Richiesta dati al server...', 'Inizializzazione dati...']);
    await settle();
    expect(vm.listDataSource.map((row) => row.oid)).toEqual(adsNumbered(45).map((row) => row.oid));
    expect(vm.scrollRequest.top).toBe(1600);
    expect(vm.loadPanelVisible).toBe(false);
  });

  it('two quick bottom-reached notices fetch the pages at 30 and 60, and the list holds all three pages in order', async () => {
    const { vm, backend } = await shownEarlier(75);
    vm.scrollPagina(atEnd(1500));
    vm.scrollPagina(awayFromEnd);
    vm.scrollPagina(atEnd(1500));
    // The page at 60 goes once the one at 30 is answered.
    expect(backend.requests.map((request) => request._offset)).toEqual([0, 30]);
    await vi.advanceTimersByTimeAsync(0);
    expect(backend.requests.map((request) => request._offset)).toEqual([0, 30, 60]);
    await settle();
    const oids = vm.listDataSource.map((row) => row.oid);
    expect(oids).toEqual(adsNumbered(75).map((row) => row.oid));
    expect(new Set(oids).size).toBe(75);
  });

  it('a page that fails while a later one is on its way loses no page: the later one is given up, and the next ends bring both', async () => {
    const { vm, backend } = await shownEarlier(70);
    // With slow answers the page at 30 is still on its way when the second notice comes. Failing
    // by offset hits that page alone and would let the one at 60 through if it were asked for.
    backend.answerMs = 300;
    backend.failingOffsets.add(30);
    vm.scrollPagina(atEnd(1500));
    vm.scrollPagina(awayFromEnd);
    vm.scrollPagina(atEnd(1500));
    await vi.advanceTimersByTimeAsync(5000);
    expect(backend.requests.map((request) => request._offset)).toEqual([0, 30]);
    expect(vm.listDataSource).toHaveLength(30);
    // The offset is back at 0, that of the last page that arrived, so the next end asks for 0 + 30
    // again. Left at 30 or 60, it would skip ads for good.
    expect(filterState.objFiltri).toMatchObject({ _offset: 0, bAnnunciFiniti: 0 });
    expect(vm.loadPanelVisible).toBe(false);

    backend.failingOffsets.clear();
    // 30 + 30 rows after the first notice, then 10 more, which is a short page and sets the end
    // mark. Each round needs 300 ms for the answer and 1000 ms for the delivery.
    for (const rows of [60, 70]) {
      vm.scrollPagina(awayFromEnd);
      vm.scrollPagina(atEnd(1500));
      await vi.advanceTimersByTimeAsync(1300);
      expect(vm.listDataSource).toHaveLength(rows);
    }
    expect(backend.requests.map((request) => request._offset)).toEqual([0, 30, 30, 60]);
    expect(vm.listDataSource.map((row) => row.oid)).toEqual(adsNumbered(70).map((row) => row.oid));
    expect(filterState.objFiltri?.bAnnunciFiniti).toBe(1);
  });

  it('pages asked while others are on their way are asked in turn, each for its own offset', async () => {
    const { vm, backend } = await shownEarlier(130);
    backend.answerMs = 300;
    for (let notice = 0; notice < 3; notice += 1) {
      vm.scrollPagina(awayFromEnd);
      vm.scrollPagina(atEnd(1500));
    }
    // Three answers of 300 ms in a row and one delivery take 1900 ms, so all is quiet by then. The
    // list holds 4 × 30 = 120 ads, and the last 10 need a notice of their own.
    await vi.advanceTimersByTimeAsync(3000);
    expect(backend.requests.map((request) => request._offset)).toEqual([0, 30, 60, 90]);
    expect(vm.listDataSource.map((row) => row.oid)).toEqual(adsNumbered(120).map((row) => row.oid));
    vm.scrollPagina(awayFromEnd);
    vm.scrollPagina(atEnd(1500));
    await vi.advanceTimersByTimeAsync(1300);
    expect(vm.listDataSource).toHaveLength(130);
  });

  it('a search from the first page gives up the pages still waiting to be asked', async () => {
    const { vm, backend } = await shownEarlier(130);
    // The answer for offset 30 takes longer than the 500 ms of the search box, so 'villa' comes in
    // while the page at 60 is still waiting its turn. That page belongs to the old search and must
    // not be sent.
    backend.answerMs = 1000;
    vm.scrollPagina(atEnd(1500));
    vm.scrollPagina(awayFromEnd);
    vm.scrollPagina(atEnd(1500));
    vm.searchQuery = 'villa';
    await vi.advanceTimersByTimeAsync(5000);
    expect(backend.requests.map((request) => [request._offset, request._search])).toEqual([[0, ''], [30, ''], [0, 'villa']]);
    expect(vm.listDataSource).toHaveLength(30);
  });

  it('scroll events while the list stays at its bottom are one notice', async () => {
    const { vm, backend } = await shownEarlier(90);
    for (const top of [1500, 1502, 1504]) vm.scrollPagina(atEnd(top));
    expect(backend.requests).toHaveLength(2);
  });

  it('a section of exactly 30 ads: the page at 30 comes back empty and ends the paging', async () => {
    const { vm, backend } = await shownEarlier(30);
    vm.scrollPagina(atEnd(1500));
    await settle();
    expect(backend.requests.map((request) => request._offset)).toEqual([0, 30]);
    expect(filterState.objFiltri?.bAnnunciFiniti).toBe(1);
    expect(vm.listDataSource).toHaveLength(30);
    // A genuine new arrival at the end, so it is the end mark that holds the request back and not
    // the rule about repeated notices.
    vm.scrollPagina(awayFromEnd);
    vm.scrollPagina(atEnd(1500));
    expect(backend.requests).toHaveLength(2);
  });
});

describe('earlier results: the "Filtri" popup', () => {
  // Finds a filter by its label in the shipped catalogue; a label changed there gives `undefined`
  // here despite the `!`.
  const widget = (entries: FilterEntry[], label: string) => entries.find((entry) => entry.label === label)!;

  it('a multi-select row sends its chosen codes joined by "," in _flags, on a page of 30', async () => {
    const { vm, backend } = await shownEarlier(3);
    const features = widget(vm.datiFiltri, 'Filtri Vari');
    expect(features.multiple).toBe(true);
    vm.showFiltri();
    vm.cambiatoFiltro(features, ['BLC', 'GRD']);
    void vm.applicaFiltri();
    expect(backend.requests.at(-1)).toMatchObject({ _flags: 'BLC,GRD', _offset: 0, _pagesize: 30 });
    expect([vm.filtriVisible, vm.filtriCambiati]).toEqual([false, true]);
  });

  it.each([
    { box: 'Villa AL mare', search: 'villa al mare', marked: true },
    { box: '', search: '', marked: false },
  ])('"Resetta" with the box holding "$box" searches again from offset 0 with only that text', async ({ box, search, marked }) => {
    const { vm, backend } = await shownEarlier(45);
    // A chosen zone and a second page give the reset something to undo: a leftover '005' or an
    // offset of 30 would show up in the request.
    vm.cambiatoFiltro(widget(vm.datiFiltri, 'Zona'), '005');
    void vm.applicaFiltri();
    await settle();
    vm.scrollPagina(atEnd(1500));
    await settle();
    // The clock does not move between this and the reset, so the 500 ms wait of the box has not
    // ended: the reset must take the text from the box itself, in lower case.
    if (box !== '') vm.searchQuery = box;
    vm.showFiltri();
    void vm.resettaFiltri();

    // Built from a fresh record and compared whole with `toEqual`, so any field that keeps an old
    // filter fails the test, not just the ones named here.
    const fresh = { ...freshRecord(), _search: search };
    expect(backend.requests.at(-1)).toEqual({ ...fresh, _rubric: 'CA', _rubricR: 'C1', _offset: 0, _pagesize: 30, bAnnunciFiniti: 0 });
    expect([vm.filtriVisible, vm.filtriCambiati]).toEqual([false, marked]);
  });
});

describe('earlier results: sort pictures', () => {
  // A picture needs both an arrow and the platform 'android'; the neutral tab there and either
  // arrow elsewhere give `null`.
  it.each([
    { arrow: 'down', platform: 'android', picture: './images/sort_down_and.svg' },
    { arrow: 'up', platform: 'android', picture: './images/sort_up_and.svg' },
    { arrow: null, platform: 'android', picture: null },
    { arrow: 'down', platform: 'ios', picture: null },
    { arrow: 'up', platform: 'generic', picture: null },
  ] as const)('$arrow on $platform: $picture', ({ arrow, platform, picture }) => {
    expect(sortPicture(arrow, platform)).toBe(picture);
  });
});
