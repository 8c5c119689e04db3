/** The details screen of the build: the current edition (VITE_DETAILS_EDITION may swap this module). */
export { createDetails as detailsFactory } from '@/screens/Details/detailsViewModel';
export { currentPhotoParts as detailsPhotoParts } from '@/screens/Details/currentPhotoParts';
