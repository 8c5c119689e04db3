import { markRaw, type Component } from 'vue';
import FilterPanel from './FilterPanel.vue';
import ResultsList from './ResultsList.vue';

/** The list pane and the filter popup of the results template; the earlier edition puts its own here. */
export const resultsParts: { list: Component; filterPanel: Component } = {
  list: markRaw(ResultsList),
  filterPanel: markRaw(FilterPanel),
};
