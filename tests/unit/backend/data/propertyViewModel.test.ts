/*
 * Checks the view model made from an ad record and its link to the shared list of favourites.
 * IsFavorite is worked out from faves by oid, so every view model of the same ad changes together,
 * whichever of them, or whatever other code, altered the list. changeFavState adds or removes the
 * ad and shows a toast, which the recording UI collects; storage is replaced by a memory store
 * where a test needs it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { PropertyViewModel } from '@/backend/data/propertyViewModel';
import { faves, loadFavesFromStorage, saveFavesToStorage } from '@/storage/favourites';
import { memoryStore, useStorageBacking } from '@/storage/storage';
import { installRecordingUi, type RecordingUi } from '../../support/fakeUi';
import { adRecord } from './adFixtures';

let ui: RecordingUi;

beforeEach(() => {
  // Emptied in place, since view models watch this very array and an imported binding cannot be
  // reassigned.
  faves.splice(0, faves.length);
  ui = installRecordingUi();
});

describe('PropertyViewModel', () => {
  it('copies the record one level deep', () => {
    const record = adRecord('1', { titolo: 'Bilocale' });
    const vm = PropertyViewModel(record);
    vm.titolo = 'Cambiato';
    expect(record.titolo).toBe('Bilocale');
    // The copy is shallow: a text changed on the view model leaves the record alone, but the photo
    // array is shared, so a change inside it would show in both.
    expect(vm.foto).toBe(record.foto);
    expect(vm).toMatchObject({ ...record, titolo: 'Cambiato' });
  });

  it.each([null, undefined])('made from %s has no fields at all', (record) => {
    const vm = PropertyViewModel(record);
    expect(Object.keys(vm)).toEqual([]);
    expect('IsFavorite' in vm).toBe(false);
  });

  it('IsFavorite follows faves, whoever changes it', () => {
    const inResults = PropertyViewModel(adRecord('42'));
    const inDetails = PropertyViewModel(adRecord('42'));
    const other = PropertyViewModel(adRecord('7'));
    expect(inResults.IsFavorite.value).toBe(false);
    faves.push(inDetails);
    // Only inDetails was pushed, yet inResults lights up as well, because the match is on the oid
    // and not on the object.
    expect([inResults.IsFavorite.value, inDetails.IsFavorite.value, other.IsFavorite.value]).toEqual([true, true, false]);
    faves.splice(0, 1);
    expect(inResults.IsFavorite.value).toBe(false);
  });

  it('IsFavorite compares oids by value: a favourite stored with a numeric oid lights the star', () => {
    const vm = PropertyViewModel(adRecord('42'));
    faves.push({ oid: 42, IsFavorite: true, changeFavState: () => undefined });
    expect(vm.IsFavorite.value).toBe(true);
  });

  it('counts a favourite read back from storage', () => {
    // The backing has to be in place before the favourites are loaded. The stored entry has no
    // flag or operation, and its oid alone is enough for the match.
    useStorageBacking(memoryStore({ 'scambiolo-favorites': JSON.stringify([{ oid: '42', titolo: 'Salvato' }]) }));
    faves.push(...loadFavesFromStorage());
    expect(PropertyViewModel(adRecord('42')).IsFavorite.value).toBe(true);
  });
});

describe('changeFavState', () => {
  it('adds the view model itself and says so', () => {
    const vm = PropertyViewModel(adRecord('42'));
    vm.changeFavState({ model: vm });
    expect(faves).toEqual([vm]);
    // toEqual would accept a copy; toBe makes sure that the list holds the view model itself.
    expect(faves[0]).toBe(vm);
    expect(vm.IsFavorite.value).toBe(true);
    expect(ui.toasts).toEqual([{ message: 'Preferito aggiunto', type: 'success', durationMs: 2000 }]);
  });

  it('removes every favourite with the oid, from any view model of the ad, and says so', () => {
    const inResults = PropertyViewModel(adRecord('42'));
    const inDetails = PropertyViewModel(adRecord('42'));
    const kept = PropertyViewModel(adRecord('7'));
    // Two of the three entries have oid 42 and neither is inDetails, so removal by identity would
    // find nothing and removal of the first match would leave one behind.
    faves.push(inResults, kept, PropertyViewModel(adRecord('42')));
    inDetails.changeFavState({ model: inDetails });
    expect(faves).toEqual([kept]);
    expect([inResults.IsFavorite.value, inDetails.IsFavorite.value]).toEqual([false, false]);
    expect(ui.toasts).toEqual([{ message: 'Preferito rimosso', type: 'success', durationMs: 2000 }]);
  });

  it('works on a view model held inside a screen\'s reactive view model', () => {
    // reactive unwraps refs, so on the screen IsFavorite is a plain boolean, while outside it is
    // read through value. The model handed over is then a proxy, and the toggle must still
    // recognise the ad by its oid.
    const screen = reactive({ ad: PropertyViewModel(adRecord('42')) });
    const inResults = PropertyViewModel(adRecord('42'));
    screen.ad.changeFavState({ model: screen.ad });
    expect([screen.ad.IsFavorite, inResults.IsFavorite.value]).toEqual([true, true]);
    inResults.changeFavState({ model: inResults });
    expect(faves).toEqual([]);
    expect(screen.ad.IsFavorite).toBe(false);
  });

  it('stores the favourite without its flag and operation', () => {
    const backing = memoryStore();
    useStorageBacking(backing);
    const vm = PropertyViewModel(adRecord('42', { titolo: 'Bilocale' }));
    vm.changeFavState({ model: vm });
    saveFavesToStorage();
    const [stored] = JSON.parse(backing.getItem('scambiolo-favorites') ?? '[]') as Record<string, unknown>[];
    // Equal to the bare record: neither IsFavorite nor changeFavState may reach the stored JSON.
    expect(stored).toEqual(adRecord('42', { titolo: 'Bilocale' }));
  });
});
