import type { SectionHitRecord } from '@/backend/soap/types';
import { SCsoap } from '@/backend/soap/client';
import { data } from '@/backend/data/dataLayer';
import { catalogue } from '@/catalogue/catalogue';
import { DataSource, sameKey } from '@/catalogue/stores';
import type { CatalogueDb, CategoryRow } from '@/catalogue/types';
import { app } from '@/shell/application';
import type { NavigationTarget } from '@/shell/appObject';
import { getGeolocation } from '@/location/geo';
import { afterNextPaint } from '@/platform/idle';
import { loadLoginToStorage } from '@/storage/savedLogin';
import type { RouteParams, ScreenViewModel } from '@/shell/screenProtocol';
import { settings } from '@/settings/settings';
import { ui } from '@/ui/ui';
import { describeHits, hitTarget, type HitRow } from './searchHits';
import { filterState } from '@/catalogue/currentFilter';

/** A search box's new text takes effect this long after the last keystroke. */
export const searchDelayMs = 500;
/** A search's loading panel goes away after this long, whatever the search is doing. */
export const loadPanelLimitMs = 10000;

export interface HomeDeps {
  /** The catalogue; undefined while it is missing. */
  db(): CatalogueDb | undefined;
  /** The SOAP text search: fills the shared hits list; false when the service was not reached. */
  searchSections(text: string): Promise<boolean>;
  /** The data layer: the shared hits list as view models, a while later. */
  sectionHits(): Promise<readonly SectionHitRecord[]>;
  navigate(target: NavigationTarget): void;
  loadLogin(): Promise<void>;
  locate(): Promise<void>;
}

const defaultDeps: HomeDeps = {
  db: () => catalogue.db,
  searchSections: (text) => SCsoap.getRicercaGlobale(text),
  sectionHits: () => data.getRicercaGlobale(),
  navigate: (target) => app.navigate(target),
  loadLogin: () => loadLoginToStorage(),
  // Asked once the view has been drawn: the position's message and its code add nothing to Home's first frame.
  locate: () => new Promise((done) => afterNextPaint(() => done(getGeolocation()))),
};

export interface HomeViewModel extends ScreenViewModel {
  title: '';
  logoToolbar: true;
  currentNavigationItemId: 'navigation_0';
  modelIsReady: Promise<void>;
  /** True once the first `viewShown` has let the content render. */
  contentReady: boolean;
  /** The catalogue did not load: Home shows an empty state instead of categories. */
  catalogueMissing: boolean;
  loadPanelVisible: boolean;
  loadPanelMessage: string;
  /** The data folder's ad-banner page, framed at the bottom. */
  bannerUrl: string;
  categorie: CategoryRow[];
  /** The hits shown, each placed in the catalogue. */
  ricercaDataSource: HitRow[];
  homeVisible: boolean;
  ricercaVisible: boolean;
  /** The search box as typed; it takes effect `searchDelayMs` after the last change. */
  searchQuery: string;
  writeSearchQuery(text: string): void;
  /** Enter in the box: its text counts as written again, so a search that failed is asked again. */
  commitSearchQuery(): void;
  resultsItemClick(category: CategoryRow): void;
  hitClick(row: HitRow): void;
  viewShowing(): void;
  viewShown(): void;
}

/** The start view: categories, the global text search over all sections, and the ad banner. */
export function createHome(_params: RouteParams, _viewInfo?: unknown, deps: HomeDeps = defaultDeps): HomeViewModel {
  const db = deps.db();
  let searchTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The text the screen last acted on; a write that ends where it began changes nothing. A search
   * that did not reach the service leaves it unset, so the same text asks again.
   */
  let appliedQuery: string | undefined = '';
  let resolveReady: () => void = () => undefined;
  const modelIsReady = new Promise<void>((resolve) => (resolveReady = resolve));

  const viewModel: HomeViewModel & HomeSteps = {
    title: '',
    logoToolbar: true,
    currentNavigationItemId: 'navigation_0',
    modelIsReady,
    contentReady: false,
    catalogueMissing: db === undefined,
    loadPanelVisible: false,
    loadPanelMessage: 'Caricamento dati...',
    bannerUrl: `${settings.urlServerHttp}/adv?account=${encodeURIComponent(settings.adNetworkCode)}`,
    categorie: db === undefined ? [] : new DataSource(db.categorie, { paginate: false }).load(),
    ricercaDataSource: [],
    homeVisible: true,
    ricercaVisible: false,
    searchQuery: '',

    writeSearchQuery(text: string): void {
      this.searchQuery = text;
      clearTimeout(searchTimer);
      searchTimer = setTimeout(() => {
        const typed = this.searchQuery;
        if (typed === appliedQuery) return;
        appliedQuery = typed;
        this.applySearch(typed);
      }, searchDelayMs);
    },

    commitSearchQuery(): void {
      this.writeSearchQuery(this.searchQuery);
    },

    applySearch(text: string): void {
      // A kept results screen must start afresh when it is shown next.
      if (filterState.objFiltri) filterState.objFiltri._rubric = '';
      if (text === '') {
        this.homeVisible = true;
        this.ricercaVisible = false;
        this.ricercaDataSource = [];
        return;
      }
      this.homeVisible = false;
      this.ricercaVisible = true;
      void this.loadData(text.toLowerCase()).then((reached) => {
        // A later text may have been applied meanwhile; only this text's failure is forgotten.
        if (!reached && appliedQuery === text) appliedQuery = undefined;
      });
    },

    async loadData(text: string): Promise<boolean> {
      this.showLoadPanel('Richiesta dati al server...');
      // Not cancelled: an earlier search's timer may hide a later search's panel early.
      setTimeout(() => this.hideLoadPanel(), loadPanelLimitMs);
      try {
        // A failed search keeps the earlier hits in the shared list; they are not this text's.
        const reached = await deps.searchSections(text);
        this.initializeResult(reached ? await deps.sectionHits() : []);
        return reached;
      } finally {
        this.hideLoadPanel();
      }
    },

    initializeResult(hits: readonly SectionHitRecord[]): void {
      this.ricercaDataSource = [];
      this.showLoadPanel('Inserimento dati...');
      const rows = describeHits(hits, deps.db());
      this.showLoadPanel('Caricamento dati...');
      this.ricercaDataSource = rows;
    },

    showLoadPanel(message: string): void {
      this.loadPanelMessage = message;
      this.loadPanelVisible = true;
      ui.showLoading(message);
    },

    hideLoadPanel(): void {
      this.loadPanelVisible = false;
      ui.hideLoading();
    },

    resultsItemClick(category: CategoryRow): void {
      if (sameKey(category.FlagSotto, 1)) {
        deps.navigate({ view: 'Rubriche', ID: category.ID, categoria: category.Nome });
        return;
      }
      const sections = deps.db()?.rubriche;
      const first = sections && new DataSource(sections).filter({ field: 'Categoria', op: '=', value: category.ID }).load()[0];
      if (first === undefined) {
        ui.notify('Nessuna rubrica configurata', 'error', 5000);
        return;
      }
      deps.navigate({ view: 'Results', ID: first.ID, IDR: first.IDR, Ordinamento: first.Ordinamento, titolo: first.Nome });
    },

    hitClick(row: HitRow): void {
      deps.navigate(hitTarget(row));
    },

    viewShowing(): void {
      void deps.loadLogin();
    },

    viewShown(): void {
      void deps.locate();
      this.contentReady = true;
      resolveReady();
    },
  };
  return viewModel;
}

/** The screen's own steps, reached through the view model so that they act on its observable form. */
interface HomeSteps {
  applySearch(text: string): void;
  /** Resolves whether the service was reached. */
  loadData(text: string): Promise<boolean>;
  initializeResult(hits: readonly SectionHitRecord[]): void;
  showLoadPanel(message: string): void;
  hideLoadPanel(): void;
}
