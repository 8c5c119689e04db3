import { isRef, ref, shallowReactive, toRaw, unref, watch, type Ref } from 'vue';
import { debug } from '@/debug/debug';
import { readItem, storageKeys, writeItem } from './storage';
import { ui } from '@/ui/ui';
import { Scambiolo } from '@/appState/namespace';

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

export const UNSAVED_MESSAGE = 'Preferiti non salvati: la memoria del dispositivo è piena o non disponibile';

/** Whether the last write of the list reached storage. */
let lastSaveKept = true;

/**
 * Adds the item, or removes every favourite with its oid (a number and its text match). The change
 * holds for the run either way; success is told only once the list is stored.
 */
export function toggleFavorite(item: FavoriteItem): void {
  let done: string;
  if (unref(item.IsFavorite)) {
    for (let index = faves.length - 1; index >= 0; index -= 1) {
      if (sameOid(faves[index].oid, item.oid)) faves.splice(index, 1);
    }
    done = 'Preferito rimosso';
  } else {
    faves.push(item);
    done = 'Preferito aggiunto';
  }
  if (lastSaveKept) ui.notify(done, 'success', 2000);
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

function isIdentity(value: unknown): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

function isStoredFavourite(entry: unknown): entry is StoredFavourite {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry) && isIdentity((entry as { oid?: unknown }).oid);
}

/** Ad fields are texts, numbers or lists of texts; anything else in a stored item is not an ad's. */
function isAdValue(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number' || (Array.isArray(value) && value.every((entry) => typeof entry === 'string'));
}

function adFieldsOf(entry: StoredFavourite): StoredFavourite {
  return Object.fromEntries(Object.entries(entry).filter(([, value]) => isAdValue(value))) as StoredFavourite;
}

function parseList(text: string): unknown[] | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function setAside(text: string, what: string): void {
  writeItem(storageKeys.unreadableFavourites, text);
  debug('favourites', 'loadFavesFromStorage', `${what} kept under "${storageKeys.unreadableFavourites}"`);
}

/**
 * A new list read from storage; an absent key gives an empty one. Only ads with an oid come back,
 * with their ad fields; a text that is not a list, or one with anything else in it, is also set
 * aside whole, never lost.
 */
export function loadFavesFromStorage(): FavoriteItem[] {
  const text = readItem(storageKeys.favourites);
  if (text === null) return [];
  const entries = parseList(text);
  if (entries === undefined) {
    setAside(text, 'unreadable list');
    return [];
  }
  const ads = entries.filter(isStoredFavourite);
  const favourites = ads.map(adFieldsOf);
  const dropped = ads.length < entries.length || favourites.some((fields, index) => Object.keys(fields).length < Object.keys(ads[index]).length);
  if (dropped) setAside(text, 'list with entries that are no ad');
  return favourites.map(readBack);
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

const writeList = () => writeItem(storageKeys.favourites, JSON.stringify(faves.map(storedForm)));

/** Writes the whole list; false, and the user told, when the device did not keep it. */
export function saveFavesToStorage(): boolean {
  lastSaveKept = writeList();
  if (!lastSaveKept) ui.notify(UNSAVED_MESSAGE, 'error', 5000);
  return lastSaveKept;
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
  // The list just read goes back as it is: a storage that refuses it has lost nothing the user did.
  writeList();
  watch(() => [...faves], () => saveFavesToStorage(), { flush: 'sync' });
}

declare module '@/appState/namespace' {
  interface ScambioloNamespace {
    faves: FavoriteItem[];
    findFavedProperty: typeof findFavedProperty;
    loadFavesFromStorage: typeof loadFavesFromStorage;
    saveFavesToStorage: typeof saveFavesToStorage;
  }
}

Object.assign(Scambiolo, { faves, findFavedProperty, loadFavesFromStorage, saveFavesToStorage });
