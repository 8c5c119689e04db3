import { debug } from '@/debug/debug';

/**
 * The one way into the device's key-value storage. Values are texts; the app never removes a key,
 * it only overwrites it. Tests (and a web view without local storage) use an in-memory backing.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  /** True for the memory that stands in when the device's storage is switched off: nothing outlives the run. */
  readonly runOnly?: boolean;
}

export const storageKeys = {
  installId: 'scambiolo-uuid',
  favourites: 'scambiolo-favorites',
  /** Where a favourites text that does not read as a list is kept instead of being lost. */
  unreadableFavourites: 'scambiolo-favorites-unreadable',
  loginUser: 'scambiolo-login-user',
  loginPassword: 'scambiolo-login-pass',
  loginToken: 'scambiolo-login-token',
  loginSocial: 'scambiolo-login-fb',
  latitude: 'curLatitude',
  longitude: 'curLongitude',
} as const;

export function memoryStore(initial: Record<string, string> = {}): KeyValueStore {
  const values = new Map(Object.entries(initial));
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      values.set(key, value);
    },
  };
}

let backing: KeyValueStore | undefined;

export function useStorageBacking(store: KeyValueStore): void {
  backing = store;
}

const describe = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/** The web view's storage; where it is missing or refuses to be reached (storage switched off), memory for the run. */
function deviceStore(): KeyValueStore {
  try {
    if (typeof localStorage !== 'undefined' && localStorage !== null) return localStorage;
  } catch (error) {
    debug('storage', 'open', describe(error));
  }
  return { ...memoryStore(), runOnly: true };
}

export function storage(): KeyValueStore {
  backing ??= deviceStore();
  return backing;
}

/** A storage that refuses to be read holds nothing for the app. */
export function readItem(key: string): string | null {
  try {
    return storage().getItem(key);
  } catch (error) {
    debug('storage', 'read', key, describe(error));
    return null;
  }
}

/**
 * Whether the device kept the value: a full storage, one that refuses writes, or memory standing
 * in for a storage that is switched off (the value lasts for the run only) gives false.
 */
export function writeItem(key: string, value: string): boolean {
  try {
    const store = storage();
    store.setItem(key, value);
    return store.runOnly !== true;
  } catch (error) {
    debug('storage', 'write', key, describe(error));
    return false;
  }
}

/**
 * The installation identifier: the stored one, or the platform name followed by a random whole
 * number from 1 to 1000000000, stored for every later start.
 */
export function readOrCreateInstallId(platformName: string, random: () => number = Math.random): string {
  const stored = readItem(storageKeys.installId);
  if (stored !== null && stored !== '') return stored;
  const created = `${platformName}${Math.floor(random() * 1_000_000_000) + 1}`;
  // Not kept (storage full or refused): this run still has its identifier.
  writeItem(storageKeys.installId, created);
  return created;
}
