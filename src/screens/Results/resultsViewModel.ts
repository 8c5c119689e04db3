/*
 * Wires one results screen together around the shared record in filterState. The route's
 * parameters fix the section when the view model is built, and showing the screen either keeps the
 * shared record or starts a new one. Section, text, sort and filters all end up in that record,
 * which the paging code searches with before handing rows to the list and markers. An edition
 * differs by its paging style alone, so both editions run through resultsWithPaging.
 */
import type { UnwrapNestedRefs } from 'vue';
import { SCsoap, soapResults } from '@/backend/soap/client';
import { data } from '@/backend/data/dataLayer';
import { catalogue } from '@/catalogue/catalogue';
import { filterState } from '@/catalogue/currentFilter';
import type { FilterRecord } from '@/catalogue/filterRecord';
import { rubricaConditions } from '@/catalogue/stores';
import type { FilterRow } from '@/catalogue/types';
import { app } from '@/shell/application';
import type { NavigateOptions, NavigationTarget } from '@/shell/appObject';
import type { RouteParams, ScreenViewModel, ShowingArgs } from '@/shell/screenProtocol';
import { placeHolderFiltri } from './filterPanel';
import { createFilterPanelState } from './filterPanelState';
import { createLoadPanel } from '../loadPanel';
import { createResultsPanes } from './resultsPanes';
import { createResultsPaging, type AdSource, type NextPageStyle, type ResultsAd } from './resultsPaging';
import { createSearchBox } from './searchBox';
import { createSortTabs } from './sortTabs';

export type { ResultsAd } from './resultsPaging';

export interface ResultsDeps extends AdSource {
  navigate(target: NavigationTarget, options?: NavigateOptions): void;
  /** The section's filter rows, in table order. */
  filterRows(rubrica: string): readonly FilterRow[];
}

export const PAGE_SIZE = 20;
export const SEARCH_DELAY_MS = 500;
export const PANEL_CAP_MS = 10000;
export const NEXT_PAGE_DELAY_MS = 200;
export const FILTER_PANEL_BIND_MS = 200;

/** What the results editions differ in: the page size and how the end of the list asks for more. */
export interface ResultsPagingStyle {
  pageSize: number;
  nextPage: NextPageStyle;
}

/**
 * With pages of 20 the record's offset goes 0, 20, 40. The pause is not null, so reaching the end
 * again during it asks for nothing more.
 */
const currentPaging: ResultsPagingStyle = { pageSize: PAGE_SIZE, nextPage: { asking: 'Ricerca nuovi annunci...', pauseMs: NEXT_PAGE_DELAY_MS } };

function sectionFilterRows(rubrica: string): readonly FilterRow[] {
  const source = catalogue.db?.dsFiltrirubriche;
  // Gives an empty list while the catalogue or its filter table is absent.
  return source ? source.filter(...rubricaConditions<FilterRow>(rubrica)).pageIndex(0).load() : [];
}

export const defaultResultsDeps: ResultsDeps = {
  // An arrow, because the paging code takes searchAds off this object and calls it bare; it must
  // not depend on `this`.
  searchAds: () => SCsoap.getAnnunci(),
  deliveredAds: () => data.getAnnunci(),
  // Must hand over the array itself, not a copy: paging compares it by identity to notice that
  // another lookup has replaced the list.
  fetchedAds: () => soapResults.SCAnnunci,
  restoreFetchedAds: (ads) => {
    soapResults.SCAnnunci = ads;
  },
  navigate: (target, options) => app.navigate(target, options),
  filterRows: sectionFilterRows,
};

/**
 * The sub-sections screen opens the results without the requests code; the catalogue knows it,
 * so a search of the requests still names its section.
 */
function requestsCodeOf(ID: string): string {
  // The sub-section table is tried first, then the sections; an ID in neither, or no catalogue,
  // gives an empty code.
  const db = catalogue.db;
  return db?.sottorubriche.byKey(ID)?.IDR ?? db?.rubriche.byKey(ID)?.IDR ?? '';
}

/**
 * Read afresh at each use, since startAfresh replaces the object; a kept reference would go on
 * writing to the old record.
 */
const record = (): FilterRecord | undefined => filterState.objFiltri;

export function createResults(params: RouteParams, _viewInfo?: unknown, deps: ResultsDeps = defaultResultsDeps) {
  return resultsWithPaging(params, deps, currentPaging);
}

/** The results screen with the page size and next-page asking of one edition. */
export function resultsWithPaging(params: RouteParams, deps: ResultsDeps, style: ResultsPagingStyle) {
  const ID = params.ID ?? '';
  const IDR = params.IDR ?? requestsCodeOf(ID);
  const titolo = params.titolo ?? '';
  const sort = createSortTabs(params.Ordinamento);
  const panel = createLoadPanel();
  const panes = createResultsPanes();

  function openDetails(ad: ResultsAd, options?: NavigateOptions): void {
    deps.navigate({ view: 'Details', ID: ad.oid, titolo, rubrica: ID }, options);
  }

  const paging = createResultsPaging({
    source: deps,
    panel,
    record,
    // Runs for loadData but not for reload. With no tab selected the record keeps the sort code it
    // already has.
    prepareFirstPage(filters) {
      filters._rubric = ID;
      filters._rubricR = IDR;
      const code = sort.selectedCode();
      if (code !== undefined) filters._ordinamento = code;
    },
    openAd: (ad) => openDetails(ad),
    timings: { panelCapMs: PANEL_CAP_MS, ...style },
  });
  const searchBox = createSearchBox({ record, search: () => void paging.loadData(), delayMs: SEARCH_DELAY_MS });
  const filterPanel = createFilterPanelState({
    rubrica: ID,
    filterRows: deps.filterRows,
    panel,
    searchBox,
    search: paging.loadData,
    bindMs: FILTER_PANEL_BIND_MS,
  });

  /** A new record from the route's search, tip and requests choice. */
  function startAfresh(): Promise<void> {
    const filters = catalogue.newObjFiltri();
    filterState.objFiltri = filters;
    if (filters) {
      // Adopting marks the text as already taken in, so the box starts no second search for it.
      if (params.testoricerca !== undefined) searchBox.adopt(params.testoricerca, filters);
      if (params.tiprec !== undefined) filters._tiprec = params.tiprec;
      if (params.tipo !== undefined) filters.bRichieste = params.tipo === 'r' ? '1' : '0';
    }
    filterPanel.computeFiltriCambiati();
    // Must come before loadData, which would otherwise write the previously selected tab's code
    // into the new record.
    sort.reset();
    return paging.loadData();
  }

  function ordinaPerTab(index: number): Promise<void> {
    // Tapping DATA three times gives ordinaADis, ordinaAAsc, then an empty code. It is written
    // here, even when empty, because reload does not fill in the sort itself.
    const code = sort.tap(index);
    const filters = record();
    if (filters) filters._ordinamento = code;
    return paging.reload();
  }

  const viewModel = {
    title: titolo,
    rubrica: ID,
    commands: panes.commands,
    listDataSource: paging.listDataSource,
    isLoaded: paging.isLoaded,
    mapMarkers: paging.mapMarkers,
    activeItem: panes.activeItem,
    iconList: panes.iconList,
    iconMap: panes.iconMap,
    sortTabs: sort,
    scrollRequest: paging.scrollRequest,
    loadPanelVisible: panel.visible,
    loadPanelMessage: panel.message,
    filtriVisible: filterPanel.filtriVisible,
    filtriCambiati: filterPanel.filtriCambiati,
    datiFiltri: filterPanel.datiFiltri,
    placeHolderFiltri,
    searchQuery: searchBox.query,

    viewShowing({ direction, viewInfo }: ShowingArgs): void {
      // Coming back keeps the pane that was open, so an ad opened from the map returns to the map.
      if (direction !== 'backward') panes.goToList();
      // The record is shared between results screens, so a different _rubric means another section
      // has searched since and this one must start again. The new record is in place, with its
      // section set, before the next line runs.
      if (viewInfo.renderResult === undefined || record()?._rubric !== ID) void startAfresh();
      filterPanel.loadFiltriByRubrica();
    },
    viewShown(): void {},
    goToList: panes.goToList,
    goToMap: panes.goToMap,
    resultsItemClick(ad: ResultsAd): void {
      openDetails(ad, { root: false, direction: 'none' });
    },
    clickItemTabs: ordinaPerTab,
    scrollPagina: paging.scrollPagina,
    showFiltri: filterPanel.showFiltri,
    filtriShownAction: filterPanel.filtriShownAction,
    hideFiltri: filterPanel.hideFiltri,
    cambiatoFiltro: filterPanel.cambiatoFiltro,
    applicaFiltri: filterPanel.applicaFiltri,
    resettaFiltri: filterPanel.resettaFiltri,
  } satisfies ScreenViewModel & Record<string, unknown>;
  return viewModel;
}

export type ResultsViewModel = ReturnType<typeof resultsWithPaging>;
/** The view model as the templates see it, its refs unwrapped. */
export type ResultsView = UnwrapNestedRefs<ResultsViewModel>;
