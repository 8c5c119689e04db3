/** The culture of numbers, currency and dates: Italian everywhere. */
export const culture = { current: 'it', locale: 'it-IT' };

export function setCulture(name: string): void {
  culture.current = name;
  culture.locale = name === 'it' ? 'it-IT' : name;
  if (typeof document !== 'undefined') document.documentElement.lang = name;
}
