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
import type * as SavedLogin from '@/storage/savedLogin';

const members = { config, app, data, faves, findFavedProperty, loadFavesFromStorage, saveFavesToStorage };

type SavedLoginMembers = Pick<typeof SavedLogin, 'saveLoginToStorage' | 'loadLoginToStorage' | 'forgetLoginToken'>;

declare module '@/appState/namespace' {
  interface ScambioloNamespace extends NamespaceMembers, Partial<SavedLoginMembers> {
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
 * catalogue as it is taken in, the data layer and the favourites now, the saved login's operations
 * and each screen's factory when their code arrives. Gives the router the screens' templates.
 */
export function exposeNamespace(screens: ScreenModules): ScreenComponents {
  Object.assign(Scambiolo, members);
  Object.defineProperty(Scambiolo, 'db', { enumerable: true, get: () => catalogue.db });
  // The saved login's code stays out of the start bundle (Home's chunk brings it too); a failure
  // to load it is the screen's to report that imports it.
  import('@/storage/savedLogin').then((savedLogin) => {
    const { saveLoginToStorage, loadLoginToStorage, forgetLoginToken }: SavedLoginMembers = savedLogin;
    Object.assign(Scambiolo, { saveLoginToStorage, loadLoginToStorage, forgetLoginToken });
  }, () => undefined);
  // The namespace is one global object, as the browser tests expect.
  if (typeof window !== 'undefined') window.Scambiolo = Scambiolo;
  return Object.fromEntries((Object.keys(screens) as ScreenName[]).map((name) => [name, factoryOnLoad(name, screens[name])]));
}
