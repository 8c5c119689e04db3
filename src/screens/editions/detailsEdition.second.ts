/** The second earlier details screen: its own operations through the current template and its photo parts. */
export { createSecondEditionDetails as detailsFactory } from '@/screens/DetailsEarlier/earlierDetailsViewModel';
export { currentPhotoParts as detailsPhotoParts } from '@/screens/Details/currentPhotoParts';
