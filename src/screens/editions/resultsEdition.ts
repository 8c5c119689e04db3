/** The results screen of the build: the current edition (VITE_RESULTS_EDITION may swap this module). */
export { createResults as resultsFactory } from '@/screens/Results/resultsViewModel';
export { currentResultsParts as resultsParts } from '@/screens/Results/resultsParts';
