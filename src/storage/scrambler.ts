import { settings } from '@/settings/settings';

/**
 * The old saved-password form: trimmed capitals, reversed, each letter A-Z written as one of the
 * two alphabet letters that stand for it (chosen at random), then percent-encoded. It hides the
 * text from a casual look and nothing more.
 */
const letterCount = 26;
const codeOfA = 65;

/** 26 capitals then 26 small letters, each once, so a position modulo 26 names one capital. */
export function isValidAlphabet(alphabet: string): boolean {
  const capitals = alphabet.slice(0, letterCount);
  const smalls = alphabet.slice(letterCount);
  const allOnce = (part: string, pattern: RegExp) => part.length === letterCount && pattern.test(part) && new Set(part).size === letterCount;
  return allOnce(capitals, /^[A-Z]+$/) && allOnce(smalls, /^[a-z]+$/);
}

export const INVALID_ALPHABET_MESSAGE = 'VITE_SCRAMBLER_ALPHABET must hold the 26 capitals then the 26 small letters, each once';

/** Refuses a bad alphabet setting at start, loudly: passwords saved under it could never be restored. */
// eslint-disable-next-line no-console -- a broken setting is the developer's to see at once, in any build
export function checkScramblerAlphabet(alphabet: string = settings.scramblerAlphabet, report: (message: string) => void = console.error): boolean {
  const valid = isValidAlphabet(alphabet);
  if (!valid) report(`Scambiolo: ${INVALID_ALPHABET_MESSAGE}; the saved-password scrambler is off`);
  return valid;
}

export function encodeStr(uncoded: string, random: () => number = Math.random, alphabet: string = settings.scramblerAlphabet): string {
  const chars = [...uncoded.toUpperCase().trim()].reverse();
  const scrambled = chars.map((char) => {
    const code = char.charCodeAt(0);
    if (char.length !== 1 || code < codeOfA || code >= codeOfA + letterCount) return char;
    return alphabet[code - codeOfA + (random() < 0.5 ? 0 : letterCount)];
  });
  return encodeURIComponent(scrambled.join(''));
}

export function decodeStr(coded: string, alphabet: string = settings.scramblerAlphabet): string {
  const chars = [...decodeURIComponent(coded)].reverse();
  return chars
    .map((char) => {
      const position = /^[A-Za-z]$/.test(char) ? alphabet.indexOf(char) : -1;
      return position < 0 ? char : String.fromCharCode(codeOfA + (position % letterCount));
    })
    .join('');
}
