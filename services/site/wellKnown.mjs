// @ts-check
import { sendJson } from '../http.mjs';

/**
 * The web site's statements that the phone apps may open its sign-in return address: Android
 * checks assetlinks.json for an App Link, iOS apple-app-site-association for a universal link.
 * Without the app's package name, certificate fingerprint or team id the statement lists no app.
 * @typedef {{ packageName: string, certFingerprints: string[], teamId: string, returnPath: string }} AppLinkSettings
 */

/** @returns {AppLinkSettings} */
function appLinkSettingsFromEnv(env = process.env) {
  return {
    packageName: env.STANDIN_APP_PACKAGE ?? '',
    // Several signing certificates (upload key, store key) are separated by commas.
    certFingerprints: (env.STANDIN_APP_CERT_FINGERPRINTS ?? '').split(',').map((value) => value.trim()).filter(Boolean),
    teamId: env.STANDIN_APPLE_TEAM_ID ?? '',
    // The same path as the app's default return address.
    returnPath: env.STANDIN_SOCIAL_RETURN_PATH || '/app/accesso',
  };
}

/** @param {AppLinkSettings} settings */
function assetLinks({ packageName, certFingerprints }) {
  if (packageName === '' || certFingerprints.length === 0) return [];
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: certFingerprints },
    },
  ];
}

/** @param {AppLinkSettings} settings */
function appleAppSiteAssociation({ packageName, teamId, returnPath }) {
  if (packageName === '' || teamId === '') return { applinks: { details: [] } };
  const appId = `${teamId}.${packageName}`;
  // Both forms of the entry: the current one and the one that iOS 12 and earlier read.
  return { applinks: { details: [{ appIDs: [appId], components: [{ '/': returnPath }], appID: appId, paths: [returnPath] }] } };
}

/**
 * @param {AppLinkSettings} [settings]
 * @returns {import('../standin.mjs').Route}
 */
export function wellKnownRoute(settings = appLinkSettingsFromEnv()) {
  /** @type {[string, () => unknown][]} */
  const answers = [
    ['/.well-known/assetlinks.json', () => assetLinks(settings)],
    ['/.well-known/apple-app-site-association', () => appleAppSiteAssociation(settings)],
  ];
  const files = new Map(answers);
  return (req, res, url) => {
    const file = files.get(url.pathname);
    if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    // Both are read by the phone makers' servers, as plain JSON, without a redirect.
    sendJson(res, 200, file());
    return true;
  };
}
