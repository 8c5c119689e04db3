import type { FilterRecord } from '@/catalogue/filterRecord';
import { catalogue } from '@/catalogue/catalogue';
import type { SubSectionRow } from '@/catalogue/types';
import { Scambiolo } from '@/appState/namespace';
import type { ScreenFactory } from '@/shell/screenProtocol';
import { catalogueListBase, catalogueListDependencies, rowsWhere, type CatalogueListDependencies, type CatalogueListViewModel } from '../catalogueLists/catalogueListViewModel';
import { filterState } from '@/catalogue/currentFilter';

export interface SottorubricheDependencies extends CatalogueListDependencies {
  /** A fresh search-filter record; undefined while the catalogue is missing. */
  newFilterRecord(): FilterRecord | undefined;
}

export const sottorubricheDependencies: SottorubricheDependencies = {
  ...catalogueListDependencies,
  newFilterRecord: () => catalogue.newObjFiltri(),
};

export interface SottorubricheViewModel extends CatalogueListViewModel<SubSectionRow> {
  /** The sub-sections of the section, in table order. */
  sottorubriche: SubSectionRow[];
}

/** The sub-sections of one section (route parameters `ID` and `rubrica`). */
export function sottorubricheFactory(deps: SottorubricheDependencies): ScreenFactory<SottorubricheViewModel> {
  return (params) => {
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
  };
}

export const createSottorubriche = sottorubricheFactory(sottorubricheDependencies);

Scambiolo.Sottorubriche = createSottorubriche;
