/*
 * Checks that stored passwords survive a round trip: encodeStr scrambles and percent-encodes a
 * text, and decodeStr brings it back trimmed and in capitals. Passing a fixed draw sequence and an
 * alphabet makes the scrambled letters predictable; other cases use the defaults and compare just
 * the restored text, or texts without letters, whose stored form doesn't depend on chance.
 */
import { describe, expect, it } from 'vitest';
import { decodeStr, encodeStr, isValidAlphabet } from '@/storage/scrambler';
import { settings } from '@/settings/settings';

/**
 * Each call makes a fresh counter, so a test starts at 0.1 whatever ran before it.
 */
const alternating = () => {
  let call = 0;
  return () => (call++ % 2 === 0 ? 0.1 : 0.9);
};

describe('saved-password scrambler', () => {
  it('uses an alphabet of 26 capitals then 26 small letters, each once', () => {
    expect(isValidAlphabet(settings.scramblerAlphabet)).toBe(true);
    expect(isValidAlphabet('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz')).toBe(true);
    // The 26th capital is a second A, so Z is missing although the length is still 52.
    expect(isValidAlphabet('ABCDEFGHIJKLMNOPQRSTUVWXYAabcdefghijklmnopqrstuvwxyz')).toBe(false);
    expect(isValidAlphabet('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxy')).toBe(false);
    // Both halves are complete here, but small letters come first, and the order of the halves
    // counts.
    expect(isValidAlphabet('abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ')).toBe(false);
  });

  it('writes each capital as the letter at its position or 26 further on', () => {
    const alphabet = 'QWERTYUIOPASDFGHJKLZXCVBNMmnbvcxzlkjhgfdsapoiuytrewq';
    // The text is stored reversed: W is at index 1, so it stands for B, and m is at index 26,
    // which is 0 + 26, so it stands for A.
    expect(encodeStr('ab', alternating(), alphabet)).toBe('Wm');
    expect(decodeStr('Wm', alphabet)).toBe('AB');
  });

  it.each([
    { typed: '', stored: '', restored: '' },
    { typed: '12-3!', stored: '!3-21', restored: '12-3!' },
    { typed: '1 2/3', stored: encodeURIComponent('3/2 1'), restored: '1 2/3' },
  ])('stores texts without letters reversed and percent-encoded ("$typed")', ({ typed, stored, restored }) => {
    // Reversal comes before percent-encoding: "1 2/3" turns into "3/2 1" and then "3%2F2%201".
    // Reversing afterwards would break the escapes.
    expect(encodeStr(typed)).toBe(stored);
    expect(decodeStr(encodeStr(typed))).toBe(restored);
  });

  it.each([
    { typed: 'segreto ', restored: 'SEGRETO' },
    { typed: '  due parole\t', restored: 'DUE PAROLE' },
    { typed: 'Abc9z', restored: 'ABC9Z' },
  ])('restores "$typed" trimmed and in capitals', ({ typed, restored }) => {
    // The typed case and outer blanks can't be recovered, while the blank inside "due parole"
    // stays.
    expect(decodeStr(encodeStr(typed))).toBe(restored);
  });

  it('passes an accented letter through as its capital, percent-encoded as UTF-8', () => {
    const stored = encodeStr('è');
    // è becomes È, U+00C8, whose UTF-8 bytes are C3 88.
    expect(stored).toBe('%C3%88');
    expect(decodeStr(stored)).toBe('È');
  });

  it('scrambles the same password differently each time, restoring both to the same text', () => {
    // Each of the 48 letters has two stored forms, giving 2^48 possible results, so two equal ones
    // by chance are not a practical concern.
    const password = 'unapasswordbenlungaperchelacasualitasivedasubito';
    const first = encodeStr(password);
    const second = encodeStr(password);
    expect(first).not.toBe(second);
    expect(decodeStr(first)).toBe(password.toUpperCase());
    expect(decodeStr(second)).toBe(password.toUpperCase());
  });
});
