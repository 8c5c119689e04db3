import type { FilterRecord } from '@/catalogue/filterRecord';
import { catalogue } from '@/catalogue/catalogue';
import type { SubSectionRow } from '@/catalogue/types';
import type { RouteParams } from '@/shell/screenProtocol';
import { catalogueListBase, defaultCatalogueListDeps, rowsWhere, type CatalogueListDeps, type CatalogueListViewModel } from '../catalogueLists/catalogueListViewModel';
import { filterState } from '@/catalogue/currentFilter';

export interface SottorubricheDeps extends CatalogueListDeps {
  /** A fresh search-filter record; undefined while the catalogue is missing. */
  newFilterRecord(): FilterRecord | undefined;
}

const defaultDeps: SottorubricheDeps = {
  ...defaultCatalogueListDeps,
  newFilterRecord: () => catalogue.newObjFiltri(),
};

export interface SottorubricheViewModel extends CatalogueListViewModel<SubSectionRow> {
  /** The sub-sections of the section, in table order. */
  sottorubriche: SubSectionRow[];
}

/** The sub-sections of one section (route parameters `ID` and `rubrica`). */
export function createSottorubriche(params: RouteParams, _viewInfo?: unknown, deps: SottorubricheDeps = defaultDeps): SottorubricheViewModel {
  const rubrica = params.rubrica ?? '';
  // With an empty section code, the results screen opened next starts a fresh search.
  filterState.objFiltri = deps.newFilterRecord();
  return {
    ...catalogueListBase(deps, 'Sottorubriche', rubrica),
    sottorubriche: rowsWhere(deps.db()?.sottorubriche, 'Rubrica', params.ID ?? ''),
    resultsItemClick(subSection: SubSectionRow): void {
      deps.navigate({ view: 'Results', ID: subSection.ID, titolo: subSection.Nome, Ordinamento: subSection.Ordinamento });
    },
  };
}
