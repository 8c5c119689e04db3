/** The earlier results screen: pages of 30, "Filtri" beside the search box, "Annulla", "Resetta" and "Cerca" in the popup. */
export const resultsScreen = () => import('../ResultsEarlier/install').then(() => import('../Results/Results.vue'));
