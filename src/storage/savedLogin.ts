import { credentialStore, type CredentialStore } from '@/platform/credentialStore';
import { debug } from '@/debug/debug';
import { globals, type AppGlobals } from '@/appState/globals';
import { Scambiolo } from '@/appState/namespace';
import { decodeStr } from './scrambler';
import { readItem, storageKeys, writeItem } from './storage';

/**
 * The saved login. User, token and social flag sit in local storage; the password goes to the
 * credential store only, and its local-storage key holds the empty text.
 */
let credentials: CredentialStore | undefined;

export function useCredentialStore(store: CredentialStore): void {
  credentials = store;
}

function passwordStore(): CredentialStore {
  credentials ??= credentialStore();
  return credentials;
}

/** Resolves false when the device refused to keep part of it (storage full or switched off). */
export async function saveLoginToStorage(user: string, password: string, token: string, loginfb: string): Promise<boolean> {
  const kept = [
    writeItem(storageKeys.loginUser, user),
    writeItem(storageKeys.loginPassword, ''),
    writeItem(storageKeys.loginToken, token),
    writeItem(storageKeys.loginSocial, loginfb),
  ];
  await passwordStore().savePassword(password);
  return kept.every(Boolean);
}

/** An earlier version kept the password scrambled in local storage: move it to the credential store. */
async function takeOverScrambledPassword(scrambled: string): Promise<string | undefined> {
  writeItem(storageKeys.loginPassword, '');
  let restored: string | undefined;
  try {
    restored = decodeStr(scrambled);
  } catch {
    debug('savedLogin', 'loadLoginToStorage', 'stored password unreadable, dropped');
    return undefined;
  }
  await passwordStore().savePassword(restored);
  return restored;
}

/** Fills the login globals from storage; an absent key gives an absent value. */
export async function loadLoginToStorage(target: AppGlobals = globals): Promise<void> {
  target.g_UserLogin = readItem(storageKeys.loginUser) ?? undefined;
  target.g_TokenLogin = readItem(storageKeys.loginToken) ?? undefined;
  target.g_LoginFB = readItem(storageKeys.loginSocial) ?? undefined;
  const scrambled = readItem(storageKeys.loginPassword);
  target.g_PasswordLogin = scrambled !== null && scrambled !== '' ? await takeOverScrambledPassword(scrambled) : await passwordStore().loadPassword();
}

declare module '@/appState/namespace' {
  interface ScambioloNamespace {
    saveLoginToStorage: typeof saveLoginToStorage;
    loadLoginToStorage: typeof loadLoginToStorage;
  }
}

Object.assign(Scambiolo, { saveLoginToStorage, loadLoginToStorage });
