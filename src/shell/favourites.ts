import { isRef, ref, shallowReactive, toRaw, unref, watch, type Ref } from 'vue';
import { debug } from './debug';
import { storage, storageKeys } from './storage';
import { ui } from './ui';
import { Scambiolo } from './namespace';

/** The tapped row's event: its `model` is the item concerned. */
export interface FavouriteEvent {
  model?: FavoriteItem;
}

/** An ad kept as a favourite: its data fields plus the flag and the toggle, which are not stored. */
export interface FavoriteItem {
  oid: string | number;
  IsFavorite: boolean | Readonly<Ref<boolean>>;
  changeFavState(event?: FavouriteEvent): void;
}

type StoredFavourite = Record<string, unknown> & { oid: string | number };

/**
 * The favourites, in the order they were added. Only membership is observed: the items are the
 * callers' own objects (ad view models among them) and are not wrapped.
 */
export const faves: FavoriteItem[] = shallowReactive<FavoriteItem[]>([]);

const sameOid = (a: string | number, b: string | number) => String(a) === String(b);

/** Adds the item, or removes every favourite with its oid (a number and its text match). */
export function toggleFavorite(item: FavoriteItem): void {
  if (unref(item.IsFavorite)) {
    for (let index = faves.length - 1; index >= 0; index -= 1) {
      if (sameOid(faves[index].oid, item.oid)) faves.splice(index, 1);
    }
    ui.notify('Preferito rimosso', 'success', 2000);
  } else {
    faves.push(item);
    ui.notify('Preferito aggiunto', 'success', 2000);
  }
}

/** The first favourite whose oid is identical (same type, same value); null without a property. */
export function findFavedProperty(property: { oid: unknown } | null | undefined): FavoriteItem | null | undefined {
  if (property === null || property === undefined) return null;
  return faves.find((item) => item.oid === property.oid);
}

function readBack(data: StoredFavourite): FavoriteItem {
  const item: FavoriteItem = {
    ...data,
    // Stays true after a removal: the favourites screen drops the row anyway.
    IsFavorite: ref(true),
    changeFavState: (event) => toggleFavorite(event?.model ?? item),
  };
  return item;
}

function isStoredFavourite(entry: unknown): entry is StoredFavourite {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry);
}

function parseList(text: string): unknown[] | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** A new list read from storage; a text that is not a list is set aside, never lost. */
export function loadFavesFromStorage(): FavoriteItem[] {
  const text = storage().getItem(storageKeys.favourites);
  if (text === null) return [];
  const entries = parseList(text);
  if (entries === undefined) {
    storage().setItem(storageKeys.unreadableFavourites, text);
    debug('favourites', 'loadFavesFromStorage', `unreadable list kept under "${storageKeys.unreadableFavourites}"`);
    return [];
  }
  return entries.filter(isStoredFavourite).map(readBack);
}

/** The data fields only: neither the flag nor any operation is stored. */
function storedForm(item: FavoriteItem): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(toRaw(item))) {
    if (key === 'IsFavorite' || typeof value === 'function' || isRef(value)) continue;
    fields[key] = value;
  }
  return fields;
}

export function saveFavesToStorage(): void {
  storage().setItem(storageKeys.favourites, JSON.stringify(faves.map(storedForm)));
}

let installed = false;

/**
 * Runs once while the page loads: reads the favourites back and writes the list on every change
 * of its membership, before the change's caller goes on (so a first start leaves "[]").
 */
export function installFavourites(): void {
  if (installed) return;
  installed = true;
  faves.splice(0, faves.length, ...loadFavesFromStorage());
  watch(() => [...faves], saveFavesToStorage, { flush: 'sync', immediate: true });
}

declare module '@/shell/namespace' {
  interface ScambioloNamespace {
    faves: FavoriteItem[];
    findFavedProperty: typeof findFavedProperty;
    loadFavesFromStorage: typeof loadFavesFromStorage;
    saveFavesToStorage: typeof saveFavesToStorage;
  }
}

Object.assign(Scambiolo, { faves, findFavedProperty, loadFavesFromStorage, saveFavesToStorage });
