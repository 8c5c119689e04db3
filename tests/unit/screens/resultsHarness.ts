import { readFileSync } from 'node:fs';
import { reactive, watch } from 'vue';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { AdRecord } from '@/backend/soap/types';
import { catalogue, loadCatalogue } from '@/catalogue/catalogue';
import type { FilterRecord } from '@/catalogue/filterRecord';
import type { ShowingArgs } from '@/shell/screenProtocol';
import { createResults, defaultResultsDeps, type ResultsAd, type ResultsView } from '@/screens/Results/resultsViewModel';
import { filterState } from '@/catalogue/currentFilter';

/** The catalogue the app ships, taken in as at start-up. */
export async function installShippedCatalogue(): Promise<void> {
  const text = readFileSync(new URL('../../../mdata/v3_db', import.meta.url), 'utf8');
  const loaded = await loadCatalogue({ fetchText: async () => text, urlServerHttp: 'http://data.test/mdata', randDB: '1', file: 'v3_db' });
  if (!loaded) throw new Error('the shipped catalogue did not load');
}

export function ad(oid: string, fields: Partial<ResultsAd> = {}): ResultsAd {
  return { oid, titolo: `Annuncio ${oid}`, prezzo: '1000', latitudine: '41.9', longitudine: '12.5', ...fields };
}

export function adsNumbered(count: number, from = 1): ResultsAd[] {
  return Array.from({ length: count }, (_, index) => ad(String(from + index)));
}

/**
 * The service and the data layer as the screen sees them: pages of `ads` by the record's offset
 * and page size, the end of the paging marked as the client marks it, and the list delivered
 * 1000 ms after it is asked for. Every request keeps a copy of the record it was sent with.
 * With `answerMs` set, the service answers like the client: one call at a time, in the order
 * asked, each `answerMs` after the one before, for the page that the record named when asked.
 */
export function fakeBackend(ads: ResultsAd[]) {
  const requests: FilterRecord[] = [];
  let shared: ResultsAd[] | null = null;
  let queue: Promise<unknown> = Promise.resolve();

  function answer(record: FilterRecord, offset: number, size: number, failing: boolean): boolean {
    if (failing) {
      shared = null;
      return false;
    }
    const page = ads.slice(offset, offset + size);
    if (page.length === 0) {
      if (offset === 0) shared = null;
      else record.bAnnunciFiniti = 1;
      return true;
    }
    if (page.length < size) record.bAnnunciFiniti = 1;
    shared = offset === 0 ? page : [...(shared ?? []), ...page];
    return true;
  }

  const backend = {
    requests,
    /** Set to make the next searches fail as the client does: no list. */
    failing: false,
    /** Pages that fail whenever they are asked for. */
    failingOffsets: new Set<number>(),
    /** Set to keep the next searches waiting for good. */
    hanging: false,
    /** 0: every search is answered at once; otherwise one at a time, each this long after the one before. */
    answerMs: 0,
    navigate: vi.fn(),
    /** Resolves false when the service was not reached, as the client does. */
    async searchAds(): Promise<boolean> {
      const record = filterState.objFiltri as FilterRecord;
      requests.push({ ...record });
      if (backend.hanging) return new Promise<boolean>(() => undefined);
      const offset = Number(record._offset);
      const size = Number(record._pagesize);
      const failing = backend.failing || backend.failingOffsets.has(offset);
      if (backend.answerMs === 0) return answer(record, offset, size, failing);
      const answered = queue.then(() => new Promise<boolean>((resolve) => setTimeout(() => resolve(answer(record, offset, size, failing)), backend.answerMs)));
      queue = answered;
      return answered;
    },
    deliveredAds(): Promise<ResultsAd[]> {
      // Like the data layer, every delivery makes its view models afresh.
      return new Promise((resolve) => setTimeout(() => resolve((shared ?? []).map((ad) => ({ ...ad }))), 1000));
    },
    fetchedAds: () => shared as AdRecord[] | null,
    restoreFetchedAds(list: AdRecord[] | null): void {
      shared = list as ResultsAd[] | null;
    },
    /** What the single-ad look-up of another screen leaves: that ad alone, or nothing. */
    replaceShared(list: ResultsAd[] | null): void {
      shared = list;
    },
  };
  return backend;
}

export type FakeBackend = ReturnType<typeof fakeBackend>;

export const firstShowing = (): ShowingArgs => ({ params: {}, direction: 'forward', viewInfo: {} });
export const keptShowing = (direction: ShowingArgs['direction'] = 'backward'): ShowingArgs => ({
  params: {},
  direction,
  viewInfo: { renderResult: { markup: null } },
});

/** The screen (the current edition unless `factory` makes another) as its template sees it, with what its loading panel showed, in order. */
export function openResults(params: Record<string, string>, backend: FakeBackend, factory: typeof createResults = createResults) {
  const vm = reactive(
    factory({ view: 'Results', ...params }, undefined, {
      ...defaultResultsDeps,
      searchAds: backend.searchAds,
      deliveredAds: backend.deliveredAds,
      fetchedAds: backend.fetchedAds,
      restoreFetchedAds: backend.restoreFetchedAds,
      navigate: backend.navigate,
    }),
  ) as unknown as ResultsView;
  const panel: string[] = [];
  watch(
    () => (vm.loadPanelVisible ? vm.loadPanelMessage : 'hidden'),
    (state) => panel.push(state),
    { flush: 'sync' },
  );
  return { vm, panel };
}

/** A fresh record as the catalogue makes it. */
export function freshRecord(): FilterRecord {
  const record = catalogue.newObjFiltri();
  if (!record) throw new Error('no catalogue');
  return record;
}

export const CA = { ID: 'CA', IDR: 'C1', Ordinamento: 'DPM', titolo: 'Ville e appartamenti (Roma)' };

/** What every results test file sets up: the shipped catalogue, fake timers and a fresh record per test. */
export function setUpResultsTests(): void {
  beforeAll(installShippedCatalogue);
  beforeEach(() => {
    vi.useFakeTimers();
    filterState.objFiltri = freshRecord();
  });
  afterEach(() => vi.useRealTimers());
}

/** Lets the search, the data layer's 1000 ms and the refill run. */
export const settle = () => vi.advanceTimersByTimeAsync(1000);
