/** The details screen of the build: the current edition (VITE_DETAILS_EDITION may swap this module). */
export const detailsScreen = () => import('../Details/Details.vue');
