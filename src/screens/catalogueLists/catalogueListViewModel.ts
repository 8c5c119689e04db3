import { catalogue } from '@/catalogue/catalogue';
import { DataSource, type ArrayStore } from '@/catalogue/stores';
import type { CatalogueDb } from '@/catalogue/types';
import { app } from '@/shell/application';
import type { NavigationTarget } from '@/shell/appObject';
import type { ScreenViewModel } from '@/shell/screenProtocol';
import { trackEvent } from '@/analytics/analytics';

/** What the sections and sub-sections screens call. */
export interface CatalogueListDeps {
  /** The catalogue; undefined while it is missing. */
  db(): CatalogueDb | undefined;
  navigate(target: NavigationTarget): void;
  trackEvent(category: string, action: string, label: string): void;
}

export const defaultCatalogueListDeps: CatalogueListDeps = {
  db: () => catalogue.db,
  navigate: (target) => app.navigate(target),
  trackEvent,
};

/**
 * The rows of a store whose field equals a route parameter (a text, so "5" matches the number 5),
 * in table order. All of them: the list has no paging of its own to reach a later page.
 */
export function rowsWhere<T>(store: ArrayStore<T> | undefined, field: keyof T & string, value: string): T[] {
  if (store === undefined) return [];
  return new DataSource(store, { paginate: false }).filter({ field, op: '=', value }).load();
}

/** The part every catalogue list shares: its title, and the showing that the tracker counts. */
export function catalogueListBase(deps: Pick<CatalogueListDeps, 'trackEvent'>, screen: string, title: string) {
  return {
    title,
    viewShowing(): void {
      deps.trackEvent(`${screen}/${title}`, 'Navigation', screen);
    },
  };
}

/** What every catalogue list's view model offers besides its rows. */
export interface CatalogueListViewModel<Row> extends ScreenViewModel {
  title: string;
  resultsItemClick(row: Row): void;
  viewShowing(): void;
}
