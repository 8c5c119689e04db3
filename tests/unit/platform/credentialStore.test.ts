/*
 * Tests saving and loading the password against a mocked secure storage plug-in backed by a Map. A
 * flag makes writes fail, to show what the store does when the phone refuses them. Whether a test
 * reads through the same store or a new one matters: a new one can only know what reached the
 * keychain.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const keychain = new Map<string, string>();
const refuseWrites = { on: false };

vi.mock('capacitor-secure-storage-plugin', () => ({
  SecureStoragePlugin: {
    set: async ({ key, value }: { key: string; value: string }) => {
      if (refuseWrites.on) throw new Error('keychain locked');
      keychain.set(key, value);
      return { value: true };
    },
    get: async ({ key }: { key: string }) => {
      const value = keychain.get(key);
      // A missing key is reported by throwing, which the store has to turn into undefined for the
      // caller.
      if (value === undefined) throw new Error('Item with given key does not exist');
      return { value };
    },
  },
}));

const { secureCredentialStore } = await import('@/platform/credentialStore');

describe('the phone credential store', () => {
  beforeEach(() => {
    keychain.clear();
    refuseWrites.on = false;
  });

  it('has nothing before the first save, and the password exactly as typed after it', async () => {
    const store = secureCredentialStore();
    expect(await store.loadPassword()).toBeUndefined();
    await expect(store.savePassword(' Segreta é ')).resolves.toBe(true);
    expect(keychain.get('scambiolo-login-pass')).toBe(' Segreta é ');
    // Read through a second store, so the value comes from the keychain and not from the first
    // store's memory. The outer blanks and the accent must survive.
    expect(await secureCredentialStore().loadPassword()).toBe(' Segreta é ');
  });

  it('keeps the password for the run when the secure store refuses it', async () => {
    refuseWrites.on = true;
    const store = secureCredentialStore();
    await expect(store.savePassword('pw')).resolves.toBe(false);
    // The same store still answers although the keychain stayed empty, so it keeps the password in
    // memory. The false from savePassword tells the caller that nothing was stored permanently.
    expect(await store.loadPassword()).toBe('pw');
    expect(keychain.size).toBe(0);
  });

  it('gives back a cleared password as the empty text', async () => {
    const store = secureCredentialStore();
    await store.savePassword('pw');
    await store.savePassword('');
    // A cleared password must stay distinct from one never saved, which loads as undefined.
    expect(await secureCredentialStore().loadPassword()).toBe('');
  });
});
