import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { byBridge } from './bridge';

/**
 * Where the saved account password lives: the phone's secure store (Keychain/Keystore) on a
 * phone, memory for the run in a plain browser. Never local storage.
 */
export interface CredentialStore {
  savePassword(password: string): Promise<void>;
  /** Undefined when nothing is stored. */
  loadPassword(): Promise<string | undefined>;
}

export function memoryCredentialStore(): CredentialStore {
  let kept: string | undefined;
  return {
    savePassword: async (password) => {
      kept = password;
    },
    loadPassword: async () => kept,
  };
}

const passwordKey = 'scambiolo-login-pass';

/** Keychain or Keystore through the secure-storage plug-in; memory keeps the run going where it refuses. */
export function secureCredentialStore(): CredentialStore {
  const fallback = memoryCredentialStore();
  return {
    savePassword: async (password) => {
      await fallback.savePassword(password);
      await SecureStoragePlugin.set({ key: passwordKey, value: password }).catch(() => undefined);
    },
    // A key never written is refused by the plug-in: that is an empty store, not a broken one.
    loadPassword: async () => (await SecureStoragePlugin.get({ key: passwordKey }).then((stored) => stored.value, () => undefined)) ?? fallback.loadPassword(),
  };
}

export const credentialStore = byBridge(secureCredentialStore, memoryCredentialStore);
