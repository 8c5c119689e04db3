import { Scambiolo } from '@/appState/namespace';

/** The second earlier edition of the details screen: its own operations, shown through the current template. */
export async function detailsScreen() {
  const [{ createSecondEditionDetails }, template] = await Promise.all([import('../DetailsEarlier/earlierDetails'), import('../Details/Details.vue')]);
  Scambiolo.Details = createSecondEditionDetails;
  return template;
}
