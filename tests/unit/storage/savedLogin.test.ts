/*
 * Tests how a login is saved and read back: user name, token and social flag go to local storage,
 * the password to a credential store. Each test starts with a new backing, a new credential store
 * and a reset session, saves or plants values, and usually calls loadLoginToStorage and reads the
 * result from loginSession. The middle group covers a scrambled password under the old storage
 * key, which a start moves out when a lasting store confirms it. The last tests include stores
 * that refuse.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryCredentialStore, type CredentialStore } from '@/platform/credentialStore';
import { loginSession } from '@/appState/loginSession';
import { forgetLoginToken, loadLoginToStorage, saveLoginToStorage, useCredentialStore } from '@/storage/savedLogin';
import { checkScramblerAlphabet, encodeStr } from '@/storage/scrambler';
import { settings } from '@/settings/settings';
import { refusingStore } from './refusingStore';
import { memoryStore, useStorageBacking, type KeyValueStore } from '@/storage/storage';

let backing: KeyValueStore;
let credentials: CredentialStore;

/**
 * Same order as loginGlobals, so the two can be compared by position; here the social flag is
 * text, there a boolean.
 */
function loginKeys() {
  return ['scambiolo-login-user', 'scambiolo-login-pass', 'scambiolo-login-token', 'scambiolo-login-fb'].map((key) => backing.getItem(key));
}

function loginGlobals() {
  return [loginSession.g_UserLogin, loginSession.g_PasswordLogin, loginSession.g_TokenLogin, loginSession.g_LoginFB];
}

describe('saved login', () => {
  beforeEach(() => {
    backing = memoryStore();
    useStorageBacking(backing);
    credentials = memoryCredentialStore();
    useCredentialStore(credentials);
    loginSession.reset();
  });

  it('keeps the password in the credential store, exactly as typed, and never in local storage', async () => {
    // The trailing space is part of the password and has to survive the round trip.
    await expect(saveLoginToStorage('mario@example.it', 'Segreto 1 ', 'tok-1', 'false')).resolves.toBe(true);
    expect(loginKeys()).toEqual(['mario@example.it', '', 'tok-1', 'false']);
    expect(await credentials.loadPassword()).toBe('Segreto 1 ');
    await loadLoginToStorage();
    expect(loginGlobals()).toEqual(['mario@example.it', 'Segreto 1 ', 'tok-1', false]);
  });

  it.each([
    { name: 'a social-network login', args: ['', '', 'tok-fb', 'true'] as const, restored: ['', '', 'tok-fb', true] },
    { name: 'a cleared login', args: ['', '', '', ''] as const, restored: ['', '', '', false] },
  ])('restores $name', async ({ args, restored }) => {
    // An earlier full login is saved first, so the load proves that its values were replaced and
    // not merely absent.
    await saveLoginToStorage('old@example.it', 'vecchia', 'tok-0', 'false');
    const [user, password, token, loginfb] = args;
    await saveLoginToStorage(user, password, token, loginfb);
    await loadLoginToStorage();
    expect(loginGlobals()).toEqual(restored);
  });

  it('gives absent values when nothing was ever saved, leaving the logged-in flag alone', async () => {
    // The flag is set beforehand so that a load that reset it would be noticed.
    loginSession.confirm();
    await loadLoginToStorage();
    expect(loginGlobals()).toEqual([undefined, undefined, undefined, false]);
    expect(loginSession.g_utenteLoggato).toBe(true);
  });

  describe('a password that an earlier version stored scrambled', () => {
    // The scrambler's round trip does not keep letter case: this text comes back as VECCHIA 1, the
    // form the checks below expect.
    const scrambled = encodeStr('vecchia 1');

    /** A store whose writes a phone confirms, refuses, or (a browser) keeps for the run only. */
    function storeThat(confirms: boolean | 'throws'): CredentialStore & { saved: string[] } {
      const saved: string[] = [];
      return {
        saved,
        lastsBeyondRun: true,
        savePassword: async (password) => {
          if (confirms === 'throws') throw new Error('keychain locked');
          // A refusing store still notes the password here, so the returned false is the caller's
          // one sign that it was not kept.
          saved.push(password);
          return confirms;
        },
        loadPassword: async () => saved.at(-1),
      };
    }

    beforeEach(() => {
      backing.setItem('scambiolo-login-user', 'anna@example.it');
      backing.setItem('scambiolo-login-pass', scrambled);
    });

    it('moves into a store that confirms it, and only then leaves local storage', async () => {
      const store = storeThat(true);
      useCredentialStore(store);
      await loadLoginToStorage();
      expect(loginSession.g_PasswordLogin).toBe('VECCHIA 1');
      expect(store.saved).toEqual(['VECCHIA 1']);
      expect(backing.getItem('scambiolo-login-pass')).toBe('');
    });

    it.each([
      ['a phone store that refuses silently', false as const],
      ['a phone store that fails', 'throws' as const],
    ])('stays where it was with %s, and is read again at the next start', async (_name, confirms) => {
      // Each round gets a new store and a reset session, so the password in the second round can
      // only have come from the old key.
      for (let start = 0; start < 2; start += 1) {
        useCredentialStore(storeThat(confirms));
        loginSession.reset();
        await loadLoginToStorage();
        expect(loginSession.g_PasswordLogin).toBe('VECCHIA 1');
        expect(backing.getItem('scambiolo-login-pass')).toBe(scrambled);
      }
    });

    it('in a browser (memory only, no safer store) stays where it was and is read at every start', async () => {
      for (let start = 0; start < 2; start += 1) {
        useCredentialStore(memoryCredentialStore());
        loginSession.reset();
        await loadLoginToStorage();
        expect(loginSession.g_PasswordLogin).toBe('VECCHIA 1');
        expect(backing.getItem('scambiolo-login-pass')).toBe(scrambled);
      }
    });

    // The old copy stays while it still matches the login and no lasting store has taken the
    // password over. The match ignores letter case and a leading space, so ' vecchia 1' counts as
    // the stored VECCHIA 1, whereas nuova 2 makes the old copy out of date and clears it.
    it.each([
      // store, password saved → what the old key holds after the save
      { name: 'a browser, the restored password', store: 'memory', password: 'VECCHIA 1', left: scrambled },
      { name: 'a browser, the password typed in small letters', store: 'memory', password: ' vecchia 1', left: scrambled },
      { name: 'a browser, another password', store: 'memory', password: 'nuova 2', left: '' },
      { name: 'a browser, the login cleared', store: 'memory', password: '', left: '' },
      { name: 'a phone store that refuses, the same password', store: 'refuses', password: 'VECCHIA 1', left: scrambled },
      { name: 'a phone store that confirms', store: 'confirms', password: 'VECCHIA 1', left: '' },
    ] as const)('a new login saved on $name leaves the old copy only while it is the one lasting copy', async ({ store, password, left }) => {
      // The comparison with 'confirms' is false for the 'refuses' row, which therefore gets a
      // store that answers false.
      useCredentialStore(store === 'memory' ? memoryCredentialStore() : storeThat(store === 'confirms'));
      await saveLoginToStorage('anna@example.it', password, 'tok-2', 'false');
      expect(backing.getItem('scambiolo-login-pass')).toBe(left);
      // The next start, with a store that kept nothing, still finds the password while the copy stands.
      useCredentialStore(memoryCredentialStore());
      await loadLoginToStorage();
      if (left !== '') expect(loginSession.g_PasswordLogin).toBe('VECCHIA 1');
    });

    it('under an alphabet setting that is not valid, is left as it is and not misread', async () => {
      const shipped = settings.scramblerAlphabet;
      // Cutting the alphabet to 51 characters and adding its first one again puts the same
      // character in two positions, so a scrambled letter could no longer be traced back to one
      // original.
      const bad = shipped.slice(0, 51) + shipped[0];
      const reported: string[] = [];
      (settings as { scramblerAlphabet: string }).scramblerAlphabet = bad;
      try {
        expect(checkScramblerAlphabet(bad, (message) => reported.push(message))).toBe(false);
        await loadLoginToStorage();
      } finally {
        // The settings object is shared by the tests in this file, so the valid alphabet must
        // return even when a check above fails.
        (settings as { scramblerAlphabet: string }).scramblerAlphabet = shipped;
      }
      expect(reported).toEqual([expect.stringContaining('VITE_SCRAMBLER_ALPHABET')]);
      expect(loginSession.g_PasswordLogin).toBeUndefined();
      expect(backing.getItem('scambiolo-login-pass')).toBe(scrambled);
      expect(checkScramblerAlphabet(shipped, (message) => reported.push(message))).toBe(true);
      expect(reported).toHaveLength(1);
    });

    it('an unreadable one is left as it is', async () => {
      backing.setItem('scambiolo-login-pass', '%E0%A4%A');
      await loadLoginToStorage();
      expect(loginSession.g_PasswordLogin).toBeUndefined();
      expect(backing.getItem('scambiolo-login-pass')).toBe('%E0%A4%A');
    });
  });

  it('a full storage: the login is said not kept, the password still kept for the run', async () => {
    useStorageBacking(refusingStore({ writes: true }));
    // The promise resolves to false and does not reject, so a caller learns of the failure from
    // the result. Saving the password does not depend on local storage accepting the other fields.
    await expect(saveLoginToStorage('mario@example.it', 'Segreto', 'tok-1', 'false')).resolves.toBe(false);
    expect(await credentials.loadPassword()).toBe('Segreto');
  });

  it('a phone whose secure store refuses the password: the login is said not kept', async () => {
    // Local storage works here, so the false comes from the credential store alone.
    useCredentialStore({ lastsBeyondRun: true, savePassword: async () => false, loadPassword: async () => undefined });
    await expect(saveLoginToStorage('mario@example.it', 'Segreto', 'tok-1', 'false')).resolves.toBe(false);
  });

  it('a dropped token leaves the device, the rest of the saved login stays', async () => {
    await saveLoginToStorage('mario@example.it', 'Segreto', 'tok-1', 'false');
    // Just the token is blanked. The password is still there on the next load because it sits in
    // the credential store, not beside the token.
    expect(forgetLoginToken()).toBe(true);
    expect(loginKeys()).toEqual(['mario@example.it', '', '', 'false']);
    await loadLoginToStorage();
    expect(loginGlobals()).toEqual(['mario@example.it', 'Segreto', '', false]);
  });

  it('a storage that refuses to be read gives absent values instead of failing', async () => {
    useStorageBacking(refusingStore({ reads: true }));
    // The credential store is new and empty here, so the password is absent because none was
    // saved; the other values are absent because the read throws.
    await loadLoginToStorage();
    expect(loginGlobals()).toEqual([undefined, undefined, undefined, false]);
  });
});

