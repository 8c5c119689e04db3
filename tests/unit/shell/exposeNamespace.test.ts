/*
 * Checks what exposeNamespace puts on the shared Scambiolo object, and when. Each case first calls
 * wiring for fresh module instances, then passes fake screen loaders to exposeNamespace and
 * compares the result by identity. Some members are there right after wiring, the catalogue
 * appears once it has loaded, and a screen's factory appears when its component is first
 * requested. Modules that a case needs for comparison are imported after wiring, because only then
 * are they the same instances the namespace refers to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import type { ScreenModules } from '@/screens/registry';
import { smallCatalogue } from '../catalogue/smallCatalogue';

/** Each case starts from an empty namespace: the wiring fills one module-level object. */
async function wiring() {
  // Empties the module cache, so the two imports below evaluate the modules anew and share one new
  // Scambiolo. A static import at the top would keep pointing to an instance from before the
  // reset.
  vi.resetModules();
  const { exposeNamespace } = await import('@/exposeNamespace');
  const { Scambiolo } = await import('@/appState/namespace');
  return { exposeNamespace, Scambiolo };
}

/** Stand-in screen modules: each template and factory is a value of its own, to tell them apart. */
function fakeScreens() {
  // Records a name each time a loader is called, which lets a case prove that nothing was loaded
  // early or twice.
  const loads: string[] = [];
  const made = Object.fromEntries(
    ['Home', 'Rubriche', 'Sottorubriche', 'Results', 'Details', 'Favorites', 'Account', 'NuovoUtente', 'InserimentoAnnuncio', 'About', 'MappaAnnuncio', 'RicercaGlobale'].map((name) => {
      // Created once per name, outside the loader, so repeated loads return the same object and
      // toBe can tell one screen's parts from another's.
      const module = { default: defineComponent({ name }), factory: () => ({ title: name }) };
      return [name, { module, load: async () => (loads.push(name), module) }];
    }),
  );
  // Keeps just the loaders, the shape exposeNamespace takes. The cast is needed because the fakes
  // do not have the types of the real screen modules.
  const modules = Object.fromEntries(Object.entries(made).map(([name, { load }]) => [name, load])) as unknown as ScreenModules;
  return { loads, modules, made };
}

describe('the namespace', () => {
  // Removes the window stub of the global-object case, so later cases do not run with it.
  afterEach(() => vi.unstubAllGlobals());

  it('holds the shell, the data layer, the favourites and the saved login once wired', async () => {
    const { exposeNamespace, Scambiolo } = await wiring();
    const [{ app }, { config }, { data }, favourites, savedLogin] = await Promise.all([
      import('@/shell/application'),
      import('@/shell/config'),
      import('@/backend/data/dataLayer'),
      import('@/storage/favourites'),
      import('@/storage/savedLogin'),
    ]);
    // Importing the namespace alone does not fill it; the members below must come from the
    // exposeNamespace call.
    expect(Scambiolo).not.toHaveProperty('data');
    exposeNamespace(fakeScreens().modules);
    expect(Scambiolo).toMatchObject({
      app,
      config,
      data,
      faves: favourites.faves,
      findFavedProperty: favourites.findFavedProperty,
      loadFavesFromStorage: favourites.loadFavesFromStorage,
      saveFavesToStorage: favourites.saveFavesToStorage,
      saveLoginToStorage: savedLogin.saveLoginToStorage,
      loadLoginToStorage: savedLogin.loadLoginToStorage,
      forgetLoginToken: savedLogin.forgetLoginToken,
    });
    // Needs its own check, since toMatchObject ignores additional properties.
    expect(Scambiolo).not.toHaveProperty('useCredentialStore');
  });

  it('shows the catalogue once it has been taken in, and none while it is missing', async () => {
    const { exposeNamespace, Scambiolo } = await wiring();
    const { catalogue, loadCatalogue } = await import('@/catalogue/catalogue');
    exposeNamespace(fakeScreens().modules);
    expect(Scambiolo.db).toBeUndefined();
    const loaded = await loadCatalogue({ fetchText: async () => JSON.stringify(smallCatalogue()), urlServerHttp: 'http://web.test/mdata', randDB: '1', file: 'v3_db' });
    expect(loaded).toBe(true);
    // exposeNamespace is not called again after loading, so db has to follow the catalogue; a
    // value copied during wiring would still be undefined here.
    expect(Scambiolo.db).toBe(catalogue.db);
    expect(Scambiolo.db?.rubriche.byKey('CA')?.Nome).toBe('Ville');
  });

  it('is the global object of the page', async () => {
    const page = {} as Window & typeof globalThis;
    // The stub is set before the modules are evaluated and wired, so both stages see this page
    // object as window.
    vi.stubGlobal('window', page);
    const { exposeNamespace, Scambiolo } = await wiring();
    exposeNamespace(fakeScreens().modules);
    expect(page.Scambiolo).toBe(Scambiolo);
  });

  it("gets a screen's factory under the screen's name when its module loads, and gives the router its template", async () => {
    const { exposeNamespace, Scambiolo } = await wiring();
    const { loads, modules, made } = fakeScreens();
    // Wiring returns one component loader per screen, under the same keys and in the same order,
    // without calling any of the loaders passed in.
    const components = exposeNamespace(modules);
    expect(Object.keys(components)).toEqual(Object.keys(modules));
    expect(loads).toEqual([]);
    expect(Scambiolo.Results).toBeUndefined();

    // One call does two things: it resolves to the template for the router and stores the factory
    // on the namespace. Details stays undefined until its own loader is called.
    expect(await components.Results()).toBe(made.Results.module.default);
    expect(Scambiolo.Results).toBe(made.Results.module.factory);
    expect(Scambiolo.Details).toBeUndefined();

    expect(await components.Details()).toBe(made.Details.module.default);
    expect(Scambiolo.Details).toBe(made.Details.module.factory);
    expect(loads).toEqual(['Results', 'Details']);
  });

  it('keeps no factory of a screen whose module failed to load', async () => {
    const { exposeNamespace, Scambiolo } = await wiring();
    const { modules } = fakeScreens();
    // Replaces a single loader with a rejecting one. The error must reach the caller unchanged,
    // and no factory may be left under Account.
    const failing = { ...modules, Account: () => Promise.reject(new Error('chunk missing')) } as ScreenModules;
    await expect(exposeNamespace(failing).Account()).rejects.toThrow('chunk missing');
    expect(Scambiolo.Account).toBeUndefined();
  });
});
