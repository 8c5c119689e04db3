/**
 * The addresses by which an ad is called, mailed and shared. Every value placed into an address
 * is percent-encoded, and the mail's markup is built with its values escaped.
 */

export interface ShareHosts {
  facebook: string;
  google: string;
  twitter: string;
  /** The messenger's send address, to which the greeting and the ad's address are appended. */
  messenger: string;
  /** The web site's host name, shown as the text of the mail's link. */
  siteHostName: string;
}

/** Percent-encoded already: the messenger and the SMS receive it as it stands. */
export const MESSENGER_GREETING = 'Ciao!%20Ho%20visto%20questo%20annuncio:%20';
export const SHARE_MAIL_SUBJECT = 'Ti segnalo questo annuncio su Scambiolo';
export const SHARE_GREETING = 'Ciao! Ho visto questo annuncio su Scambiolo: ';

export function telAddress(pref: string, tel: string): string {
  return `tel:${encodeURIComponent(pref)}${encodeURIComponent(tel)}`;
}

/**
 * The ad's page on the web site: the site's root without its final "/", then the ad's path. A path
 * that does not start with "/" gets one, so no ad can move the address to another host.
 */
export function sharedAddress(httpUrl: string, link: string): string {
  const root = httpUrl.endsWith('/') ? httpUrl.slice(0, -1) : httpUrl;
  return root + (link.startsWith('/') ? link : `/${link}`);
}

export function socialShareAddresses(hosts: ShareHosts, shared: string): { facebook: string; google: string; twitter: string } {
  const value = encodeURIComponent(shared);
  return {
    facebook: `${hosts.facebook}/sharer/sharer.php?u=${value}`,
    google: `${hosts.google}/share?url=${value}`,
    twitter: `${hosts.twitter}/share?url=${value}`,
  };
}

export function messengerAddress(hosts: ShareHosts, shared: string): string {
  return `${hosts.messenger}${MESSENGER_GREETING}${encodeURIComponent(shared)}`;
}

export function smsAddress(shared: string): string {
  return `sms://?body=${MESSENGER_GREETING}${encodeURIComponent(shared)}`;
}

const htmlEscapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => htmlEscapes[character]);
}

/** The shared mail's body: the greeting and a link to the ad whose text is the site's host name. */
export function shareMailBody(shared: string, siteHostName: string): string {
  return `${SHARE_GREETING}<a href="${escapeHtml(shared)}">${escapeHtml(siteHostName)}</a>`;
}
