/**
 * The screens' view-model factories as members of the application namespace. Types only: the
 * wiring puts each factory there when its screen's lazily loaded module arrives.
 */
import type { createDetails } from './Details/detailsViewModel';
import type { createFavorites } from './Favorites/favoritesViewModel';
import type { createAccount } from './Account/accountViewModel';
import type { createNuovoUtente } from './NuovoUtente/nuovoUtenteViewModel';
import type { createInserimentoAnnuncio } from './InserimentoAnnuncio/inserimentoAnnuncioViewModel';
import type { createHome } from './Home/homeViewModel';
import type { createResults } from './Results/resultsViewModel';
import type { createRubriche } from './Rubriche/rubricheViewModel';
import type { createSottorubriche } from './Sottorubriche/sottorubricheViewModel';
import type { createAbout } from './About/aboutViewModel';
import type { createMappaAnnuncio } from './MappaAnnuncio/mappaAnnuncioViewModel';
import type { createRicercaGlobale } from './RicercaGlobale/ricercaGlobaleViewModel';

/** One factory per screen, under the screen's name. */
export interface ScreenFactories {
  Home: typeof createHome;
  Rubriche: typeof createRubriche;
  Sottorubriche: typeof createSottorubriche;
  Results: typeof createResults;
  Details: typeof createDetails;
  Favorites: typeof createFavorites;
  Account: typeof createAccount;
  NuovoUtente: typeof createNuovoUtente;
  InserimentoAnnuncio: typeof createInserimentoAnnuncio;
  About: typeof createAbout;
  MappaAnnuncio: typeof createMappaAnnuncio;
  RicercaGlobale: typeof createRicercaGlobale;
}

export type ScreenName = keyof ScreenFactories;

declare module '@/appState/namespace' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScambioloNamespace extends Partial<ScreenFactories> {}
}
