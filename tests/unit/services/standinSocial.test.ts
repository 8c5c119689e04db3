/*
 * Drives the local social network through its consent dialog, its decision and its profile
 * address, first with plain requests and at the end with the app's own login client. One server
 * serves the whole file, and its registered return addresses are read from the environment around
 * its start. The helpers build a valid request that each case bends in one point.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { socialLogin } from '@/backend/social/socialLogin';
import { startStandIn, type RunningStandIn } from '../support/standin';

let standIn: RunningStandIn;

/** The phone shells' return address, as the app's settings at the network list it. */
const appReturn = 'https://www.scambiolo.test/app/accesso';

beforeAll(async () => {
  // Must be set before the server starts. The second address is listed although it is plain http,
  // so that a case below can show that being listed is not enough.
  process.env.STANDIN_SOCIAL_APP_RETURN_URLS = `${appReturn} http://www.scambiolo.test/app/plain`;
  standIn = await startStandIn();
  // Removed again so that other code in this process does not see it.
  delete process.env.STANDIN_SOCIAL_APP_RETURN_URLS;
});

afterAll(() => standIn.close());

/**
 * Reads the server's address when called, so it works only after beforeAll has run. Overrides come
 * last and replace the valid values.
 */
const request = (overrides: Record<string, string> = {}) =>
  new URLSearchParams({ client_id: '000000000000000', redirect_uri: `${standIn.baseUrl}/callback`, response_type: 'token', scope: 'email', state: 's1', ...overrides });

/** The dialog's answer to a decision: where it sends the browser back to. */
async function decide(decision: string, overrides: Record<string, string> = {}) {
  const body = request({ decision, ...overrides });
  // Without the manual mode fetch would follow the redirect, and neither the 303 nor its Location
  // could be read.
  const answer = await fetch(`${standIn.baseUrl}/social/dialog`, { method: 'POST', body, redirect: 'manual' });
  return { status: answer.status, location: answer.headers.get('location') ?? '' };
}

describe('the stand-in social network', () => {
  it('shows its consent page for a known app and a loopback callback', async () => {
    const page = await fetch(`${standIn.baseUrl}/social/dialog?${request()}`);
    expect(page.status).toBe(200);
    const text = await page.text();
    expect(text).toContain('data-decision="allow"');
    expect(text).toContain('data-decision="deny"');
  });

  it.each([
    ['an unknown app', { client_id: 'other' }],
    ['a callback on another host', { redirect_uri: 'http://attacker.example/callback' }],
    ['a callback on another path', { redirect_uri: 'http://127.0.0.1:1/elsewhere' }],
    ['a code instead of a token', { response_type: 'code' }],
    ['a look-alike of the registered return address', { redirect_uri: `${appReturn}-altro` }],
    ['the registered return address with a query', { redirect_uri: `${appReturn}?next=elsewhere` }],
    ['a registered address that is not https', { redirect_uri: 'http://www.scambiolo.test/app/plain' }],
  ])('refuses %s, at the dialog and at the decision', async (_case, overrides) => {
    expect((await fetch(`${standIn.baseUrl}/social/dialog?${request(overrides)}`)).status).toBe(400);
    // The decision is checked again on its own, because a form can be posted without the dialog
    // having been opened.
    expect((await decide('allow', overrides)).status).toBe(400);
  });

  it('allow sends a token and the state back after "#"; the token opens the profile', async () => {
    const { status, location } = await decide('allow');
    expect(status).toBe(303);
    // The hash begins with "#", which slice(1) drops so that the rest parses like a query.
    const answer = new URLSearchParams(new URL(location).hash.slice(1));
    expect(location.startsWith(`${standIn.baseUrl}/callback#`)).toBe(true);
    expect(answer.get('state')).toBe('s1');
    const profile = await fetch(`${standIn.baseUrl}/social/me?fields=id,email`, { headers: { Authorization: `Bearer ${answer.get('access_token')}` } });
    // Just the two fields asked for come back, in the order of the request.
    expect(Object.keys(await profile.json())).toEqual(['id', 'email']);
    expect((await fetch(`${standIn.baseUrl}/social/me`, { headers: { Authorization: 'Bearer made-up' } })).status).toBe(401);
  });

  it('answers the phone shells on their registered return address', async () => {
    const { status, location } = await decide('allow', { redirect_uri: appReturn });
    expect(status).toBe(303);
    // The "#" follows the registered address directly, with nothing added to its path.
    expect(location.startsWith(`${appReturn}#`)).toBe(true);
    expect(new URLSearchParams(new URL(location).hash.slice(1)).get('state')).toBe('s1');
  });

  it('deny sends the refusal and the state back', async () => {
    const answer = new URLSearchParams(new URL((await decide('deny')).location).hash.slice(1));
    // get() returns null for an absent parameter, so the last item shows that a refusal carries no
    // token.
    expect([answer.get('error'), answer.get('state'), answer.get('access_token')]).toEqual(['access_denied', 's1', null]);
  });

  it('the app client signs in through it end to end', async () => {
    const outcome = await socialLogin({
      appId: '000000000000000',
      dialogUrl: `${standIn.baseUrl}/social/dialog`,
      profileUrl: `${standIn.baseUrl}/social/me`,
      redirectUri: `${standIn.baseUrl}/callback`,
      permission: 'email',
      timeoutMs: 5000,
      // The user allows: the dialog's form is posted as the page would.
      browser: {
        // Plays the browser without loading the callback: the Location of the answer is handed
        // back as the address it returned to.
        openUntilReturn: async (url) => {
          const query = new URL(url).searchParams;
          // Copies the whole query the client built, its state included, and adds the decision.
          const answer = await fetch(`${standIn.baseUrl}/social/dialog`, { method: 'POST', body: new URLSearchParams([...query, ['decision', 'allow']]), redirect: 'manual' });
          return { redirectedTo: answer.headers.get('location') ?? '' };
        },
      },
    });
    expect(outcome).toEqual({ kind: 'profile', profile: { id: '10203040', email: 'social.demo@scambiolo.test', name: 'Sara', last_name: 'Social' } });
  });
});
