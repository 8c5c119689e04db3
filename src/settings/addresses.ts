/** The build's VITE_ variables, as `import.meta.env` (in the app) or Vite's `loadEnv` (at build time) gives them. */
export type BuildEnv = Record<string, string | undefined>;

/** The value of VITE_<name>, or the fallback when it is unset or empty. */
export function readSetting(env: BuildEnv, name: string, fallback: string): string {
  const value = env[`VITE_${name}`];
  return value === undefined || value === '' ? fallback : value;
}

/**
 * Every address the app reaches, with the defaults that point at the page's own origin. The
 * settings read it with the page's origin; the build reads it to list the sources its security
 * policy allows.
 */
export function serviceAddresses(env: BuildEnv, origin: string) {
  const setting = (name: string, fallback: string) => readSetting(env, name, fallback);
  const webRoot = setting('HTTP_URL', `${origin}/`);
  const dataHost = setting('DATA_HOST', origin);
  return {
    /** The web site's root address, ending in "/": photos and shared links are appended to it. */
    httpUrl: webRoot,
    /** The web server's data folder, without a final "/". */
    urlServerHttp: setting('URL_SERVER_HTTP', `${webRoot}mdata`),
    soapServer: setting('SOAP_SERVER', `${dataHost}/ScambioloServiceSoap`),
    restServer: setting('REST_SERVER', `${dataHost}/rest/`),
    analyticsUrl: setting('ANALYTICS_URL', `${origin}/collect`),
    geocoderUrl: setting('GEOCODER_URL', `${origin}/geocode`),
    mapTileUrl: setting('MAP_TILE_URL', `${origin}/tiles/{z}/{x}/{y}.png`),
    /** The ad server's delivery page of the bottom banner (zone 2). */
    bannerDeliveryUrl: setting('BANNER_DELIVERY_URL', `${dataHost}/adserver/delivery?zone=2`),
    /** Upload address of the earlier photo-upload module. */
    legacyPhotoUploadUrl: setting('LEGACY_PHOTO_UPLOAD_URL', `${dataHost}/upload/photo`),
    /** The social network's consent dialog and its profile of the signed-in user. */
    socialDialogUrl: setting('SOCIAL_DIALOG_URL', `${origin}/social/dialog`),
    socialProfileUrl: setting('SOCIAL_PROFILE_URL', `${origin}/social/me`),
    /** The loopback host the consent dialog sends its answer to in a browser ("/callback" is appended). */
    socialRedirectHost: setting('SOCIAL_REDIRECT_HOST', origin),
  };
}
