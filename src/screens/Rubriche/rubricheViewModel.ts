/*
 * Selects one category's sections when the factory runs, then routes each tap by the row's own
 * flag.
 */
import type { SectionRow } from '@/catalogue/types';
import { sameKey } from '@/catalogue/stores';
import type { RouteParams } from '@/shell/screenProtocol';
import { catalogueListBase, defaultCatalogueListDeps, rowsWhere, type CatalogueListDeps, type CatalogueListViewModel } from '../catalogueLists/catalogueListViewModel';

export interface RubricheViewModel extends CatalogueListViewModel<SectionRow> {
  /** The sections of the category, in table order. */
  rubriche: SectionRow[];
}

/** The sections of one category (route parameters `ID` and `categoria`). */
export function createRubriche(params: RouteParams, _viewInfo?: unknown, deps: CatalogueListDeps = defaultCatalogueListDeps): RubricheViewModel {
  // Used for the title and the tracked event; rows are selected by `ID`, so a missing `categoria`
  // doesn't change the list.
  const categoria = params.categoria ?? '';
  return {
    ...catalogueListBase(deps, 'Rubriche', categoria),
    rubriche: rowsWhere(deps.db()?.rubriche, 'Categoria', params.ID ?? ''),
    resultsItemClick(section: SectionRow): void {
      const codes = { ID: section.ID, IDR: section.IDR, Ordinamento: section.Ordinamento };
      // With FlagSotto 1, Sottorubriche filters its rows by this `ID` and takes its title from
      // `rubrica`; other sections skip that level and go straight to Results.
      if (sameKey(section.FlagSotto, 1)) deps.navigate({ view: 'Sottorubriche', ...codes, rubrica: section.Nome });
      else deps.navigate({ view: 'Results', ...codes, titolo: section.Nome });
    },
  };
}
