import type { Component } from 'vue';
import type { ScreenFactories, ScreenName } from './namespaceMembers';
// The first screen comes with the start's own code: fetched on its own it cost the way to it a
// dozen requests of its small shared parts.
import * as home from './Home/Home.vue';

/** What a screen's module provides: its template (the default export) and its view-model factory. */
export interface ScreenModule<Factory> {
  default: Component;
  factory: Factory;
}

export type ScreenModules = { [Name in ScreenName]: () => Promise<ScreenModule<ScreenFactories[Name]>> };

/** Every screen's module, loaded when the screen is first opened; Home's is there from the start. */
export const screenModules: ScreenModules = {
  Home: () => Promise.resolve(home),
  Rubriche: () => import('./Rubriche/Rubriche'),
  Sottorubriche: () => import('./Sottorubriche/Sottorubriche'),
  Results: () => import('./Results/Results.vue'),
  Details: () => import('./Details/Details.vue'),
  Favorites: () => import('./Favorites/Favorites.vue'),
  Account: () => import('./Account/Account.vue'),
  NuovoUtente: () => import('./NuovoUtente/NuovoUtente.vue'),
  InserimentoAnnuncio: () => import('./InserimentoAnnuncio/InserimentoAnnuncio.vue'),
  About: () => import('./About/About.vue'),
  MappaAnnuncio: () => import('./MappaAnnuncio/MappaAnnuncio.vue'),
  RicercaGlobale: () => import('./RicercaGlobale/RicercaGlobale.vue'),
};
