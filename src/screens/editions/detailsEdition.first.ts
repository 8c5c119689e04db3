/** The first earlier details screen: its own operations, photo cells filled by the lazy loader and a plain full-screen gallery. */
export const detailsScreen = () => import('../DetailsEarlier/installFirst').then(() => import('../Details/Details.vue'));
