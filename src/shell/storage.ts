/**
 * The one way into the device's key-value storage. Values are texts; the app never removes a key,
 * it only overwrites it. Tests (and a web view without local storage) use an in-memory backing.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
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

export function storage(): KeyValueStore {
  backing ??= typeof localStorage === 'undefined' ? memoryStore() : localStorage;
  return backing;
}

/**
 * The installation identifier: the stored one, or the platform name followed by a random whole
 * number from 1 to 1000000000, stored for every later start.
 */
export function readOrCreateInstallId(platformName: string, random: () => number = Math.random): string {
  const stored = storage().getItem(storageKeys.installId);
  if (stored !== null && stored !== '') return stored;
  const created = `${platformName}${Math.floor(random() * 1_000_000_000) + 1}`;
  storage().setItem(storageKeys.installId, created);
  return created;
}
