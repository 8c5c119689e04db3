/*
 * Checks the favourites list together with its stored JSON text, the lookup by oid and the toasts
 * shown on a change. Each case calls startWith, which simulates an app start from given storage
 * contents and returns the new favourites module with its backing store. Starting a second time
 * with the text saved by the first run plays a restart. The list lives in the module, so without
 * fresh modules one case's favourites would leak into the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { computed, ref } from 'vue';
import { installRecordingUi, type RecordingUi } from '../support/fakeUi';

/**
 * These are types only; they load nothing at run time, so the modules are still first evaluated
 * inside startWith.
 */
type Favourites = typeof import('@/shell/favourites');
type StorageModule = typeof import('@/shell/storage');

let shellUi: RecordingUi;

/** A fresh module pair per test: the favourites list is module state installed once per run. */
async function startWith(initial: Record<string, string>) {
  // The order below matters: clear the module cache, set the backing store and the UI, and only
  // then install the favourites, which read the stored text and write to the store.
  vi.resetModules();
  const storage: StorageModule = await import('@/shell/storage');
  const backing = storage.memoryStore(initial);
  storage.useStorageBacking(backing);
  const ui = await import('@/shell/ui');
  shellUi = installRecordingUi();
  // The helper was imported before the cache was cleared, so the recorder is handed explicitly to
  // the newly loaded ui module.
  ui.installUi(shellUi);
  const favourites: Favourites = await import('@/shell/favourites');
  favourites.installFavourites();
  return { favourites, backing };
}

/**
 * An ad as a screen holds it: data fields plus a computed flag and a function. The last two must
 * not end up in the stored text.
 */
const adView = (oid: string | number, favourites: Favourites) => ({
  oid,
  titolo: `Annuncio ${oid}`,
  IsFavorite: computed(() => favourites.findFavedProperty({ oid }) !== undefined),
  changeFavState: () => undefined,
});

describe('favourites in storage', () => {
  beforeEach(() => {
    // Undoes the setItem spy of an earlier case.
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
    // The store is read right after the toggle without awaiting anything, so the write must happen
    // synchronously.
    expect(JSON.parse(first.backing.getItem('scambiolo-favorites') ?? '')).toEqual([{ oid: '42', titolo: 'Annuncio 42' }]);
    expect(shellUi.toasts).toEqual([{ message: 'Preferito aggiunto', type: 'success', durationMs: 2000 }]);

    const restarted = await startWith({ 'scambiolo-favorites': first.backing.getItem('scambiolo-favorites') ?? '' });
    const [item] = restarted.favourites.faves;
    expect(item).toMatchObject({ oid: '42', titolo: 'Annuncio 42' });
    expect(item.IsFavorite).toMatchObject({ value: true });
    // The flag and this method were not in the stored text; they are attached again on loading.
    // Calling the method on a favourite removes it and stores the shorter list.
    item.changeFavState({ model: item });
    expect(restarted.favourites.faves).toEqual([]);
    expect(restarted.backing.getItem('scambiolo-favorites')).toBe('[]');
    expect(shellUi.toasts.at(-1)).toEqual({ message: 'Preferito rimosso', type: 'success', durationMs: 2000 });
  });

  it('does not write when only a field inside an item changes', async () => {
    const { favourites, backing } = await startWith({ 'scambiolo-favorites': '[{"oid":"1","prezzo":"10"}]' });
    // Spying starts after startWith, so writes made during installation are not counted.
    const setItem = vi.spyOn(backing, 'setItem');
    (favourites.faves[0] as unknown as { prezzo: string }).prezzo = '20';
    expect(setItem).not.toHaveBeenCalled();
  });

  it('removes every favourite with the oid, a number and its text alike', async () => {
    const stored = JSON.stringify([{ oid: '7' }, { oid: 8 }, { oid: 7 }, { oid: '7' }]);
    const { favourites, backing } = await startWith({ 'scambiolo-favorites': stored });
    // The stored oids are '7', 8, 7 and '7'. Toggling the number 7 removes three of them, text and
    // number alike, and leaves 8.
    favourites.toggleFavorite({ oid: 7, IsFavorite: ref(true), changeFavState: () => undefined });
    expect(favourites.faves.map((item) => item.oid)).toEqual([8]);
    expect(backing.getItem('scambiolo-favorites')).toBe('[{"oid":8}]');
  });

  it('keeps a favourites text that is not a list under the backup key and starts empty', async () => {
    // The first text is valid JSON but not an array, and the second does not parse. Either way the
    // original text is kept unchanged under the backup key while the main key is reset to '[]'.
    for (const unreadable of ['{"oid":"1"}', 'not json', '']) {
      const { favourites, backing } = await startWith({ 'scambiolo-favorites': unreadable });
      expect(favourites.faves).toEqual([]);
      expect(backing.getItem('scambiolo-favorites-unreadable')).toBe(unreadable);
      expect(backing.getItem('scambiolo-favorites')).toBe('[]');
    }
  });

  it('looks favourites up by an identical oid only', async () => {
    const { favourites } = await startWith({ 'scambiolo-favorites': '[{"oid":"5"}]' });
    // No item gives null, whereas an item that is not in the list gives undefined.
    expect(favourites.findFavedProperty(null)).toBeNull();
    expect(favourites.findFavedProperty(undefined)).toBeNull();
    // Lookup is stricter than removal: the number 5 does not find the stored text '5', although
    // toggling treats the two as the same ad.
    expect(favourites.findFavedProperty({ oid: 5 })).toBeUndefined();
    expect(favourites.findFavedProperty({ oid: '5' })).toBe(favourites.faves[0]);
  });

  it('follows the list in a computed flag of an ad view', async () => {
    const { favourites } = await startWith({});
    const ad = adView(3, favourites);
    favourites.toggleFavorite(ad);
    expect(ad.IsFavorite.value).toBe(true);
    // The second toggle removes the ad again, and the computed flag must notice both changes to
    // the list.
    favourites.toggleFavorite(ad);
    expect(ad.IsFavorite.value).toBe(false);
  });
});
