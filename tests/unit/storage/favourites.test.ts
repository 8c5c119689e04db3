import { beforeEach, describe, expect, it, vi } from 'vitest';
import { computed, ref } from 'vue';
import type { KeyValueStore } from '@/storage/storage';
import { installRecordingUi, type RecordingUi } from '../support/fakeUi';
import { refusingStore } from './refusingStore';

type Favourites = typeof import('@/storage/favourites');
type StorageModule = typeof import('@/storage/storage');

let shellUi: RecordingUi;

const isStore = (value: Record<string, string> | KeyValueStore): value is KeyValueStore => typeof value.getItem === 'function';

/** A fresh module pair per test: the favourites list is module state installed once per run. */
async function startWith(initial: Record<string, string> | KeyValueStore) {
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
    expect(JSON.parse(first.backing.getItem('scambiolo-favorites') ?? '')).toEqual([{ oid: '42', titolo: 'Annuncio 42' }]);
    expect(shellUi.toasts).toEqual([{ message: 'Preferito aggiunto', type: 'success', durationMs: 2000 }]);

    const restarted = await startWith({ 'scambiolo-favorites': first.backing.getItem('scambiolo-favorites') ?? '' });
    const [item] = restarted.favourites.faves;
    expect(item).toMatchObject({ oid: '42', titolo: 'Annuncio 42' });
    expect(item.IsFavorite).toMatchObject({ value: true });
    item.changeFavState({ model: item });
    expect(restarted.favourites.faves).toEqual([]);
    expect(restarted.backing.getItem('scambiolo-favorites')).toBe('[]');
    expect(shellUi.toasts.at(-1)).toEqual({ message: 'Preferito rimosso', type: 'success', durationMs: 2000 });
  });

  it('does not write when only a field inside an item changes', async () => {
    const { favourites, backing } = await startWith({ 'scambiolo-favorites': '[{"oid":"1","prezzo":"10"}]' });
    const setItem = vi.spyOn(backing, 'setItem');
    (favourites.faves[0] as unknown as { prezzo: string }).prezzo = '20';
    expect(setItem).not.toHaveBeenCalled();
  });

  it('removes every favourite with the oid, a number and its text alike', async () => {
    const stored = JSON.stringify([{ oid: '7' }, { oid: 8 }, { oid: 7 }, { oid: '7' }]);
    const { favourites, backing } = await startWith({ 'scambiolo-favorites': stored });
    favourites.toggleFavorite({ oid: 7, IsFavorite: ref(true), changeFavState: () => undefined });
    expect(favourites.faves.map((item) => item.oid)).toEqual([8]);
    expect(backing.getItem('scambiolo-favorites')).toBe('[{"oid":8}]');
  });

  it('keeps a favourites text that is not a list under the backup key and starts empty', async () => {
    for (const unreadable of ['{"oid":"1"}', 'not json', '']) {
      const { favourites, backing } = await startWith({ 'scambiolo-favorites': unreadable });
      expect(favourites.faves).toEqual([]);
      expect(backing.getItem('scambiolo-favorites-unreadable')).toBe(unreadable);
      expect(backing.getItem('scambiolo-favorites')).toBe('[]');
    }
  });

  it('looks favourites up by an identical oid only', async () => {
    const { favourites } = await startWith({ 'scambiolo-favorites': '[{"oid":"5"}]' });
    expect(favourites.findFavedProperty(null)).toBeNull();
    expect(favourites.findFavedProperty(undefined)).toBeNull();
    expect(favourites.findFavedProperty({ oid: 5 })).toBeUndefined();
    expect(favourites.findFavedProperty({ oid: '5' })).toBe(favourites.faves[0]);
  });

  it('follows the list in a computed flag of an ad view', async () => {
    const { favourites } = await startWith({});
    const ad = adView(3, favourites);
    favourites.toggleFavorite(ad);
    expect(ad.IsFavorite.value).toBe(true);
    favourites.toggleFavorite(ad);
    expect(ad.IsFavorite.value).toBe(false);
  });

  it('reads back only ads with an oid and their ad fields, setting the stored text aside whole', async () => {
    const stored = JSON.stringify([null, 5, 'x', [], { oid: null }, { titolo: 'senza oid' }, { oid: { a: 1 } }, { oid: '9', prezzo: {}, foto: ['/a.jpg'], fotothumbnail: [7], titolo: 'Villa' }, { oid: 4 }]);
    const { favourites, backing } = await startWith({ 'scambiolo-favorites': stored });
    expect(favourites.faves.map(({ IsFavorite: _flag, changeFavState: _toggle, ...fields }) => fields)).toEqual([{ oid: '9', foto: ['/a.jpg'], titolo: 'Villa' }, { oid: 4 }]);
    expect(backing.getItem('scambiolo-favorites-unreadable')).toBe(stored);
    expect(JSON.parse(backing.getItem('scambiolo-favorites') ?? '')).toEqual([{ oid: '9', foto: ['/a.jpg'], titolo: 'Villa' }, { oid: 4 }]);
  });

  it('sets nothing aside when every stored entry is an ad', async () => {
    const { backing } = await startWith({ 'scambiolo-favorites': '[{"oid":"1","foto":["/a.jpg"],"prezzo":"10"}]' });
    expect(backing.getItem('scambiolo-favorites-unreadable')).toBeNull();
  });
});

describe('favourites on a storage that refuses', () => {
  it('a full storage: the change holds for the run and the user hears it was not saved, not that it was', async () => {
    const store = refusingStore({}, { 'scambiolo-favorites': '[{"oid":"1"}]' });
    const { favourites } = await startWith(store);
    store.full = true;
    const ad = adView('2', favourites);
    favourites.toggleFavorite(ad);
    expect(favourites.faves.map((item) => item.oid)).toEqual(['1', '2']);
    expect(ad.IsFavorite.value).toBe(true);
    expect(shellUi.toasts).toEqual([{ message: favourites.UNSAVED_MESSAGE, type: 'error', durationMs: 5000 }]);
    expect(store.getItem('scambiolo-favorites')).toBe('[{"oid":"1"}]');

    store.full = false;
    favourites.toggleFavorite(ad);
    expect(shellUi.toasts.at(-1)).toEqual({ message: 'Preferito rimosso', type: 'success', durationMs: 2000 });
    expect(store.getItem('scambiolo-favorites')).toBe('[{"oid":"1"}]');
  });

  it('a full storage at start costs no message: nothing the user did was lost', async () => {
    const { favourites } = await startWith(refusingStore({ writes: true }, { 'scambiolo-favorites': '[{"oid":"1"}]' }));
    expect(favourites.faves.map((item) => item.oid)).toEqual(['1']);
    expect(shellUi.toasts).toEqual([]);
  });

  it('a storage that refuses to be read starts with no favourites instead of failing the start', async () => {
    const { favourites } = await startWith(refusingStore({ reads: true }));
    expect(favourites.faves).toEqual([]);
    favourites.toggleFavorite(adView('3', favourites));
    expect(shellUi.toasts).toEqual([{ message: 'Preferito aggiunto', type: 'success', durationMs: 2000 }]);
  });
});
