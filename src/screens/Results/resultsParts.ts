import { defineAsyncComponent, markRaw, type Component } from 'vue';
import ResultsList from './ResultsList.vue';

/** The list pane and the filter popup of the results template; the earlier edition puts its own here. */
export const resultsParts: { list: Component; filterPanel: Component } = {
  list: markRaw(ResultsList),
  // The filter panel brings Ionic's modal and selects: it loads beside the first list, not before it.
  filterPanel: markRaw(defineAsyncComponent(() => import('./FilterPanel.vue'))),
};
