/*
 * Checks the two JSON statements that let the phone apps claim addresses of the web site. The
 * settings come from the environment, so each test starts its own server after stubbing them, and
 * the server is closed and the stubs undone afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type RunningStandIn } from '../support/standin';

let standIn: RunningStandIn | undefined;

afterEach(async () => {
  // Optional because the start may have failed, leaving nothing to close.
  await standIn?.close();
  standIn = undefined;
  vi.unstubAllEnvs();
});

/** The stand-in started with these settings, and its two statements for the phone apps. */
async function statements(env: Record<string, string>) {
  // The stubs must be in place before the server starts.
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  standIn = await startStandIn();
  // Promise.all keeps the order of the names, so index 0 is the Android statement and index 1 the
  // Apple one.
  const fetched = await Promise.all(
    ['assetlinks.json', 'apple-app-site-association'].map(async (file) => {
      // With redirects not followed, the 200 below proves that the file is served at this very
      // address.
      const answer = await fetch(`${standIn?.baseUrl}/.well-known/${file}`, { redirect: 'manual' });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
      return answer.json();
    }),
  );
  return { assetLinks: fetched[0], association: fetched[1] };
}

describe("the web site's statements for the phone apps", () => {
  it('name no app while the package name, fingerprint and team id are unset', async () => {
    // Setting the three names here keeps values from the surrounding shell out of the result.
    expect(await statements({ STANDIN_APP_PACKAGE: '', STANDIN_APP_CERT_FINGERPRINTS: '', STANDIN_APPLE_TEAM_ID: '' })).toEqual({
      assetLinks: [],
      association: { applinks: { details: [] } },
    });
  });

  it('let the app with that package, certificates and team open the return address', async () => {
    const { assetLinks, association } = await statements({
      STANDIN_APP_PACKAGE: 'it.scambiolo.app',
      STANDIN_APP_CERT_FINGERPRINTS: 'AA:BB:CC, DD:EE:FF',
      STANDIN_APPLE_TEAM_ID: 'TEAM123456',
    });
    // The setting is one comma-separated text; the blank after the comma must not end up in the
    // second fingerprint.
    expect(assetLinks).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'it.scambiolo.app', sha256_cert_fingerprints: ['AA:BB:CC', 'DD:EE:FF'] },
      },
    ]);
    // The same app is given in both forms Apple systems read, appIDs with components and appID
    // with paths. The id is the team, a dot and the package: TEAM123456 and it.scambiolo.app.
    expect(association).toEqual({
      applinks: {
        details: [
          { appIDs: ['TEAM123456.it.scambiolo.app'], components: [{ '/': '/app/accesso' }], appID: 'TEAM123456.it.scambiolo.app', paths: ['/app/accesso'] },
        ],
      },
    });
  });

  it.each([
    ['a package without a fingerprint', { STANDIN_APP_PACKAGE: 'it.scambiolo.app', STANDIN_APP_CERT_FINGERPRINTS: '', STANDIN_APPLE_TEAM_ID: '' }],
    ['a fingerprint and a team without a package', { STANDIN_APP_PACKAGE: '', STANDIN_APP_CERT_FINGERPRINTS: 'AA:BB', STANDIN_APPLE_TEAM_ID: 'TEAM123456' }],
  ])('name no app for half the settings: %s', async (_name, env) => {
    // Both statements need the package. In the first case it lacks its fingerprint and team, in
    // the second the other two lack the package.
    const { assetLinks, association } = await statements(env);
    expect(assetLinks).toEqual([]);
    expect(association).toEqual({ applinks: { details: [] } });
  });
});
