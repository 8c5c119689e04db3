import { ref } from 'vue';
import { catalogue } from '@/catalogue/catalogue';
import { DataSource } from '@/catalogue/stores';
import type { CatalogueDb, CategoryRow } from '@/catalogue/types';
import { app } from '@/shell/application';
import type { NavigationTarget } from '@/shell/appObject';
import type { RouteParams, ScreenViewModel } from '@/shell/screenProtocol';

export interface RicercaGlobaleDeps {
  db(): CatalogueDb | undefined;
  navigate(target: NavigationTarget): void;
}

const defaultDeps: RicercaGlobaleDeps = {
  db: () => catalogue.db,
  navigate: (target) => app.navigate(target),
};

/**
 * A view that nothing opens (reachable by its address): the catalogue's categories, a page at a
 * time, each by its name; a tap opens the category's sections.
 */
export function createRicercaGlobale(_params: RouteParams, _viewInfo?: unknown, deps: RicercaGlobaleDeps = defaultDeps) {
  const db = deps.db();
  const risultati = db === undefined ? undefined : new DataSource(db.categorie);
  /** The pages shown so far, in table order. */
  const rows = ref<CategoryRow[]>(risultati?.pageIndex(0).load() ?? []);
  let shownPages = 1;
  const morePages = ref(risultati !== undefined && rows.value.length === risultati.pageSize);

  return {
    title: '',
    logoToolbar: true,
    risultati,
    rows,
    morePages,
    /** The list's end is in view: the next page joins the rows; a short or empty page is the last. */
    loadNextPage(): void {
      if (risultati === undefined || !morePages.value) return;
      const page = risultati.pageIndex(shownPages).load();
      shownPages += 1;
      rows.value = [...rows.value, ...page];
      morePages.value = page.length === risultati.pageSize;
    },
    resultsItemClick(category: CategoryRow): void {
      deps.navigate({ view: 'Rubriche', ID: String(category.ID), categoria: category.Nome });
    },
  } satisfies ScreenViewModel & Record<string, unknown>;
}
