import type { SectionRow } from '@/catalogue/types';
import { sameKey } from '@/catalogue/stores';
import { Scambiolo } from '@/appState/namespace';
import type { ScreenFactory } from '@/shell/screenProtocol';
import { catalogueListBase, catalogueListDependencies, rowsWhere, type CatalogueListDependencies, type CatalogueListViewModel } from '../catalogueLists/catalogueListViewModel';

export interface RubricheViewModel extends CatalogueListViewModel<SectionRow> {
  /** The sections of the category, in table order. */
  rubriche: SectionRow[];
}

/** The sections of one category (route parameters `ID` and `categoria`). */
export function rubricheFactory(deps: CatalogueListDependencies): ScreenFactory<RubricheViewModel> {
  return (params) => {
    const categoria = params.categoria ?? '';
    return {
      ...catalogueListBase(deps, 'Rubriche', categoria),
      rubriche: rowsWhere(deps.db()?.rubriche, 'Categoria', params.ID ?? ''),
      resultsItemClick(section: SectionRow): void {
        const codes = { ID: section.ID, IDR: section.IDR, Ordinamento: section.Ordinamento };
        if (sameKey(section.FlagSotto, 1)) deps.navigate({ view: 'Sottorubriche', ...codes, rubrica: section.Nome });
        else deps.navigate({ view: 'Results', ...codes, titolo: section.Nome });
      },
    };
  };
}

export const createRubriche = rubricheFactory(catalogueListDependencies);

Scambiolo.Rubriche = createRubriche;
