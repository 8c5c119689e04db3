/*
 * Tests the policy text built from the app's address settings. The first test fixes the whole text
 * for empty settings; the others use that as the base and look at what a setting adds to it,
 * directive by directive. The last group covers values for which building the policy must throw.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '@/settings/contentSecurityPolicy';

function directives(policy: string): Record<string, string> {
  // Splits each directive at its first blank: "img-src 'self' data: blob:" becomes the key img-src
  // with the value "'self' data: blob:".
  return Object.fromEntries(policy.split('; ').map((directive) => [directive.split(' ')[0], directive.slice(directive.indexOf(' ') + 1)]));
}

describe('the app’s security policy', () => {
  it('allows only the app’s own origin when every address is left at its default', () => {
    // Compared as a whole, so any change to the default policy, even in its order, has to be made
    // here too.
    expect(contentSecurityPolicy({})).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; font-src 'self' data:; " +
        "connect-src 'self' blob:; frame-src 'self'; object-src 'none'; base-uri 'self'; form-action 'self'",
    );
  });

  // The third item lists the sources expected on top of the base. A full address is cut to its
  // origin, keeping a port such as 8443, and the {s} of a tile address becomes the wildcard *.
  it.each([
    ['the web site', { VITE_HTTP_URL: 'https://www.scambiolo.example/' }, { 'img-src': 'https://www.scambiolo.example', 'connect-src': 'https://www.scambiolo.example', 'frame-src': 'https://www.scambiolo.example' }],
    ['a data folder of its own', { VITE_URL_SERVER_HTTP: 'https://data.example:8443/mdata' }, { 'connect-src': 'https://data.example:8443', 'frame-src': 'https://data.example:8443' }],
    ['the services host', { VITE_DATA_HOST: 'https://ws.example' }, { 'connect-src': 'https://ws.example', 'img-src': 'https://ws.example' }],
    ['each service', { VITE_SOAP_SERVER: 'https://soap.example/Svc', VITE_REST_SERVER: 'https://rest.example/rest/' }, { 'connect-src': 'https://soap.example https://rest.example' }],
    ['tile servers by subdomain', { VITE_MAP_TILE_URL: 'https://{s}.tile.example.org/{z}/{x}/{y}.png' }, { 'img-src': 'https://*.tile.example.org' }],
    ['the geocoder and the tracker', { VITE_GEOCODER_URL: 'https://geo.example/v1', VITE_ANALYTICS_URL: 'https://stats.example/collect' }, { 'connect-src': 'https://geo.example https://stats.example' }],
    ['the social network’s profile, not its dialog', { VITE_SOCIAL_DIALOG_URL: 'https://social.example/dialog', VITE_SOCIAL_PROFILE_URL: 'https://graph.social.example/me' }, { 'connect-src': 'https://graph.social.example' }],
    ['the banner', { VITE_BANNER_DELIVERY_URL: 'https://ads.example/delivery?zone=2', VITE_BANNER_IMAGE_SOURCES: 'https://*.adimg.example  https://cdn.example' }, { 'img-src': 'https://ads.example https://*.adimg.example https://cdn.example', 'connect-src': 'https://ads.example' }],
  ])('adds %s where the app reaches it, and nowhere else', (_name, env, added) => {
    const base = directives(contentSecurityPolicy({}));
    const policy = directives(contentSecurityPolicy(env));
    for (const [name, value] of Object.entries(policy)) {
      // Drops the sources the base already has and joins the rest in their order, so a repeated or
      // misplaced source also fails.
      const extra = value.split(' ').filter((source) => !base[name].split(' ').includes(source)).join(' ');
      // A directive not named in the case must have gained nothing. The second argument puts its
      // name in the failure message.
      expect(extra, name).toBe((added as Record<string, string>)[name] ?? '');
    }
    // No setting may widen the script sources.
    expect(policy['script-src']).toBe("'self'");
  });

  // These values would change the meaning of the policy if copied in: a quoted word is a keyword,
  // a semicolon ends the directive and starts another, and a wildcard is valid only as the first
  // label of a host.
  it.each([
    ['a keyword among the banner sources', { VITE_BANNER_IMAGE_SOURCES: "'unsafe-inline'" }],
    ['a directive smuggled into the banner sources', { VITE_BANNER_IMAGE_SOURCES: 'https://a.example; script-src *' }],
    ['a placeholder past the first label of the tile host', { VITE_MAP_TILE_URL: 'https://tiles.{s}.example/{z}/{x}/{y}.png' }],
    ['an address with a quote in its host', { VITE_SOAP_SERVER: "https://ws.example'/x" }],
  ])('refuses to build with %s', (_name, env) => {
    // The message has to name the setting concerned, by its variable or by its name in the app.
    expect(() => contentSecurityPolicy(env)).toThrow(/VITE_|BANNER_IMAGE_SOURCES|mapTileUrl|soapServer/);
  });
});
