import { defineAsyncComponent, markRaw } from 'vue';
import type { ResultsParts } from '@/screens/Results/resultsParts';
import { createEarlierResults } from '@/screens/ResultsEarlier/earlierResultsViewModel';
import EarlierResultsList from '@/screens/ResultsEarlier/EarlierResultsList.vue';

/** The earlier results screen: pages of 30, "Filtri" beside the search box, "Annulla", "Resetta" and "Cerca" in the popup. */
export const resultsFactory = createEarlierResults;

export const resultsParts: ResultsParts = {
  list: markRaw(EarlierResultsList),
  filterPanel: markRaw(defineAsyncComponent(() => import('@/screens/ResultsEarlier/EarlierFilterPanel.vue'))),
};
