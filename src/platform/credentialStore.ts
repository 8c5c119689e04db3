import { registerPlugin } from '@capacitor/core';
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

interface SecureStoragePlugin {
  set(options: { key: string; value: string }): Promise<void>;
  get(options: { key: string }): Promise<{ value: string | null }>;
}

const passwordKey = 'scambiolo-login-pass';

/** A shell without the secure-store plug-in keeps the password for the run only. */
function secureCredentialStore(): CredentialStore {
  const plugin = registerPlugin<SecureStoragePlugin>('SecureStorage');
  const fallback = memoryCredentialStore();
  let pluginWorks = true;
  return {
    savePassword: async (password) => {
      await fallback.savePassword(password);
      if (!pluginWorks) return;
      await plugin.set({ key: passwordKey, value: password }).catch(() => {
        pluginWorks = false;
      });
    },
    loadPassword: async () => {
      if (pluginWorks) {
        const stored = await plugin.get({ key: passwordKey }).catch(() => {
          pluginWorks = false;
          return undefined;
        });
        if (stored !== undefined) return stored.value ?? undefined;
      }
      return fallback.loadPassword();
    },
  };
}

export const credentialStore = byBridge(secureCredentialStore, memoryCredentialStore);
