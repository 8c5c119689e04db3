import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { byBridge } from './bridge';

/**
 * Where the saved account password lives: the phone's secure store (Keychain/Keystore) on a
 * phone, memory for the run in a plain browser. Never local storage.
 */
export interface CredentialStore {
  /** False where no store outlasts the run (a plain browser): not keeping the password there is no refusal. */
  readonly lastsBeyondRun: boolean;
  /** Resolves true only when the store confirms it keeps the password beyond this run. */
  savePassword(password: string): Promise<boolean>;
  /** Undefined when nothing is stored. */
  loadPassword(): Promise<string | undefined>;
}

export function memoryCredentialStore(): CredentialStore {
  let kept: string | undefined;
  return {
    lastsBeyondRun: false,
    savePassword: async (password) => {
      kept = password;
      return false;
    },
    loadPassword: async () => kept,
  };
}

const passwordKey = 'scambiolo-login-pass';

/** Keychain or Keystore through the secure-storage plug-in; memory keeps the run going where it refuses. */
export function secureCredentialStore(): CredentialStore {
  const fallback = memoryCredentialStore();
  return {
    lastsBeyondRun: true,
    savePassword: async (password) => {
      await fallback.savePassword(password);
      // Confirmed only when the store reads back what it was given.
      const stored = await SecureStoragePlugin.set({ key: passwordKey, value: password })
        .then(() => SecureStoragePlugin.get({ key: passwordKey }))
        .then((read) => read.value, () => undefined);
      return stored === password;
    },
    // A key never written is refused by the plug-in: that is an empty store, not a broken one.
    loadPassword: async () => (await SecureStoragePlugin.get({ key: passwordKey }).then((stored) => stored.value, () => undefined)) ?? fallback.loadPassword(),
  };
}

export const credentialStore = byBridge(secureCredentialStore, memoryCredentialStore);
