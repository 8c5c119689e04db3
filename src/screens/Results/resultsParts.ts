import { defineAsyncComponent, markRaw, type Component } from 'vue';
import ResultsList from './ResultsList.vue';

/** The list pane and the filter popup that the results template draws; each edition has its own. */
export interface ResultsParts {
  list: Component;
  filterPanel: Component;
}

export const currentResultsParts: ResultsParts = {
  list: markRaw(ResultsList),
  // The filter panel brings Ionic's modal and selects: it loads beside the first list, not before it.
  filterPanel: markRaw(defineAsyncComponent(() => import('./FilterPanel.vue'))),
};
