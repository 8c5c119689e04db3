import { computed, isRef, shallowReactive, toRaw, unref, watch, type Ref } from 'vue';
import { debug } from '@/debug/debug';
import { readItem, storageKeys, writeItem } from './storage';
import { ui } from '@/ui/ui';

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

/** Ad identifiers match as texts: a number and its text are the same ad. */
export const sameOid = (a: unknown, b: unknown) => String(a) === String(b);

export const UNSAVED_MESSAGE = 'Preferiti non salvati: la memoria del dispositivo è piena o non disponibile';
export const NOT_ADDED_MESSAGE = 'Preferito non salvato: la memoria del dispositivo è piena o non disponibile';
export const NOT_REMOVED_MESSAGE = 'Preferito non rimosso: la memoria del dispositivo è piena o non disponibile';
export const UNREADABLE_MESSAGE = 'Non è stato possibile leggere i preferiti salvati: ne è stata conservata una copia';
/** Said instead where the device refused the copy too: no copy is promised. */
export const UNREADABLE_UNKEPT_MESSAGE = 'Non è stato possibile leggere i preferiti salvati';

// Off while a toggle changes the list: the toggle stores it itself and tells the outcome.
let autoSave = true;

function changeQuietly(change: () => void): void {
  autoSave = false;
  try {
    change();
  } finally {
    autoSave = true;
  }
}

/**
 * Adds the item, or removes every favourite with its oid (a number and its text match). When the
 * device does not keep the new list, the change is undone, so the star shows what is stored, and
 * the user is told.
 */
export function toggleFavorite(item: FavoriteItem): void {
  const adding = !unref(item.IsFavorite);
  const before = [...faves];
  changeQuietly(() => {
    if (adding) faves.push(item);
    else faves.splice(0, faves.length, ...faves.filter((entry) => !sameOid(entry.oid, item.oid)));
  });
  if (writeList()) {
    ui.notify(adding ? 'Preferito aggiunto' : 'Preferito rimosso', 'success', 2000);
    return;
  }
  changeQuietly(() => faves.splice(0, faves.length, ...before));
  ui.notify(adding ? NOT_ADDED_MESSAGE : NOT_REMOVED_MESSAGE, 'error', 5000);
}

/** The first favourite with the same oid, a number and its text alike; null without a property. */
export function findFavedProperty(property: { oid: unknown } | null | undefined): FavoriteItem | null | undefined {
  if (property === null || property === undefined) return null;
  return faves.find((item) => sameOid(item.oid, property.oid));
}

/** A stored favourite with every field as it was stored; its flag follows the list. */
function readBack(data: StoredFavourite): FavoriteItem {
  const item: FavoriteItem = {
    ...data,
    IsFavorite: computed(() => faves.some((entry) => sameOid(entry.oid, data.oid))),
    changeFavState: (event) => toggleFavorite(event?.model ?? item),
  };
  return item;
}

function isIdentity(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

function isStoredFavourite(entry: unknown): entry is StoredFavourite {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry) && isIdentity((entry as { oid?: unknown }).oid);
}

/** The stored entries: a list, or a single favourite read as a list of one; undefined when unreadable. */
function parseEntries(text: string): unknown[] | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return parsed;
    return isStoredFavourite(parsed) ? [parsed] : undefined;
  } catch {
    return undefined;
  }
}

/** A key of its own for this set-aside, dated; an earlier one is never overwritten. */
function setAsideKey(now: Date): string {
  const base = `${storageKeys.unreadableFavourites}-${now.toISOString()}`;
  let key = base;
  for (let count = 2; readItem(key) !== null; count += 1) key = `${base}-${count}`;
  return key;
}

/** Whether the text now stands under a key of its own. */
function setAside(text: string, what: string): boolean {
  const key = setAsideKey(new Date());
  const kept = writeItem(key, text);
  debug('favourites', 'loadFavesFromStorage', kept ? `${what} kept under "${key}"` : `${what} could not be kept aside`);
  return kept;
}

interface ReadFavourites {
  items: FavoriteItem[];
  /** Whether the stored text was (in part) unreadable. */
  unreadable: boolean;
  /** Whether such a text stands safely under a key of its own. */
  setAside: boolean;
}

function readFavourites(): ReadFavourites {
  const text = readItem(storageKeys.favourites);
  if (text === null) return { items: [], unreadable: false, setAside: false };
  const entries = parseEntries(text);
  const favourites = (entries ?? []).filter(isStoredFavourite);
  const unreadable = entries === undefined || favourites.length < entries.length;
  const keptAside = unreadable && setAside(text, entries === undefined ? 'unreadable list' : 'list with entries that are no ad');
  return { items: favourites.map(readBack), unreadable, setAside: keptAside };
}

/**
 * A new list read from storage; an absent key gives an empty one, a single favourite a list of
 * one. Entries without an oid are left out, and then the stored text is also set aside whole
 * under a dated key, never lost.
 */
export function loadFavesFromStorage(): FavoriteItem[] {
  return readFavourites().items;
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
  const kept = writeList();
  if (!kept) ui.notify(UNSAVED_MESSAGE, 'error', 5000);
  return kept;
}

let installed = false;

/**
 * Runs once while the page loads: reads the favourites back and writes the list on every change
 * of its membership, before the change's caller goes on (so a first start leaves "[]").
 */
export function installFavourites(): void {
  if (installed) return;
  installed = true;
  const read = readFavourites();
  faves.splice(0, faves.length, ...read.items);
  if (read.unreadable) ui.notify(read.setAside ? UNREADABLE_MESSAGE : UNREADABLE_UNKEPT_MESSAGE, 'warning', 5000);
  // The list just read goes back as it is (a storage that refuses it has lost nothing the user
  // did), except over an unreadable text that could not be set aside: that stays until the
  // user's list is next saved.
  if (!read.unreadable || read.setAside) writeList();
  watch(
    () => [...faves],
    () => {
      if (autoSave) saveFavesToStorage();
    },
    { flush: 'sync' },
  );
}
