import type { Component } from 'vue';
import { Scambiolo } from '@/appState/namespace';
import { data } from '@/backend/data/dataLayer';
import { catalogue } from '@/catalogue/catalogue';
import type { CatalogueDb } from '@/catalogue/types';
import type { ScreenFactories, ScreenName } from '@/screens/namespaceMembers';
import type { ScreenModules } from '@/screens/registry';
import { app } from '@/shell/application';
import { config } from '@/shell/config';
import type { ScreenComponents } from '@/shell/router';
import { faves, findFavedProperty, loadFavesFromStorage, saveFavesToStorage } from '@/storage/favourites';
import { forgetLoginToken, loadLoginToStorage, saveLoginToStorage } from '@/storage/savedLogin';

// The saved login's code is Home's as well (it restores the login when shown), so it comes with the
// start's code instead of as a request of its own.
const members = {
  config,
  app,
  data,
  faves,
  findFavedProperty,
  loadFavesFromStorage,
  saveFavesToStorage,
  saveLoginToStorage,
  loadLoginToStorage,
  forgetLoginToken,
};

declare module '@/appState/namespace' {
  interface ScambioloNamespace extends NamespaceMembers {
    /** The catalogue once it has been taken in; undefined while it is missing. */
    readonly db: CatalogueDb | undefined;
  }
}

type NamespaceMembers = typeof members;

declare global {
  interface Window {
    Scambiolo: typeof Scambiolo;
  }
}

function factoryOnLoad<Name extends ScreenName>(name: Name, load: ScreenModules[Name]): () => Promise<Component> {
  const factories: Partial<ScreenFactories> = Scambiolo;
  return async () => {
    const module = await load();
    factories[name] = module.factory;
    return module.default;
  };
}

/**
 * Fills the application namespace, the only place that does: the shell's config and app, the
 * catalogue as it is taken in, the data layer, the favourites and the saved login's operations now,
 * and each screen's factory when its code arrives. Gives the router the screens' templates.
 */
export function exposeNamespace(screens: ScreenModules): ScreenComponents {
  Object.assign(Scambiolo, members);
  Object.defineProperty(Scambiolo, 'db', { enumerable: true, get: () => catalogue.db });
  // The namespace is one global object, as the browser tests expect.
  if (typeof window !== 'undefined') window.Scambiolo = Scambiolo;
  return Object.fromEntries((Object.keys(screens) as ScreenName[]).map((name) => [name, factoryOnLoad(name, screens[name])]));
}
