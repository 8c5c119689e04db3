/*
 * Checks what the client does with its answers: which ads and section hits it stores in
 * `soapResults`, when it marks the paging as ended, and what the user is told on failure. Most
 * tests queue answers in the scripted service, call the client and then read the shared results,
 * which is why these are reset before each test. A search also reads and updates the current
 * filter record: its offset decides whether a page replaces or extends the list. The last groups
 * use hand-made fetches to check that calls run one after another and that a silent service is
 * given up after a time limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { soapResults } from '@/backend/soap/client';
import { adDate } from '@/backend/soap/results';
import type { AdRecord } from '@/backend/soap/types';
import { globals } from '@/appState/globals';
import { installRecordingUi, type RecordingUi } from '../../support/fakeUi';
import { filterRecord, fixture, scriptedService, soap, giveSoapFetch } from './support';
import { filterState } from '@/catalogue/currentFilter';

const HTTP_URL = 'http://sito.example/';
let ui: RecordingUi;

beforeEach(() => {
  ui = installRecordingUi();
  globals.http_url = HTTP_URL;
  // These results belong to the module and outlive a test, so ads left by one would be extended by
  // a later page in the next.
  soapResults.SCAnnunci = null;
  soapResults.SCRubriche = null;
});

afterEach(() => {
  giveSoapFetch();
  filterState.objFiltri = undefined;
});

/** Asks for the page at `offset` of a CA search, as the results screen does. */
function askPage(offset: number): Promise<boolean> {
  // The record is created once and then reused, so the second page of a test updates the same
  // `bAnnunciFiniti` as the first. The clean-up after each test makes the next one start with a
  // new record.
  filterState.objFiltri ??= filterRecord({ _rubric: 'CA', _rubricR: 'C1', _pagesize: 20 });
  filterState.objFiltri._offset = offset;
  return soap.getAnnunci();
}

/**
 * Reads the stored list afresh at each call and turns the null of "no ads" into an empty list.
 */
const ads = (): AdRecord[] => soapResults.SCAnnunci ?? [];
const oids = (): string[] => ads().map((ad) => ad.oid);

describe('search pages', () => {
  it('appends a short second page and ends the paging', async () => {
    scriptedService(fixture('answers/page-20.xml'), fixture('answers/page-7.xml'));
    await expect(askPage(0)).resolves.toBe(true);
    const firstPage = oids();
    expect(firstPage).toHaveLength(20);
    // The page is as long as the page size of 20, so more may follow.
    expect(filterState.objFiltri?.bAnnunciFiniti).toBe(0);
    await askPage(20);
    // 20 stored ads plus 7 new ones; since 7 is less than 20, the flag below turns to 1.
    expect(ads()).toHaveLength(27);
    expect(oids().slice(0, 20)).toEqual(firstPage);
    expect(new Set(oids()).size).toBe(27);
    expect(filterState.objFiltri?.bAnnunciFiniti).toBe(1);
  });

  it('leaves the photo addresses of earlier pages as they were', async () => {
    scriptedService(fixture('answers/page-20.xml'), fixture('answers/page-7.xml'));
    await askPage(0);
    // Copies each photo list, because a change made in place by the second page would otherwise
    // alter both sides of the comparison.
    const before = ads().map((ad) => [...(ad.foto as string[])]);
    await askPage(20);
    expect(before.flat().length).toBeGreaterThan(0);
    // Makes sure the fixture also has an ad without photos, so empty lists are covered too.
    expect(before.some((photos) => photos.length === 0)).toBe(true);
    expect(ads().slice(0, 20).map((ad) => ad.foto)).toEqual(before);
    for (const photo of ads().flatMap((ad) => ad.foto as string[])) {
      expect(photo.startsWith(`${HTTP_URL}/dbaimages/img_`)).toBe(true);
      // Searching from position 1 skips the address at the start; a second hit would mean that it
      // had been put in front twice.
      expect(photo.indexOf(HTTP_URL, 1)).toBe(-1);
    }
  });

  it('keeps the ads when a later page is empty and ends the paging', async () => {
    scriptedService(fixture('answers/page-20.xml'), fixture('answers/page-empty.xml'));
    await askPage(0);
    await askPage(20);
    expect(ads()).toHaveLength(20);
    // An empty page at offset 20 ends the paging and leaves the list alone, whereas an empty page
    // at offset 0 empties the list and keeps the flag at 0.
    expect(filterState.objFiltri?.bAnnunciFiniti).toBe(1);
  });

  it('a full page with an ad left out for having no oid is not the last page', async () => {
    // The pattern has no global flag, so only the first ad loses its oid.
    const oneWithoutOid = fixture('answers/page-20.xml').replace(/<oid>[^<]*<\/oid>/, '<oid/>');
    scriptedService(oneWithoutOid, fixture('answers/page-7.xml'));
    await askPage(0);
    // 19 ads are stored but the service sent 20. The end of the paging is judged by the number
    // sent, otherwise one dropped ad would cut the search short.
    expect([ads().length, filterState.objFiltri?.bAnnunciFiniti]).toEqual([19, 0]);
    await askPage(20);
    expect([ads().length, filterState.objFiltri?.bAnnunciFiniti]).toEqual([26, 1]);
  });

  it('an empty first page empties the list without ending the paging', async () => {
    soapResults.SCAnnunci = [{ oid: 'earlier' } as AdRecord];
    scriptedService(fixture('answers/page-empty.xml'));
    await askPage(0);
    expect(soapResults.SCAnnunci).toBeNull();
    expect(filterState.objFiltri?.bAnnunciFiniti).toBe(0);
  });

  it('a later page after a failed one is dropped', async () => {
    scriptedService(fixture('answers/page-7.xml'));
    // The list is null, as after a failure, so there is nothing to extend. Storing these ads would
    // show a result that begins at its 21st entry.
    await askPage(20);
    expect(soapResults.SCAnnunci).toBeNull();
  });

  it('a page of one ad with one photo gives lists of one, texts kept as sent', async () => {
    scriptedService(fixture('answers/page-one.xml'));
    await askPage(0);
    expect(ads()).toHaveLength(1);
    const [ad] = ads();
    // A lone foto element must still become a list, since readers of the record expect one
    // whatever the count.
    expect(ad.foto).toEqual([`${HTTP_URL}/dbaimages/img_152_1.jpg`]);
    expect(ad.fotothumbnail).toEqual(['/dbaimages/imgn_152_1.jpg']);
    expect(ad.testo.startsWith('Alfa Romeo 146 & accessori, perfetta è garantita <3,')).toBe(true);
    expect(ad).toMatchObject({ oid: '1456000188024', prezzo: '44000', pref2: '', tiprec: 'A30', dataAnnuncio: '12 gen' });
    expect(filterState.objFiltri?.bAnnunciFiniti).toBe(1);
  });

  it('sub-type codes keep their leading zeros', async () => {
    scriptedService(fixture('answers/page-20.xml'));
    await askPage(0);
    // Read as a number this code would turn into 60 and no longer match.
    expect(ads().map((ad) => ad.tiprec)).toContain('060');
  });

  it('pages with the record of the moment the search was asked', async () => {
    scriptedService(fixture('answers/page-7.xml'));
    const asked = askPage(0);
    const searched = filterState.objFiltri;
    // Swapped while the answer is still on its way. Had the client used the new record, its offset
    // of 20 would have made this a later page without a list to extend, and the 7 ads would have
    // been dropped.
    filterState.objFiltri = filterRecord({ _offset: 20, _pagesize: 20 });
    await asked;
    expect(ads()).toHaveLength(7);
    // The end of the paging is noted on the record that was searched, not on the one that is
    // current by now.
    expect(searched?.bAnnunciFiniti).toBe(1);
    expect(filterState.objFiltri.bAnnunciFiniti).toBe(0);
  });
});

describe('single ad', () => {
  it('a found ad becomes a list of one, its single photo a list', async () => {
    scriptedService(fixture('answers/single-ad.xml'));
    await soap.getAnnuncioSingolo('1456000188024');
    expect(ads()).toHaveLength(1);
    expect(ads()[0]).toMatchObject({ oid: '1456000188024', foto: [`${HTTP_URL}/dbaimages/img_152_1.jpg`], fotothumbnail: ['/dbaimages/imgn_152_1.jpg'] });
  });

  it('an answer without oid means not found', async () => {
    soapResults.SCAnnunci = [{ oid: 'earlier' } as AdRecord];
    scriptedService(fixture('answers/single-missing.xml'));
    await soap.getAnnuncioSingolo('0000000000000');
    // The earlier ad must go, and since the service did answer, no error is shown.
    expect(soapResults.SCAnnunci).toBeNull();
    expect(ui.toasts).toEqual([]);
  });

  // The result tells whether the service gave a usable answer, not whether the ad exists: an
  // answer without oid is still true.
  it.each([
    { name: 'a found ad', answer: fixture('answers/single-ad.xml'), reached: true },
    { name: 'an answer without oid', answer: fixture('answers/single-missing.xml'), reached: true },
    { name: 'an HTTP error', answer: { status: 503, body: '' }, reached: false },
    { name: 'a network error', answer: new TypeError('fetch failed'), reached: false },
  ])('$name: resolves with whether the service was reached', async ({ answer, reached }) => {
    scriptedService(answer);
    await expect(soap.getAnnuncioSingolo('1456000188024')).resolves.toBe(reached);
  });
});

describe('global search', () => {
  it.each([
    ['hits-one.xml', ['BC']],
    ['hits-many.xml', ['CD', 'CE', 'CH']],
  ])('%s gives a list of section hits', async (name, rubrics) => {
    scriptedService(fixture(`answers/${name}`));
    await soap.getRicercaGlobale('x');
    // Sorted before comparing, so the order of the hits is not fixed by this test.
    expect(soapResults.SCRubriche?.map((hit) => hit.rubric).sort()).toEqual(rubrics);
  });

  it('no hits leave the hits absent', async () => {
    soapResults.SCRubriche = [{ rubric: 'CA' } as never];
    scriptedService(fixture('answers/hits-none.xml'));
    await soap.getRicercaGlobale('zzz');
    // Unlike a failed search, which keeps the old hits, an answered search without hits clears
    // them.
    expect(soapResults.SCRubriche).toBeNull();
  });
});

describe('display date', () => {
  // The day is padded to two digits and the year does not appear in the text, so 5/9/14 becomes
  // "05 set". A missing, empty or non-numeric part gives empty text.
  it.each([
    ['5', '9', '14', '05 set'],
    ['12', '1', '16', '12 gen'],
    ['31', '12', '15', '31 dic'],
    ['', '9', '14', ''],
    ['5', 'x', '14', ''],
    [undefined, '9', '14', ''],
  ])('day %s month %s year %s gives "%s"', (giorno, mese, anno, expected) => {
    expect(adDate(giorno, mese, anno)).toBe(expected);
  });

  it('names every month as Italian does in short', () => {
    // Cutting three characters removes the day and the blank: "01 gen" leaves "gen".
    const months = Array.from({ length: 12 }, (_, index) => adDate('1', String(index + 1), '20').slice(3));
    expect(months).toEqual(['gen', 'feb', 'mar', 'apr', 'mag', 'giu', 'lug', 'ago', 'set', 'ott', 'nov', 'dic']);
  });
});

describe('failures', () => {
  const valid = fixture('answers/page-20.xml');
  const answered = 'Server non disponibile';
  const noAnswer = `${answered}: il dispositivo è offline o il server non risponde`;
  // The third value is the expected toast. The longer text is for a call that got no answer at
  // all; an HTTP error or an unreadable body proves that something replied, so it gets the short
  // one.
  const failures: [string, string | { status: number; body: string } | Error, string][] = [
    ['an HTTP error with a fault', { status: 500, body: fixture('answers/fault.xml') }, answered],
    ['an HTTP error without a body', { status: 503, body: '' }, answered],
    ['a network error', new TypeError('fetch failed'), noAnswer],
    ['a fault with status 200', fixture('answers/fault.xml'), answered],
    ['malformed XML', valid.replace('</listaannunci>', '</listaannunc>'), answered],
    ['a document type declaration', fixture('answers/doctype.xml'), answered],
    ['a truncated answer', valid.slice(0, Math.floor(valid.length * 0.6)), answered],
    ['XML that is not an envelope', '<pagina><listaannunci><oid>1</oid></listaannunci></pagina>', answered],
    ['an empty answer', '', answered],
  ];

  it.each(failures)('%s: no ads, the error toast, hits and paging untouched', async (_name, answer, message) => {
    // Kept in a variable so that the check below can ask for the very same array, not just an
    // equal one.
    const hits = [{ rubric: 'CA' } as never];
    soapResults.SCAnnunci = [{ oid: 'earlier' } as AdRecord];
    soapResults.SCRubriche = hits;
    // Offset 20 makes this a later page: even then a failure clears the list instead of keeping
    // the earlier ads.
    filterState.objFiltri = filterRecord({ _rubric: 'CA', _offset: 20, _pagesize: 20 });
    scriptedService(answer);
    await expect(soap.getAnnunci()).resolves.toBe(false);
    expect(soapResults.SCAnnunci).toBeNull();
    expect(soapResults.SCRubriche).toBe(hits);
    // A failure says nothing about how many ads remain, so the paging must not be marked as ended.
    expect(filterState.objFiltri.bAnnunciFiniti).toBe(0);
    expect(ui.toasts).toEqual([{ message, type: 'error', durationMs: 99000 }]);
  });

  it('a failed text search keeps the previous hits', async () => {
    scriptedService(fixture('answers/hits-one.xml'), new TypeError('fetch failed'));
    await expect(soap.getRicercaGlobale('lavatrice')).resolves.toBe(true);
    const previous = soapResults.SCRubriche;
    await expect(soap.getRicercaGlobale('frigorifero')).resolves.toBe(false);
    // The second search failed, so the list stored by the first must still be the same object.
    expect(soapResults.SCRubriche).toBe(previous);
    expect(ui.toasts).toHaveLength(1);
  });

  // The clean-up after each test leaves no filter record, so none is set here. The call ends in
  // the usual failure, with the list cleared and the toast shown, before anything is posted.
  it('a search without a filter record fails without posting', async () => {
    const posted = scriptedService();
    soapResults.SCAnnunci = [{ oid: 'earlier' } as AdRecord];
    await soap.getAnnunci();
    expect(posted).toEqual([]);
    expect(soapResults.SCAnnunci).toBeNull();
    expect(ui.toasts.map((toast) => toast.message)).toEqual(['Server non disponibile']);
  });
});

describe('one call at a time', () => {
  it('posts the next call only after the previous one has been stored', async () => {
    const events: string[] = [];
    const answers = [fixture('answers/page-20.xml'), fixture('answers/single-ad.xml')];
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` is the real resolver by the time the
    // fetch can wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    giveSoapFetch(async (_url, init) => {
      // Only a search body contains this element, so it tells the two calls apart.
      const first = (init.body ?? '').includes('<parametri');
      events.push(first ? 'post search' : 'post single');
      // Holds back the first answer, which gives the second call every chance to overtake.
      if (first) await held;
      const body = answers.shift() ?? '';
      return { ok: true, status: 200, text: async () => body };
    });
    const search = askPage(0).then(() => events.push(`search stored ${ads().length}`));
    const single = soap.getAnnuncioSingolo('1456000188024').then(() => events.push(`single stored ${ads().length}`));
    await Promise.resolve();
    // The single-ad call has been made but not posted: it waits for the search to finish.
    expect(events).toEqual(['post search']);
    release();
    await Promise.all([search, single]);
    // "search stored 20" comes before "post single", so the first caller sees its own list before
    // the second call replaces it with one ad.
    expect(events).toEqual(['post search', 'search stored 20', 'post single', 'single stored 1']);
  });
});

describe('an answer that does not come', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A service that answers the first post only after `delayMs`, or never, and later posts at once. */
  function slowService(delayMs: number | undefined): string[] {
    const posts: string[] = [];
    giveSoapFetch(async (_url, init) => {
      posts.push((init.body ?? '').includes('<parametri') ? 'search' : 'single');
      if (posts.length === 1) {
        await new Promise<void>((resolve) => {
          // Without a delay nothing ever resolves the promise, and the fetch stays open for good.
          if (delayMs !== undefined) setTimeout(resolve, delayMs);
        });
      }
      const body = posts.at(-1) === 'search' ? fixture('answers/page-20.xml') : fixture('answers/single-ad.xml');
      return { ok: true, status: 200, text: async () => body };
    });
    return posts;
  }

  it('fails after the time limit and lets the next call through', async () => {
    // Must precede the call, or the time limit would run on a real timer that the steps below
    // cannot move.
    vi.useFakeTimers();
    const posts = slowService(undefined);
    let searched = false;
    void askPage(0).then(() => (searched = true));
    const single = soap.getAnnuncioSingolo('1456000188024');
    // One millisecond short of 30 seconds: the search is still open and the single-ad call has not
    // been posted. The next millisecond reaches the limit.
    await vi.advanceTimersByTimeAsync(29_999);
    expect([searched, posts]).toEqual([false, ['search']]);
    await vi.advanceTimersByTimeAsync(1);
    expect(searched).toBe(true);
    expect(ui.toasts).toEqual([{ message: 'Server non disponibile: il dispositivo è offline o il server non risponde', type: 'error', durationMs: 99000 }]);
    // The call that was waiting behind the abandoned search now goes out and succeeds, so a silent
    // service cannot block the queue.
    await expect(single).resolves.toBe(true);
    expect(posts).toEqual(['search', 'single']);
    expect(oids()).toEqual(['1456000188024']);
  });

  it('a slow answer within the limit is taken as usual', async () => {
    vi.useFakeTimers();
    slowService(20_000);
    const search = askPage(0);
    await vi.advanceTimersByTimeAsync(20_000);
    await search;
    // 20 seconds lie inside the limit of 30, so the page is stored in full and no toast appears.
    expect(ads()).toHaveLength(20);
    expect(ui.toasts).toEqual([]);
  });
});
