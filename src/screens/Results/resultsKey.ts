import { inject, type InjectionKey } from 'vue';
import type { ResultsView } from './resultsViewModel';

/** The hosting screen's view model, which its embedded panes and its filter panel bind. */
export const resultsKey: InjectionKey<ResultsView> = Symbol('Results');

export function useResults(): ResultsView {
  const viewModel = inject(resultsKey);
  if (viewModel === undefined) throw new Error('a results pane outside the Results screen');
  return viewModel;
}
