/** Something, "@", something with a dot, and no blanks: enough to catch a slip before sending. */
export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text.trim());
}
