/**
 * Hands an address to the phone's own apps (dialler, mail, messages, messenger). Pointing the web
 * view at an address of one of these schemes makes the system open it; the native shell passes
 * such navigations on to the system as well. Web addresses go through the browsers instead.
 */
export interface ExternalApps {
  open(address: string): void;
}

const handedOverSchemes = new Set(['tel:', 'mailto:', 'sms:', 'whatsapp:']);

export function isHandedOverAddress(address: string): boolean {
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(address)?.[0].toLowerCase();
  return scheme !== undefined && handedOverSchemes.has(scheme);
}

export const externalApps: ExternalApps = {
  open(address) {
    if (isHandedOverAddress(address)) window.location.assign(address);
  },
};
