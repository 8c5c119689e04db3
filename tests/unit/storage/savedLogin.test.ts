import { beforeEach, describe, expect, it } from 'vitest';
import { memoryCredentialStore, type CredentialStore } from '@/platform/credentialStore';
import { clearLoginGlobals, globals } from '@/appState/globals';
import { loadLoginToStorage, saveLoginToStorage, useCredentialStore } from '@/storage/savedLogin';
import { encodeStr } from '@/storage/scrambler';
import { refusingStore } from './refusingStore';
import { memoryStore, useStorageBacking, type KeyValueStore } from '@/storage/storage';

let backing: KeyValueStore;
let credentials: CredentialStore;

function loginKeys() {
  return ['scambiolo-login-user', 'scambiolo-login-pass', 'scambiolo-login-token', 'scambiolo-login-fb'].map((key) => backing.getItem(key));
}

function loginGlobals() {
  return [globals.g_UserLogin, globals.g_PasswordLogin, globals.g_TokenLogin, globals.g_LoginFB];
}

describe('saved login', () => {
  beforeEach(() => {
    backing = memoryStore();
    useStorageBacking(backing);
    credentials = memoryCredentialStore();
    useCredentialStore(credentials);
    clearLoginGlobals();
  });

  it('keeps the password in the credential store, exactly as typed, and never in local storage', async () => {
    await expect(saveLoginToStorage('mario@example.it', 'Segreto 1 ', 'tok-1', 'false')).resolves.toBe(true);
    expect(loginKeys()).toEqual(['mario@example.it', '', 'tok-1', 'false']);
    expect(await credentials.loadPassword()).toBe('Segreto 1 ');
    await loadLoginToStorage();
    expect(loginGlobals()).toEqual(['mario@example.it', 'Segreto 1 ', 'tok-1', 'false']);
  });

  it.each([
    { name: 'a social-network login', args: ['', '', 'tok-fb', 'true'], restored: ['', '', 'tok-fb', 'true'] },
    { name: 'a cleared login', args: ['', '', '', ''], restored: ['', '', '', ''] },
  ])('restores $name', async ({ args, restored }) => {
    await saveLoginToStorage('old@example.it', 'vecchia', 'tok-0', 'false');
    const [user, password, token, loginfb] = args;
    await saveLoginToStorage(user, password, token, loginfb);
    await loadLoginToStorage();
    expect(loginGlobals()).toEqual(restored);
  });

  it('gives absent values when nothing was ever saved, leaving the logged-in flag alone', async () => {
    globals.g_utenteLoggato = true;
    await loadLoginToStorage();
    expect(loginGlobals()).toEqual([undefined, undefined, undefined, undefined]);
    expect(globals.g_utenteLoggato).toBe(true);
  });

  it('moves a password that an earlier version stored scrambled into the credential store', async () => {
    backing.setItem('scambiolo-login-user', 'anna@example.it');
    backing.setItem('scambiolo-login-pass', encodeStr('vecchia 1'));
    await loadLoginToStorage();
    expect(globals.g_PasswordLogin).toBe('VECCHIA 1');
    expect(backing.getItem('scambiolo-login-pass')).toBe('');
    expect(await credentials.loadPassword()).toBe('VECCHIA 1');
  });

  it('drops an unreadable scrambled password instead of failing', async () => {
    backing.setItem('scambiolo-login-pass', '%E0%A4%A');
    await loadLoginToStorage();
    expect(globals.g_PasswordLogin).toBeUndefined();
    expect(backing.getItem('scambiolo-login-pass')).toBe('');
  });

  it('a full storage: the login is said not kept, the password still kept for the run', async () => {
    useStorageBacking(refusingStore({ writes: true }));
    await expect(saveLoginToStorage('mario@example.it', 'Segreto', 'tok-1', 'false')).resolves.toBe(false);
    expect(await credentials.loadPassword()).toBe('Segreto');
  });

  it('a storage that refuses to be read gives absent values instead of failing', async () => {
    useStorageBacking(refusingStore({ reads: true }));
    await loadLoginToStorage();
    expect(loginGlobals()).toEqual([undefined, undefined, undefined, undefined]);
  });
});

