/** Links that hand a contact to the phone's dialler or mail composer. */

/** "tel:" and the number's digits; the blanks of the display form are dropped. */
export function telHref(displayNumber: string): string {
  return `tel:${displayNumber.replace(/\D/g, '')}`;
}

/** "mailto:" and the address, each side of the "@" percent-encoded so no character changes the link. */
export function mailtoHref(address: string): string {
  const at = address.lastIndexOf('@');
  if (at < 0) return `mailto:${encodeURIComponent(address)}`;
  return `mailto:${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
}
