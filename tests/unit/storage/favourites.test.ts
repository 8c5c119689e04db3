/*
 * Tests the favourites list against stores that work, hold unreadable text, or refuse reads or
 * writes. startWith loads new copies of the modules, gives storage its backing and the UI a
 * recorder, and then installs the favourites, which reads the stored list. After that the tests
 * toggle ads and compare the list in memory, the text under the storage key and the messages
 * shown. A second startWith over the saved text plays the part of a restart. The recorder sits in
 * a shared variable that each start replaces.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computed, ref, unref } from 'vue';
import type { KeyValueStore } from '@/storage/storage';
import { installRecordingUi, type RecordingUi } from '../support/fakeUi';
import { refusingStore } from './refusingStore';

type Favourites = typeof import('@/storage/favourites');
type StorageModule = typeof import('@/storage/storage');

let shellUi: RecordingUi;

/**
 * A callable getItem tells the two apart even for a record with a key of that name, since a
 * record's values are strings.
 */
const isStore = (value: Record<string, string> | KeyValueStore): value is KeyValueStore => typeof value.getItem === 'function';

/** A fresh module pair per test: the favourites list is module state installed once per run. */
async function startWith(initial: Record<string, string> | KeyValueStore) {
  // The order matters: the imports must follow the reset to get new copies, and the backing and
  // the UI must be in place before installFavourites, which reads the store and may already show a
  // message.
  vi.resetModules();
  const storage: StorageModule = await import('@/storage/storage');
  const backing: KeyValueStore = isStore(initial) ? initial : storage.memoryStore(initial);
  storage.useStorageBacking(backing);
  const ui = await import('@/ui/ui');
  shellUi = installRecordingUi();
  ui.installUi(shellUi);
  const favourites: Favourites = await import('@/storage/favourites');
  favourites.installFavourites();
  return { favourites, backing };
}

/**
 * The flag compares with undefined because that is the answer for an oid not in the list; null
 * comes back only when there is no ad to look up. changeFavState does nothing, as the tests toggle
 * such ads directly.
 */
const adView = (oid: string | number, favourites: Favourites) => ({
  oid,
  titolo: `Annuncio ${oid}`,
  IsFavorite: computed(() => favourites.findFavedProperty({ oid }) !== undefined),
  changeFavState: () => undefined,
});

describe('favourites in storage', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
  });

  it('first start leaves an empty list under the key', async () => {
    const { favourites, backing } = await startWith({});
    expect(favourites.faves).toEqual([]);
    expect(backing.getItem('scambiolo-favorites')).toBe('[]');
  });

  it('writes only data fields on every membership change and reads them back as favourites', async () => {
    const first = await startWith({});
    const ad = adView('42', first.favourites);
    first.favourites.toggleFavorite(ad);
    // The ad's flag and handler are dropped before writing. A missing key would become an empty
    // text here, which JSON.parse rejects, so the test fails in that case too.
    expect(JSON.parse(first.backing.getItem('scambiolo-favorites') ?? '')).toEqual([{ oid: '42', titolo: 'Annuncio 42' }]);
    expect(shellUi.toasts).toEqual([{ message: 'Preferito aggiunto', type: 'success', durationMs: 2000 }]);

    const restarted = await startWith({ 'scambiolo-favorites': first.backing.getItem('scambiolo-favorites') ?? '' });
    const [item] = restarted.favourites.faves;
    expect(item).toMatchObject({ oid: '42', titolo: 'Annuncio 42' });
    // The flag still has its value property, so the list hands its items out without unwrapping
    // the refs inside them.
    expect(item.IsFavorite).toMatchObject({ value: true });
    item.changeFavState({ model: item });
    expect(restarted.favourites.faves).toEqual([]);
    expect(restarted.backing.getItem('scambiolo-favorites')).toBe('[]');
    expect(shellUi.toasts.at(-1)).toEqual({ message: 'Preferito rimosso', type: 'success', durationMs: 2000 });
  });

  it('does not write when only a field inside an item changes', async () => {
    const { favourites, backing } = await startWith({ 'scambiolo-favorites': '[{"oid":"1","prezzo":"10"}]' });
    // The spy goes in after the start because installing can write the list itself, as it does on
    // a first start. A membership change is written at once, as the other tests show, so the check
    // needs no wait.
    const setItem = vi.spyOn(backing, 'setItem');
    (favourites.faves[0] as unknown as { prezzo: string }).prezzo = '20';
    expect(setItem).not.toHaveBeenCalled();
  });

  it('removes every favourite with the oid, a number and its text alike', async () => {
    const stored = JSON.stringify([{ oid: '7' }, { oid: 8 }, { oid: 7 }, { oid: '7' }]);
    const { favourites, backing } = await startWith({ 'scambiolo-favorites': stored });
    // Of the four entries the first, third and fourth match 7 as text or number and go together; 8
    // stays and is still saved as a number.
    favourites.toggleFavorite({ oid: 7, IsFavorite: ref(true), changeFavState: () => undefined });
    expect(favourites.faves.map((item) => item.oid)).toEqual([8]);
    expect(backing.getItem('scambiolo-favorites')).toBe('[{"oid":8}]');
  });

  it('looks favourites up by oid value: a number and its text alike', async () => {
    const { favourites } = await startWith({ 'scambiolo-favorites': '[{"oid":"5"},{"oid":6}]' });
    expect(favourites.findFavedProperty(null)).toBeNull();
    expect(favourites.findFavedProperty(undefined)).toBeNull();
    expect(favourites.findFavedProperty({ oid: 5 })).toBe(favourites.faves[0]);
    expect(favourites.findFavedProperty({ oid: '6' })).toBe(favourites.faves[1]);
    expect(favourites.findFavedProperty({ oid: '7' })).toBeUndefined();
  });

  it('follows the list in a computed flag of an ad view', async () => {
    const { favourites } = await startWith({});
    const ad = adView(3, favourites);
    favourites.toggleFavorite(ad);
    expect(ad.IsFavorite.value).toBe(true);
    favourites.toggleFavorite(ad);
    expect(ad.IsFavorite.value).toBe(false);
  });

  it('keeps every stored field as it was stored, unknown ones and odd shapes included', async () => {
    const stored = '[{"oid":"9","email":null,"extra":{"a":[1,{"b":2}]},"prezzo":{},"titolo":"Villa"}]';
    const { favourites, backing } = await startWith({ 'scambiolo-favorites': stored });
    // After the start the text must match character for character, so field order, the null and
    // the nested values may not be normalised on the way through.
    expect(backing.getItem('scambiolo-favorites')).toBe(stored);
    favourites.toggleFavorite(adView('10', favourites));
    expect(JSON.parse(backing.getItem('scambiolo-favorites') ?? '')[0]).toEqual(JSON.parse(stored)[0]);
    expect(shellUi.toasts.map((toast) => toast.message)).toEqual(['Preferito aggiunto']);
  });

  it('a favourite read back follows the list: removed, its star is off, and a tap adds it again', async () => {
    const { favourites } = await startWith({ 'scambiolo-favorites': '[{"oid":"1"}]' });
    const [item] = favourites.faves;
    item.changeFavState({ model: item });
    // The item is out of the list but still held by the test, as a view on screen would hold it:
    // its flag follows the current list and its handler can put it back.
    expect(unref(item.IsFavorite)).toBe(false);
    item.changeFavState({ model: item });
    expect(unref(item.IsFavorite)).toBe(true);
    expect(favourites.faves).toHaveLength(1);
    expect(shellUi.toasts.map((toast) => toast.message)).toEqual(['Preferito rimosso', 'Preferito aggiunto']);
  });

  it('a single stored favourite is read as a list of one, nothing set aside', async () => {
    const { favourites, backing } = await startWith({ 'scambiolo-favorites': '{"oid":"3","titolo":"Box"}' });
    expect(favourites.faves.map((item) => item.oid)).toEqual(['3']);
    expect(setAsideKeys(backing)).toEqual([]);
    expect(shellUi.toasts).toEqual([]);
    expect(backing.getItem('scambiolo-favorites')).toBe('[{"oid":"3","titolo":"Box"}]');
  });

  it('sets nothing aside when every stored entry is an ad', async () => {
    const { backing } = await startWith({ 'scambiolo-favorites': '[{"oid":"1","foto":["/a.jpg"],"prezzo":"10"}]' });
    expect(setAsideKeys(backing)).toEqual([]);
  });
});

/** The keys under which unreadable favourites were set aside, oldest first. */
function setAsideKeys(backing: KeyValueStore & { keys?: () => string[] }): string[] {
  // The prefix also matches the key without a date. Plain text sorting gives time order because a
  // shorter text comes before its own extensions and ISO times sort as text. A store that cannot
  // list its keys gives an empty result.
  return (backing.keys?.() ?? []).filter((key) => key.startsWith('scambiolo-favorites-unreadable')).sort();
}

describe('unreadable favourites', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The last column lists the oids that survive. In the mixed list just the final entry has a
  // usable oid, so 2 stays while the whole original text is set aside. The truncated list does not
  // parse at all, so even its complete first entry is not kept.
  it.each([
    ['not JSON', 'not json', []],
    ['an empty text', '', []],
    ['a text', '"preferiti"', []],
    ['a number', '5', []],
    ['null', 'null', []],
    ['a record without oid', '{"titolo":"x"}', []],
    ['a list with entries that are no ad', '[null,5,"x",[],{"oid":null},{"oid":""},{"oid":{"a":1}},{"oid":"2"}]', ['2']],
    ['a truncated list', '[{"oid":"1"},{"oid":', []],
  ])('%s: set aside under a dated key, the user told once, the readable ones kept', async (_name, text, kept) => {
    // Freezing the date makes the dated key predictable. Just Date is faked, so real timers keep
    // running under the awaited imports.
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00.000Z'), toFake: ['Date'] });
    const { favourites, backing } = await startWith(keyedStore({ 'scambiolo-favorites': text }));
    expect(favourites.faves.map((item) => item.oid)).toEqual(kept);
    expect(setAsideKeys(backing)).toEqual(['scambiolo-favorites-unreadable-2027-01-01T10:00:00.000Z']);
    expect(backing.getItem('scambiolo-favorites-unreadable-2027-01-01T10:00:00.000Z')).toBe(text);
    expect(shellUi.toasts).toEqual([{ message: favourites.UNREADABLE_MESSAGE, type: 'warning', durationMs: 5000 }]);
    expect(JSON.parse(backing.getItem('scambiolo-favorites') ?? '').map((entry: { oid: string }) => entry.oid)).toEqual(kept);
  });

  it('a second set-aside never overwrites the first, nor one of an earlier install', async () => {
    // Both starts happen at the same frozen instant, so a key made from the time alone would be
    // used twice; the second copy needs a different key that also sorts after the first.
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00.000Z'), toFake: ['Date'] });
    const store = keyedStore({ 'scambiolo-favorites': 'first', 'scambiolo-favorites-unreadable': 'older' });
    await startWith(store);
    store.setItem('scambiolo-favorites', 'second');
    await startWith(store);
    expect(setAsideKeys(store).map((key) => store.getItem(key))).toEqual(['older', 'first', 'second']);
  });

  it('a text that cannot be set aside stays under its key until the user\'s list is saved, and no copy is promised', async () => {
    const store = keyedStore({ 'scambiolo-favorites': 'not json' });
    // The spread keeps getItem on the same map, so store shows what is really held while a write
    // through refusing throws.
    const refusing = { ...store, setItem: () => { throw new DOMException('full', 'QuotaExceededError'); } };
    const { favourites } = await startWith(refusing);
    expect(store.getItem('scambiolo-favorites')).toBe('not json');
    expect(shellUi.toasts.map((toast) => toast.message)).toEqual([favourites.UNREADABLE_UNKEPT_MESSAGE]);
  });
});

/** A memory store that can list its keys. */
function keyedStore(initial: Record<string, string>): KeyValueStore & { keys: () => string[] } {
  const values = new Map(Object.entries(initial));
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    keys: () => [...values.keys()],
  };
}

describe('favourites on a storage that refuses', () => {
  it('a full storage: the change is undone, the star says so and the user hears it was not kept', async () => {
    const store = refusingStore({}, { 'scambiolo-favorites': '[{"oid":"1"}]' });
    const { favourites } = await startWith(store);
    // The store fills up only after the start, so the failures below come from the user's own
    // changes and not from installing.
    store.full = true;
    const ad = adView('2', favourites);
    favourites.toggleFavorite(ad);
    expect(favourites.faves.map((item) => item.oid)).toEqual(['1']);
    expect(ad.IsFavorite.value).toBe(false);
    const [stored] = favourites.faves;
    // A failed removal has to be undone too: the entry is back in the list and its star is on,
    // matching the text still stored.
    stored.changeFavState({ model: stored });
    expect(favourites.faves.map((item) => item.oid)).toEqual(['1']);
    expect(unref(stored.IsFavorite)).toBe(true);
    expect(shellUi.toasts).toEqual([
      { message: favourites.NOT_ADDED_MESSAGE, type: 'error', durationMs: 5000 },
      { message: favourites.NOT_REMOVED_MESSAGE, type: 'error', durationMs: 5000 },
    ]);
    expect(store.getItem('scambiolo-favorites')).toBe('[{"oid":"1"}]');

    store.full = false;
    // The same ad can be added once there is room, and the write holds exactly the two entries, so
    // the failed attempts left nothing behind in the list.
    favourites.toggleFavorite(ad);
    expect(shellUi.toasts.at(-1)).toEqual({ message: 'Preferito aggiunto', type: 'success', durationMs: 2000 });
    expect(store.getItem('scambiolo-favorites')).toBe('[{"oid":"1"},{"oid":"2","titolo":"Annuncio 2"}]');
  });

  it('storage switched off: a favourite is not taken as kept', async () => {
    vi.resetModules();
    const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    // startWith is not used because it would set a backing; here storage must meet the global
    // localStorage, whose getter throws on mere access. The property is configurable so that the
    // finally block can put the old one back or delete this one.
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, get: () => { throw new DOMException('denied', 'SecurityError'); } });
    try {
      const ui = await import('@/ui/ui');
      shellUi = installRecordingUi();
      ui.installUi(shellUi);
      const favourites: Favourites = await import('@/storage/favourites');
      favourites.installFavourites();
      const ad = adView('4', favourites);
      favourites.toggleFavorite(ad);
      expect(ad.IsFavorite.value).toBe(false);
      expect(shellUi.toasts.map((toast) => toast.message)).toEqual([favourites.NOT_ADDED_MESSAGE]);
    } finally {
      if (original) Object.defineProperty(globalThis, 'localStorage', original);
      else delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });

  it('a full storage at start costs no message: nothing the user did was lost', async () => {
    const { favourites } = await startWith(refusingStore({ writes: true }, { 'scambiolo-favorites': '[{"oid":"1"}]' }));
    expect(favourites.faves.map((item) => item.oid)).toEqual(['1']);
    expect(shellUi.toasts).toEqual([]);
  });

  it('a storage that refuses to be read starts with no favourites instead of failing the start', async () => {
    const { favourites } = await startWith(refusingStore({ reads: true }));
    expect(favourites.faves).toEqual([]);
    // Reads fail but writes work in this store, so adding an ad afterwards succeeds and is
    // reported as kept.
    favourites.toggleFavorite(adView('3', favourites));
    expect(shellUi.toasts).toEqual([{ message: 'Preferito aggiunto', type: 'success', durationMs: 2000 }]);
  });
});
