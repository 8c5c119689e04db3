import { readSetting, serviceAddresses, type BuildEnv } from './addresses.ts';

/** Stands for the page's own origin while the addresses are read, so that its defaults become 'self'. */
const OWN_ORIGIN = 'https://own-origin.invalid';

/** A CSP host source: a scheme, a host whose first label may be "*", an optional port. */
const hostSource = /^https?:\/\/(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/i;

/**
 * The source that allows an address: 'self' for the page's own origin, otherwise the address's
 * origin. A placeholder in the first label of the host, as tile servers use ("{s}.tile…"), allows
 * every subdomain there.
 */
function sourceOf(address: string, name: string): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(address)?.[0];
  if (origin === undefined) return "'self'";
  if (origin === OWN_ORIGIN) return "'self'";
  const source = origin.replace(/^([a-z]+:\/\/)\{[^}]*\}\./i, '$1*.');
  if (!hostSource.test(source)) throw new Error(`${name}: no security-policy source can be made of ${address}`);
  return source;
}

/** Sources written out in a setting, blank-separated; each must be a plain host source. */
function listedSources(text: string, name: string): string[] {
  return text.split(/\s+/).filter(Boolean).map((source) => {
    if (!hostSource.test(source)) throw new Error(`${name}: ${source} is not a host source such as https://ads.example or https://*.ads.example`);
    return source;
  });
}

const unique = (sources: string[]) => [...new Set(sources)].join(' ');

/**
 * The app's Content-Security-Policy, from the same build settings as the app's addresses: scripts
 * only from the app itself (nothing inline, no eval), data from the services and the picked photos,
 * pictures from the web site, the map tiles and the banner, frames only from the data folder (the banner page). The
 * social network's dialog opens in a window of its own, under that site's policy.
 * `frame-ancestors` is left to the server: a policy in a meta tag cannot carry it.
 */
export function contentSecurityPolicy(env: BuildEnv): string {
  const addresses = serviceAddresses(env, OWN_ORIGIN);
  const source = (key: keyof typeof addresses) => sourceOf(addresses[key], key);
  const bannerDelivery = source('bannerDeliveryUrl');
  const bannerImages = listedSources(readSetting(env, 'BANNER_IMAGE_SOURCES', ''), 'BANNER_IMAGE_SOURCES');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // Ionic's components and Leaflet set styles from their scripts.
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', unique(["'self'", 'data:', 'blob:', source('httpUrl'), source('mapTileUrl'), bannerDelivery, ...bannerImages])],
    ['font-src', "'self' data:"],
    // The picked photo is read back from its local blob address before it is uploaded.
    ['connect-src', unique(["'self'", 'blob:', ...(['urlServerHttp', 'soapServer', 'restServer', 'geocoderUrl', 'analyticsUrl', 'legacyPhotoUploadUrl', 'socialProfileUrl'] as const).map(source), bannerDelivery])],
    ['frame-src', source('urlServerHttp')],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
