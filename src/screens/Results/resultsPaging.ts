import { computed, ref, shallowRef } from 'vue';
import type { AdRecord } from '@/backend/soap/types';
import type { FilterRecord } from '@/catalogue/filterRecord';
import { markersByCoordinates, type MapMarker, type PlacedAd } from '@/location/markers';
import type { AdRowRecord } from '@/templates/rowContent';
import type { LoadPanel } from '../loadPanel';
import { createFurtherPages } from './furtherPages';

/** An ad of the list: what the row template draws and what a marker and Details need. */
export type ResultsAd = AdRowRecord & PlacedAd;

/** The service and data layer as the list sees them. */
export interface AdSource {
  /**
   * The search with the current filter record, as it stands when called; fills the shared ad
   * list. False: the service was not reached.
   */
  searchAds(): Promise<boolean>;
  /** The shared ad list as view models, a moment later. */
  deliveredAds(): Promise<ResultsAd[]>;
  /** The shared ad list as the service left it: the pages that a further page is appended to. */
  fetchedAds(): AdRecord[] | null;
  /** Puts the pages back as the shared list: opening an ad elsewhere may have replaced it with that ad. */
  restoreFetchedAds(ads: AdRecord[] | null): void;
}

export interface PagingTimings {
  pageSize: number;
  /** The longest the first request's panel stays, whatever the answer. */
  panelCapMs: number;
  nextPage: NextPageStyle;
}

/** How the end of the list asks for a further page. */
export interface NextPageStyle {
  /** The panel's text while the page is asked for. */
  asking: string;
  /** The panel's text once the service has answered, when it changes. */
  answered?: string;
  /**
   * The pause between reaching the end and asking, while no further end counts until the page
   * has been asked for; null asks at once, at every end reached.
   */
  pauseMs: number | null;
}

export interface PagingDeps {
  source: AdSource;
  panel: LoadPanel;
  record(): FilterRecord | undefined;
  /** Fills the section and sort fields of a record about to be searched from its first page. */
  prepareFirstPage(filters: FilterRecord): void;
  openAd(ad: ResultsAd): void;
  timings: PagingTimings;
}

/** What the list reports on every scroll: its offset and whether its end is in view. */
export interface ListScroll {
  scrollTop: number;
  endReached: boolean;
}

/** Whether a scrolled container shows its last pixels (a few pixels short count, for rounding). */
export function isEndReached(scrollTop: number, viewportHeight: number, contentHeight: number): boolean {
  return scrollTop + viewportHeight >= contentHeight - 2;
}

/** How far past the last position the list is moved after a further page: into the new ads. */
const NEXT_PAGE_SCROLL_PX = 100;

/**
 * A further page's list: the rows already shown keep their ads, so only the new ones are drawn.
 * When the pages no longer start with the shown ads, the list is taken as delivered.
 */
export function appendedTo(shown: readonly ResultsAd[], delivered: readonly ResultsAd[]): ResultsAd[] {
  const keeps = shown.length <= delivered.length && shown.every((ad, index) => ad.oid === delivered[index].oid);
  return keeps ? [...shown, ...delivered.slice(shown.length)] : [...delivered];
}

/** The results list: the first page of a search, further pages at the end, and the markers of what it holds. */
export function createResultsPaging({ source, panel, record, prepareFirstPage, openAd, timings }: PagingDeps) {
  const listDataSource = shallowRef<ResultsAd[]>([]);
  const isLoaded = ref(false);
  // Made when read: the map pane reads them only while it is shown.
  const mapMarkers = computed<MapMarker[]>(() => markersByCoordinates(listDataSource.value, openAd));
  /** The template moves the list to `top`; a new `seq` asks again for the same place. */
  const scrollRequest = ref({ top: 0, seq: 0 });
  let lastYPos = 0;
  /** Counts the searches from the first page: a further page asked in an earlier one is given up. */
  let searches = 0;
  /** The pages of this screen's search, as the service returned them. */
  let fetchedPages: AdRecord[] | null = null;

  function scrollListTo(top: number): void {
    scrollRequest.value = { top, seq: scrollRequest.value.seq + 1 };
  }

  function initializeResult(ads: readonly ResultsAd[]): void {
    const furtherPage = Number(record()?._offset) > 0;
    const shown = listDataSource.value;
    panel.message.value = 'Reset dati...';
    listDataSource.value = [];
    panel.message.value = 'Inserimento dati...';
    const items = furtherPage ? appendedTo(shown, ads) : [...ads];
    panel.message.value = 'Caricamento dati...';
    listDataSource.value = items;
    scrollListTo(furtherPage ? lastYPos + NEXT_PAGE_SCROLL_PX : 0);
    panel.hide();
    isLoaded.value = true;
  }

  /**
   * Asks the service, then the data layer; `asked` runs once the data layer has been asked, or
   * once the service has failed. `pageFailed`, where given, takes a failure instead of the list.
   */
  async function fetchAndShow(asked: () => void = () => undefined, pageFailed?: () => void, search = source.searchAds): Promise<void> {
    try {
      const reached = await search();
      if (!reached && pageFailed) {
        pageFailed();
        asked();
        panel.hide();
        return;
      }
      const pages = source.fetchedAds();
      fetchedPages = pages;
      const delivered = source.deliveredAds();
      asked();
      const ads = await delivered;
      // A row opened meanwhile may have had its ad looked up alone in place of these pages.
      const replaced = fetchedPages === pages && source.fetchedAds() !== pages;
      if (replaced) source.restoreFetchedAds(pages);
      initializeResult(replaced ? await source.deliveredAds() : ads);
    } catch {
      asked();
      panel.hide();
      isLoaded.value = true;
    }
  }

  /** The search's first page, with the panel capped in time. */
  function loadData(): Promise<void> {
    searches += 1;
    panel.show('Richiesta dati al server...');
    setTimeout(panel.hide, timings.panelCapMs);
    const filters = record();
    if (filters) {
      prepareFirstPage(filters);
      filters._offset = 0;
      filters._pagesize = timings.pageSize;
      filters.bAnnunciFiniti = 0;
    }
    return fetchAndShow();
  }

  /** The first page again with the list emptied at once, as a new sort order wants. */
  function reload(): Promise<void> {
    searches += 1;
    panel.show('Richiesta dati al server...');
    listDataSource.value = [];
    isLoaded.value = false;
    const filters = record();
    if (filters) {
      filters._offset = 0;
      filters.bAnnunciFiniti = 0;
    }
    return fetchAndShow();
  }

  const furtherPages = createFurtherPages({
    source,
    panel,
    style: timings.nextPage,
    currentSearch: () => searches,
    shownPages: () => fetchedPages,
    fetchAndShow,
  });

  function scrollPagina({ scrollTop, endReached }: ListScroll): void {
    const filters = record();
    // A list emptied for a new sort reports its end too; only a shown list asks for more.
    const listShown = isLoaded.value && listDataSource.value.length > 0;
    if (!endReached || !listShown || !filters || filters.bAnnunciFiniti !== 0 || !furtherPages.mayAsk()) return;
    lastYPos = scrollTop;
    furtherPages.askNext(filters);
  }

  return { listDataSource, isLoaded, mapMarkers, scrollRequest, loadData, reload, scrollPagina };
}
