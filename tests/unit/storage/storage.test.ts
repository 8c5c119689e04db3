/*
 * Checks how the installation identifier is kept and how storage access behaves when the backing
 * refuses. useStorageBacking sets the backing that the later read and write calls go through, so
 * each test installs its own first.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore, readItem, readOrCreateInstallId, useStorageBacking, writeItem } from '@/storage/storage';
import { refusingStore } from './refusingStore';

describe('installation identifier', () => {
  it('reuses a stored identifier unchanged', () => {
    // The platform passed next is 'ios', yet the kept 'android123' wins: a stored value is not
    // rebuilt for another platform.
    useStorageBacking(memoryStore({ 'scambiolo-uuid': 'android123' }));
    expect(readOrCreateInstallId('ios', () => 0.5)).toBe('android123');
  });

  // The number fits floor(random × 1,000,000,000) + 1, so it runs from 1 to 1,000,000,000: 0.25
  // gives 250000001. A stored empty text counts as none.
  it.each([
    { stored: {} as Record<string, string>, platform: 'generic', random: 0, expected: 'generic1' },
    { stored: { 'scambiolo-uuid': '' }, platform: 'ios', random: 0.999999999999, expected: 'ios1000000000' },
    { stored: {} as Record<string, string>, platform: 'win8', random: 0.25, expected: 'win8250000001' },
  ])('makes and stores a new one from the platform name when none is kept ($expected)', ({ stored, platform, random, expected }) => {
    const backing = memoryStore(stored);
    useStorageBacking(backing);
    expect(readOrCreateInstallId(platform, () => random)).toBe(expected);
    expect(backing.getItem('scambiolo-uuid')).toBe(expected);
    // Another platform and another draw must change nothing now, which shows that the first call
    // stored its result.
    expect(readOrCreateInstallId('other', () => 0.1)).toBe(expected);
  });
});

describe('a storage that refuses', () => {
  it.each([
    { name: 'reads', refuse: { reads: true }, read: null, written: true },
    { name: 'writes', refuse: { writes: true }, read: 'kept', written: false },
  ])('reports refused $name instead of throwing', ({ refuse, read, written }) => {
    useStorageBacking(refusingStore(refuse, { key: 'kept' }));
    // A refused read gives null even though the key holds 'kept'; a refused write gives false and
    // leaves reading unaffected.
    expect(readItem('key')).toBe(read);
    expect(writeItem('key', 'new')).toBe(written);
  });

  it('still gives the run an installation identifier', () => {
    useStorageBacking(refusingStore({ reads: true, writes: true }));
    // Nothing can be kept here, so the identifier is made from the platform and the draw alone: 0
    // gives the suffix 1.
    expect(readOrCreateInstallId('android', () => 0)).toBe('android1');
  });
});
