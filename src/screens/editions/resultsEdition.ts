/** The results screen of the build: the current edition (VITE_RESULTS_EDITION may swap this module). */
export const resultsScreen = () => import('../Results/Results.vue');
