import type { SectionRow } from '@/catalogue/types';
import { sameKey } from '@/catalogue/stores';
import { Scambiolo } from '@/appState/namespace';
import type { ScreenFactory, ScreenViewModel } from '@/shell/screenProtocol';
import { catalogueListDependencies, rowsWhere, type CatalogueListDependencies } from './catalogueList';

export interface RubricheViewModel extends ScreenViewModel {
  title: string;
  /** The sections of the category, in table order. */
  rubriche: SectionRow[];
  resultsItemClick(section: SectionRow): void;
  viewShowing(): void;
}

/** The sections of one category (route parameters `ID` and `categoria`). */
export function rubricheFactory(deps: CatalogueListDependencies): ScreenFactory<RubricheViewModel> {
  return (params) => {
    const categoria = params.categoria ?? '';
    return {
      title: categoria,
      rubriche: rowsWhere(deps.db()?.rubriche, 'Categoria', params.ID ?? ''),
      resultsItemClick(section: SectionRow): void {
        const codes = { ID: section.ID, IDR: section.IDR, Ordinamento: section.Ordinamento };
        if (sameKey(section.FlagSotto, 1)) deps.navigate({ view: 'Sottorubriche', ...codes, rubrica: section.Nome });
        else deps.navigate({ view: 'Results', ...codes, titolo: section.Nome });
      },
      viewShowing(): void {
        deps.trackEvent(`Rubriche/${categoria}`, 'Navigation', 'Rubriche');
      },
    };
  };
}

export const createRubriche = rubricheFactory(catalogueListDependencies);

declare module '@/appState/namespace' {
  interface ScambioloNamespace {
    Rubriche: typeof createRubriche;
  }
}

Scambiolo.Rubriche = createRubriche;
