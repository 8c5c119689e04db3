import { computed, ref, shallowRef, type UnwrapNestedRefs } from 'vue';
import { SCsoap, soapResults } from '@/backend/soap/client';
import type { AdRecord } from '@/backend/soap/types';
import { data } from '@/backend/data/dataLayer';
import { catalogue, filtersChanged } from '@/catalogue/catalogue';
import type { FilterRecord } from '@/catalogue/filterRecord';
import { rubricaConditions } from '@/catalogue/stores';
import type { FilterRow } from '@/catalogue/types';
import { app } from '@/shell/application';
import type { NavigateOptions, NavigationTarget } from '@/shell/appObject';
import { Scambiolo } from '@/appState/namespace';
import type { RouteParams, ScreenCommand, ScreenViewModel, ShowingArgs } from '@/shell/screenProtocol';
import type { AdRowRecord } from '@/templates/rowContent';
import { buildEntries, filtraTendinaFiltro, placeHolderFiltri, writeChoices, type FilterEntry } from './filterPanel';
import { markersByCoordinates, type MapMarker, type PlacedAd } from '@/location/markers';
import { createSortTabs } from './sortTabs';
import { filterState } from '@/catalogue/currentFilter';

/** An ad of the list: what the row template draws and what a marker and Details need. */
export type ResultsAd = AdRowRecord & PlacedAd;

export interface ResultsDeps {
  /** The search with the current filter record; fills the shared ad list. */
  searchAds(): Promise<void>;
  /** The shared ad list as view models, a moment later. */
  deliveredAds(): Promise<ResultsAd[]>;
  /** The shared ad list as the service left it: the pages that a further page is appended to. */
  fetchedAds(): AdRecord[] | null;
  /** Puts the pages back as the shared list: opening an ad elsewhere may have replaced it with that ad. */
  restoreFetchedAds(ads: AdRecord[] | null): void;
  navigate(target: NavigationTarget, options?: NavigateOptions): void;
  /** The section's filter rows, in table order. */
  filterRows(rubrica: string): readonly FilterRow[];
}

export const PAGE_SIZE = 20;
export const SEARCH_DELAY_MS = 500;
export const PANEL_CAP_MS = 10000;
export const NEXT_PAGE_DELAY_MS = 200;
export const FILTER_PANEL_BIND_MS = 200;
/** How far past the last position the list is moved after a further page: into the new ads. */
const NEXT_PAGE_SCROLL_PX = 100;

function sectionFilterRows(rubrica: string): readonly FilterRow[] {
  const source = catalogue.db?.dsFiltrirubriche;
  return source ? source.filter(...rubricaConditions<FilterRow>(rubrica)).pageIndex(0).load() : [];
}

const defaultDeps: ResultsDeps = {
  searchAds: () => SCsoap.getAnnunci(),
  deliveredAds: () => data.getAnnunci(),
  fetchedAds: () => soapResults.SCAnnunci,
  restoreFetchedAds: (ads) => {
    soapResults.SCAnnunci = ads;
  },
  navigate: (target, options) => app.navigate(target, options),
  filterRows: sectionFilterRows,
};

/** What the list reports on every scroll: its offset and whether its end is in view. */
export interface ListScroll {
  scrollTop: number;
  endReached: boolean;
}

/** Whether a scrolled container shows its last pixels (a few pixels short count, for rounding). */
export function isEndReached(scrollTop: number, viewportHeight: number, contentHeight: number): boolean {
  return scrollTop + viewportHeight >= contentHeight - 2;
}

export type ResultsPane = 'list' | 'map';

/**
 * The sub-sections screen opens the results without the requests code; the catalogue knows it,
 * so a search of the requests still names its section.
 */
function requestsCodeOf(ID: string): string {
  const db = catalogue.db;
  return db?.sottorubriche.byKey(ID)?.IDR ?? db?.rubriche.byKey(ID)?.IDR ?? '';
}

export function createResults(params: RouteParams, _viewInfo?: unknown, overrides: Partial<ResultsDeps> = {}) {
  const deps: ResultsDeps = { ...defaultDeps, ...overrides };
  const ID = params.ID ?? '';
  const IDR = params.IDR ?? requestsCodeOf(ID);
  const titolo = params.titolo ?? '';
  const sort = createSortTabs(params.Ordinamento);

  const listDataSource = shallowRef<ResultsAd[]>([]);
  const isLoaded = ref(false);
  const mapMarkers = shallowRef<MapMarker[]>([]);
  const activeItem = ref<ResultsPane>('list');
  const iconList = ref('list-selected');
  const iconMap = ref('map');
  /** The template moves the list to `top`; a new `seq` asks again for the same place. */
  const scrollRequest = ref({ top: 0, seq: 0 });
  const loadPanelVisible = ref(false);
  const loadPanelMessage = ref('');
  const filtriVisible = ref(false);
  const filtriCambiati = ref(false);
  const datiFiltri = ref<FilterEntry[]>([]);
  let filtriCaricati = false;

  const searchText = ref('');
  /** The box's text as last taken in, so a write that changes nothing starts no search. */
  let committedSearch = '';
  let searchTimer: ReturnType<typeof setTimeout> | undefined;

  let bLoading = false;
  let lastYPos = 0;
  /** The pages of this screen's search, as the service returned them. */
  let fetchedPages: AdRecord[] | null = null;

  const record = (): FilterRecord | undefined => filterState.objFiltri;

  function showPanel(message: string): void {
    loadPanelMessage.value = message;
    loadPanelVisible.value = true;
  }

  function hidePanel(): void {
    loadPanelVisible.value = false;
  }

  function scrollListTo(top: number): void {
    scrollRequest.value = { top, seq: scrollRequest.value.seq + 1 };
  }

  function openDetails(ad: ResultsAd, options?: NavigateOptions): void {
    deps.navigate({ view: 'Details', ID: ad.oid, titolo, rubrica: ID }, options);
  }

  function initializeResult(ads: readonly ResultsAd[]): void {
    loadPanelMessage.value = 'Reset dati...';
    listDataSource.value = [];
    loadPanelMessage.value = 'Inserimento dati...';
    const items = [...ads];
    loadPanelMessage.value = 'Caricamento dati...';
    listDataSource.value = items;
    scrollListTo(Number(record()?._offset) > 0 ? lastYPos + NEXT_PAGE_SCROLL_PX : 0);
    mapMarkers.value = markersByCoordinates(items, (ad) => openDetails(ad));
    hidePanel();
    isLoaded.value = true;
  }

  /** Asks the service, then the data layer; `asked` runs once the data layer has been asked. */
  async function fetchAndShow(asked: () => void = () => undefined): Promise<void> {
    try {
      await deps.searchAds();
      const pages = deps.fetchedAds();
      fetchedPages = pages;
      const delivered = deps.deliveredAds();
      asked();
      const ads = await delivered;
      // A row opened meanwhile may have had its ad looked up alone in place of these pages.
      const replaced = fetchedPages === pages && deps.fetchedAds() !== pages;
      if (replaced) deps.restoreFetchedAds(pages);
      initializeResult(replaced ? await deps.deliveredAds() : ads);
    } catch {
      asked();
      hidePanel();
      isLoaded.value = true;
    }
  }

  function loadData(): Promise<void> {
    showPanel('Richiesta dati al server...');
    setTimeout(hidePanel, PANEL_CAP_MS);
    const filters = record();
    if (filters) {
      filters._rubric = ID;
      filters._rubricR = IDR;
      filters._offset = 0;
      filters._pagesize = PAGE_SIZE;
      filters.bAnnunciFiniti = 0;
      const code = sort.selectedCode();
      if (code !== undefined) filters._ordinamento = code;
    }
    return fetchAndShow();
  }

  function scrollPagina({ scrollTop, endReached }: ListScroll): void {
    const filters = record();
    // A list emptied for a new sort reports its end too; only a shown list asks for more.
    const listShown = isLoaded.value && listDataSource.value.length > 0;
    if (!endReached || !listShown || !filters || filters.bAnnunciFiniti !== 0 || bLoading) return;
    bLoading = true;
    lastYPos = scrollTop;
    showPanel('Ricerca nuovi annunci...');
    filters._offset = Number(filters._offset) + Number(filters._pagesize);
    setTimeout(() => {
      deps.restoreFetchedAds(fetchedPages);
      void fetchAndShow(() => {
        bLoading = false;
      });
    }, NEXT_PAGE_DELAY_MS);
  }

  function ordinaPerTab(index: number): Promise<void> {
    const code = sort.tap(index);
    const filters = record();
    if (filters) filters._ordinamento = code;
    showPanel('Richiesta dati al server...');
    listDataSource.value = [];
    isLoaded.value = false;
    if (filters) {
      filters._offset = 0;
      filters.bAnnunciFiniti = 0;
    }
    return fetchAndShow();
  }

  function computeFiltriCambiati(): void {
    const filters = record();
    filtriCambiati.value = filters !== undefined && filtersChanged(filters);
  }

  function narrowDependentOf(entry: FilterEntry, clear: boolean): void {
    if (entry.dependent === undefined || Array.isArray(entry.valore)) return;
    filtraTendinaFiltro(datiFiltri.value, entry.dependent, entry.valore, clear, ID, record());
  }

  function loadFiltriByRubrica(): void {
    datiFiltri.value = buildEntries(deps.filterRows(ID), record());
    // The make widgets narrow their model lists as soon as they are made, keeping the applied model.
    for (const entry of datiFiltri.value) narrowDependentOf(entry, false);
    filtriCaricati = false;
  }

  function takeSearchText(filters: FilterRecord): void {
    if (searchText.value !== '') filters._search = searchText.value.toLowerCase();
    committedSearch = searchText.value;
  }

  function closeAndSearch(): Promise<void> {
    computeFiltriCambiati();
    filtriVisible.value = false;
    return loadData();
  }

  function startAfresh(): Promise<void> {
    const filters = catalogue.newObjFiltri();
    filterState.objFiltri = filters;
    if (filters) {
      if (params.testoricerca !== undefined) {
        searchText.value = params.testoricerca;
        committedSearch = params.testoricerca;
        filters._search = params.testoricerca.toLowerCase();
      }
      if (params.tiprec !== undefined) filters._tiprec = params.tiprec;
      if (params.tipo !== undefined) filters.bRichieste = params.tipo === 'r' ? '1' : '0';
    }
    computeFiltriCambiati();
    sort.reset();
    return loadData();
  }

  function goToList(): void {
    activeItem.value = 'list';
    iconList.value = 'list-selected';
    iconMap.value = 'map';
  }

  function goToMap(): void {
    activeItem.value = 'map';
    iconList.value = 'list';
    iconMap.value = 'map-selected';
  }

  const commands: ScreenCommand[] = [
    { id: 'list', icon: () => iconList.value, onExecute: goToList },
    { id: 'map', icon: () => iconMap.value, onExecute: goToMap },
  ];

  const viewModel = {
    title: titolo,
    rubrica: ID,
    commands,
    listDataSource,
    isLoaded,
    mapMarkers,
    activeItem,
    iconList,
    iconMap,
    sortTabs: sort,
    scrollRequest,
    loadPanelVisible,
    loadPanelMessage,
    filtriVisible,
    filtriCambiati,
    datiFiltri,
    placeHolderFiltri,
    /** The search box: a write takes effect 500 ms later, the last write within them winning. */
    searchQuery: computed({
      get: () => searchText.value,
      set: (text: string) => {
        searchText.value = text;
        clearTimeout(searchTimer);
        searchTimer = setTimeout(() => {
          const filters = record();
          if (searchText.value === committedSearch || !filters) return;
          committedSearch = searchText.value;
          filters._search = searchText.value.toLowerCase();
          void loadData();
        }, SEARCH_DELAY_MS);
      },
    }),

    viewShowing({ direction, viewInfo }: ShowingArgs): void {
      if (direction !== 'backward') goToList();
      if (viewInfo.renderResult === undefined || record()?._rubric !== ID) void startAfresh();
      loadFiltriByRubrica();
    },
    viewShown(): void {},
    goToList,
    goToMap,
    resultsItemClick(ad: ResultsAd): void {
      openDetails(ad, { root: false, direction: 'none' });
    },
    clickItemTabs: ordinaPerTab,
    scrollPagina,

    showFiltri(): void {
      filtriVisible.value = true;
      loadPanelVisible.value = true;
    },
    /** The popup is open: its widgets are bound once per showing of the screen. */
    filtriShownAction(): void {
      if (filtriCaricati) {
        hidePanel();
        return;
      }
      filtriCaricati = true;
      setTimeout(hidePanel, FILTER_PANEL_BIND_MS);
    },
    hideFiltri(): void {
      filtriVisible.value = false;
    },
    /** A widget's new choice; a make clears the model and narrows the models to it. */
    cambiatoFiltro(entry: FilterEntry, value: string | string[] | null | undefined): void {
      entry.valore = entry.multiple ? (Array.isArray(value) ? value : []) : typeof value === 'string' ? value : '';
      narrowDependentOf(entry, true);
    },
    applicaFiltri(): Promise<void> {
      const filters = catalogue.newObjFiltri();
      filterState.objFiltri = filters;
      if (filters) {
        writeChoices(datiFiltri.value, filters);
        takeSearchText(filters);
        filters.bAnnunciFiniti = 0;
      }
      return closeAndSearch();
    },
    /** Back to a fresh record, keeping the search box's text; nothing on the screen offers it. */
    resettaFiltri(): Promise<void> {
      const filters = catalogue.newObjFiltri();
      filterState.objFiltri = filters;
      if (filters) takeSearchText(filters);
      return closeAndSearch();
    },
  } satisfies ScreenViewModel & Record<string, unknown>;
  return viewModel;
}

export type ResultsViewModel = ReturnType<typeof createResults>;
/** The view model as the templates see it, its refs unwrapped. */
export type ResultsView = UnwrapNestedRefs<ResultsViewModel>;

declare module '@/appState/namespace' {
  interface ScambioloNamespace {
    Results: typeof createResults;
  }
}

Scambiolo.Results = createResults;
