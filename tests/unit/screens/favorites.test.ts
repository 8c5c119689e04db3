/*
 * Checks the favourites screen from its list and edit mode to the route that a tapped favourite
 * opens. The view model works on the shared faves array itself, so tests fill that array directly
 * and then compare it with the JSON kept in a memory store. Navigation is captured as target and
 * options pairs, and toasts by the recording UI. Since faves, the storage backing and
 * favDataItemClick outlive a single test, beforeEach resets all of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PropertyViewModel } from '@/backend/data/propertyViewModel';
import type { NavigateOptions, NavigationTarget } from '@/shell/appObject';
import { faves, installFavourites, loadFavesFromStorage } from '@/storage/favourites';
import { memoryStore, useStorageBacking } from '@/storage/storage';
import { createFavorites, sectionOfFavourite, type FavoritesDeps, type FavouriteRow } from '@/screens/Favorites/favoritesViewModel';
import { favDataItemClick } from '@/screens/Favorites/lastOpenedFavourite';
import { installRecordingUi, type RecordingUi } from '../support/fakeUi';
import { adRecord } from '../backend/data/adFixtures';
import { fixtureDb } from './homeCatalogueFixture';

let ui: RecordingUi;
let navigations: [NavigationTarget, NavigateOptions][];

/**
 * The platform name matters to the reordering permission; the other tests leave it at android.
 */
function favorites(platform = 'android') {
  const deps: FavoritesDeps = { faves, db: fixtureDb, navigate: (target, options) => navigations.push([target, options]), frameworkPlatform: () => platform };
  return createFavorites({}, undefined, deps);
}

const favourite = (oid: string, rubric: string): FavouriteRow => PropertyViewModel(adRecord(oid, { rubric }));
let backing = memoryStore();
/**
 * Reads backing at call time, because beforeEach puts a new store in that variable. A key that was
 * never written gives null rather than an empty list, so an expected [] proves that an empty list
 * was really saved.
 */
const stored = () => JSON.parse(backing.getItem('scambiolo-favorites') ?? 'null') as { oid: string }[];

beforeEach(() => {
  ui = installRecordingUi();
  navigations = [];
  favDataItemClick.item = null;
  backing = memoryStore();
  useStorageBacking(backing);
  installFavourites();
  // Emptied in place: the view model and the storage functions share this very array, and an
  // imported binding cannot be reassigned.
  faves.splice(0, faves.length);
});

describe('the list and its edit mode', () => {
  it('lists faves itself, and says when it is empty', () => {
    const vm = favorites();
    expect(vm.favorites).toBe(faves);
    expect(vm.noDataText).toBe('Non ci sono annunci salvati');
    expect(vm.currentNavigationItemId).toBe('navigation_1');
  });

  it('the edit command toggles the mode and its icon, and every showing leaves it', () => {
    const vm = favorites();
    const [command] = vm.commands;
    // The icon may be a plain string or a function, and is worked out anew at each call so that it
    // follows the mode.
    const icon = () => (typeof command.icon === 'function' ? command.icon() : command.icon);
    expect([command.id, command.type, icon(), command.pressed?.()]).toEqual(['menu-edit', 'danger', 'fav-edit', false]);
    command.onExecute();
    expect([vm.editEnabled.value, icon(), command.pressed?.()]).toEqual([true, 'fav-edit-done', true]);
    command.onExecute();
    expect(vm.editEnabled.value).toBe(false);
    // Turns the mode on again, so that viewShowing has something to leave.
    command.onExecute();
    vm.viewShowing();
    expect([vm.editEnabled.value, icon()]).toEqual([false, 'fav-edit']);
  });

  it.each([
    ['android', true],
    ['generic', true],
    ['win8', false],
  ])('reordering on %s: %s', (platform, allowed) => {
    expect(favorites(platform).editConfig.value).toEqual({ allowDeletion: true, deleteType: 'toggle', menuItems: [], allowReordering: allowed });
  });

  it('a move reorders faves and its stored copy', () => {
    const vm = favorites();
    faves.push(favourite('1', 'CA'), favourite('2', 'CA'), favourite('3', 'CA'));
    // Item 1 is taken out of [1, 2, 3] and put back at index 2, which gives [2, 3, 1].
    vm.moveFavourite(0, 2);
    expect(faves.map((item) => item.oid)).toEqual(['2', '3', '1']);
    expect(stored().map((item) => item.oid)).toEqual(['2', '3', '1']);
    // Index 5 lies beyond the last index, 2, so the move is ignored and the order stays.
    vm.moveFavourite(0, 5);
    expect(faves.map((item) => item.oid)).toEqual(['2', '3', '1']);
  });

  it('the bin of the last favourite empties the list and its stored copy', () => {
    faves.push(favourite('1', 'CA'));
    const [item] = faves;
    // Deletion goes through the item's own handler, not through the view model; it must update
    // faves, the stored copy and the toast together.
    item.changeFavState({ model: item });
    expect(faves).toEqual([]);
    expect(stored()).toEqual([]);
    expect(ui.toasts).toEqual([{ message: 'Preferito rimosso', type: 'success', durationMs: 2000 }]);
    expect(loadFavesFromStorage()).toEqual([]);
  });
});

describe('opening a favourite', () => {
  // The rubric is the code the ad carries, while rubrica is the code the route must receive. For a
  // requests code the two differ: C5 opens with CE, and X2 with XB.
  const cases = [
    { name: 'a section by its offers code', rubric: 'CA', titolo: 'Ville e appartamenti (Roma)', rubrica: 'CA' },
    { name: 'a sub-section by its offers code', rubric: 'XA', titolo: 'Francobolli', rubrica: 'XA' },
    { name: 'a requests code opens with the section offers code', rubric: 'C5', titolo: 'Affitti stagionali', rubrica: 'CE' },
    { name: 'a sub-section requests code', rubric: 'X2', titolo: 'Monete', rubrica: 'XB' },
  ];
  it.each(cases)('$name', ({ rubric, titolo, rubrica }) => {
    const vm = favorites();
    const item = favourite('42', rubric);
    vm.favoritesItemClick(item);
    expect(navigations).toEqual([[{ view: 'Details', ID: '42', titolo, rubrica }, { root: false, direction: 'none' }]]);
    expect(favDataItemClick.item).toBe(item);
  });

  it('the stores are asked in order: an offers code wins over the same requests code', () => {
    // "AA" is the offers code of a section and of a sub-section: the section is found first.
    expect(sectionOfFavourite(fixtureDb(), 'AA')?.Nome).toBe('HiFi');
    // "A1" is no offers code, and the requests code of the section before the sub-section.
    expect(sectionOfFavourite(fixtureDb(), 'A1')?.Nome).toBe('HiFi');
  });

  it('does not open a favourite of an unknown section, nor any in the edit mode', () => {
    // The unknown code is tried before edit mode is on, so its refusal can come only from the
    // missing section. CA is a known section, so its refusal can come only from the mode.
    const vm = favorites();
    vm.favoritesItemClick(favourite('1', 'ZZ'));
    vm.editList();
    vm.favoritesItemClick(favourite('2', 'CA'));
    expect(navigations).toEqual([]);
    expect(favDataItemClick.item).toBeNull();
  });
});
