import type { ScreenComponents } from '@/shell/router';
import { resultsScreen } from '@/screens/editions/resultsEdition';
import { detailsScreen } from '@/screens/editions/detailsEdition';

/** Every screen's template, loaded when it is first opened. */
export const screenComponents: ScreenComponents = {
  Home: () => import('./Home/Home.vue'),
  Rubriche: () => import('./Rubriche/Rubriche'),
  Sottorubriche: () => import('./Sottorubriche/Sottorubriche'),
  Results: resultsScreen,
  Details: detailsScreen,
  Favorites: () => import('./Favorites/Favorites.vue'),
  Account: () => import('./Account/Account.vue'),
  NuovoUtente: () => import('./NuovoUtente/NuovoUtente.vue'),
  InserimentoAnnuncio: () => import('./InserimentoAnnuncio/InserimentoAnnuncio.vue'),
  About: () => import('./About/About.vue'),
  MappaAnnuncio: () => import('./MappaAnnuncio/MappaAnnuncio.vue'),
  RicercaGlobale: () => import('./RicercaGlobale/RicercaGlobale.vue'),
};
