/** The second earlier details screen: its own operations through the current template. */
export const detailsScreen = () => import('../DetailsEarlier/installSecond').then(() => import('../Details/Details.vue'));
