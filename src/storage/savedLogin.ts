import { credentialStore, type CredentialStore } from '@/platform/credentialStore';
import { debug } from '@/debug/debug';
import { loginSession, type LoginSession } from '@/appState/loginSession';
import { decodeStr, isValidAlphabet } from './scrambler';
import { settings } from '@/settings/settings';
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

/** The stored password of an earlier version, unscrambled; undefined when it cannot be read. */
function unscrambled(scrambled: string): string | undefined {
  if (!isValidAlphabet(settings.scramblerAlphabet)) {
    debug('savedLogin', 'loadLoginToStorage', 'the scrambler alphabet setting is not valid: the stored password is left as it is');
    return undefined;
  }
  try {
    return decodeStr(scrambled);
  } catch {
    debug('savedLogin', 'loadLoginToStorage', 'stored password unreadable, left as it is');
    return undefined;
  }
}

/** The password that an earlier version left scrambled in local storage; undefined when there is none. */
function earlierScrambledPassword(): string | undefined {
  const scrambled = readItem(storageKeys.loginPassword);
  return scrambled === null || scrambled === '' ? undefined : scrambled;
}

/**
 * Whether the earlier version's scrambled copy still stands for `password` (in the trimmed
 * capitals it was kept in): then it is the only lasting copy until the credential store confirms one.
 */
function earlierCopyHolds(scrambled: string | undefined, password: string): boolean {
  return scrambled !== undefined && password !== '' && unscrambled(scrambled) === password.trim().toUpperCase();
}

/** How the social flag is stored: "true" after a social login, "false" after an e-mail one, "" once cleared. */
export type LoginFbText = 'true' | 'false' | '';
const SOCIAL_FLAG: LoginFbText = 'true';

export function loginFbText(social: boolean): LoginFbText {
  return social ? SOCIAL_FLAG : 'false';
}

/** Resolves false when the device refused to keep part of it (storage full or switched off). */
export async function saveLoginToStorage(user: string, password: string, token: string, loginfb: LoginFbText): Promise<boolean> {
  const earlier = earlierScrambledPassword();
  const store = passwordStore();
  const confirmed = await store.savePassword(password).catch(() => false);
  const keepEarlier = !confirmed && earlierCopyHolds(earlier, password);
  const kept = [
    writeItem(storageKeys.loginUser, user),
    keepEarlier || writeItem(storageKeys.loginPassword, ''),
    writeItem(storageKeys.loginToken, token),
    writeItem(storageKeys.loginSocial, loginfb),
  ];
  const passwordKept = confirmed || keepEarlier || !store.lastsBeyondRun;
  return kept.every(Boolean) && passwordKept;
}

/** The token the service no longer takes leaves the device; the rest of the saved login stays. */
export function forgetLoginToken(): boolean {
  return writeItem(storageKeys.loginToken, '');
}

/**
 * An earlier version kept the password scrambled in local storage. It moves to the credential
 * store, and the old value is cleared only once that store confirms it keeps the password; where
 * none does (a plain browser, a phone store that refuses), the old value stays and is read again.
 */
async function takeOverScrambledPassword(scrambled: string): Promise<string | undefined> {
  const restored = unscrambled(scrambled);
  if (restored === undefined) return undefined;
  const confirmed = await passwordStore().savePassword(restored).catch(() => false);
  if (confirmed) writeItem(storageKeys.loginPassword, '');
  return restored;
}

/** Fills the login from storage; an absent key gives an absent value, and only "true" a social login. */
export async function loadLoginToStorage(session: LoginSession = loginSession): Promise<void> {
  session.restore({
    user: readItem(storageKeys.loginUser) ?? undefined,
    token: readItem(storageKeys.loginToken) ?? undefined,
    social: readItem(storageKeys.loginSocial) === SOCIAL_FLAG,
  });
  const scrambled = earlierScrambledPassword();
  session.restorePassword(scrambled !== undefined ? await takeOverScrambledPassword(scrambled) : await passwordStore().loadPassword());
}
