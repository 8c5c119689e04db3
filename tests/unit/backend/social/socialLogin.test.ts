/*
 * Drives socialLogin with a fake browser and a fake fetch, so a whole sign-in runs without a
 * window or a network. The options helper builds both fakes: the browser hands the opened dialog
 * address to the test's answer function, and the fetch stands for the profile request that follows
 * a good answer. What each fake was given is recorded, which lets the tests check the addresses,
 * the token's route and, for failed sign-ins, that no profile was asked for.
 */
import { describe, expect, it } from 'vitest';
import { socialLogin, type SocialLoginOptions } from '@/backend/social/socialLogin';
import type { SignInEnd } from '@/platform/inAppBrowser';

const redirectUri = 'http://127.0.0.1:9/callback';

/** A browser whose dialog ends as `answer` says; it records what was opened. */
function options(answer: (opened: URL) => SignInEnd, fetchImpl?: SocialLoginOptions['fetch']) {
  const opened: URL[] = [];
  const fetched: [string, RequestInit][] = [];
  const given: SocialLoginOptions = {
    appId: 'app-1',
    dialogUrl: 'http://social.example/dialog',
    profileUrl: 'http://social.example/me',
    redirectUri,
    permission: 'email',
    timeoutMs: 50,
    // A fixed state lets the tables below write matching and non-matching answers in advance.
    newState: () => 'st4te',
    browser: {
      openUntilReturn: async (url, returnAddress) => {
        expect(returnAddress).toBe(redirectUri);
        const parsed = new URL(url);
        opened.push(parsed);
        return answer(parsed);
      },
    },
    // The default profile has a numeric id, 42, while the first test expects the text '42': the
    // conversion is part of what is checked.
    fetch: async (url, init) => {
      fetched.push([url, init]);
      return fetchImpl ? fetchImpl(url, init) : Response.json({ id: 42, email: 'm@x.it', name: 'Mario', last_name: 'Rossi' });
    },
  };
  return { given, opened, fetched };
}

/**
 * The answer's fields follow a "#", where a dialog asked for response_type token puts them, not in
 * the query.
 */
const back = (fragment: string): SignInEnd => ({ redirectedTo: `${redirectUri}#${fragment}` });

describe('the social sign-in', () => {
  it('opens the dialog with the app, the loopback address, the permission and a state, then fetches the profile', async () => {
    const { given, opened, fetched } = options((url) => back(`access_token=AT&state=${url.searchParams.get('state')}`));
    expect(await socialLogin(given)).toEqual({ kind: 'profile', profile: { id: '42', email: 'm@x.it', name: 'Mario', last_name: 'Rossi' } });
    expect(Object.fromEntries(opened[0].searchParams)).toEqual({ client_id: 'app-1', redirect_uri: redirectUri, scope: 'email', response_type: 'token', state: 'st4te' });
    // Takes the first recorded fetch apart. The token AT must travel in the Authorization header
    // and must not show up in the address.
    const [[url, init]] = fetched;
    expect(url).not.toContain('AT');
    expect(init.headers).toEqual({ Authorization: 'Bearer AT' });
  });

  it('makes a new state for every sign-in', async () => {
    const states = new Set<string>();
    const { given } = options((url) => {
      states.add(url.searchParams.get('state') ?? '');
      return { closed: true };
    });
    // Without the fixed newState the sign-in makes its own, expected as 32 hex digits. Closing the
    // window ends each run early, since only the opened address matters here.
    delete given.newState;
    await socialLogin(given);
    await socialLogin(given);
    expect(states.size).toBe(2);
    expect([...states].every((state) => /^[0-9a-f]{32}$/.test(state))).toBe(true);
  });

  // A missing state counts as denied just as a wrong one does, even with a token present. A right
  // state without a token counts as closed.
  it.each<[string, SignInEnd, string]>([
    ['the user refuses', back('error=access_denied&state=st4te'), 'denied'],
    ['the answer carries another state', back('access_token=AT&state=other'), 'denied'],
    ['the answer carries no state', back('access_token=AT'), 'denied'],
    ['the window is closed', { closed: true }, 'closed'],
    ['the answer has no token', back('state=st4te'), 'closed'],
  ])('%s', async (_case, end, kind) => {
    const { given, fetched } = options(() => end);
    expect((await socialLogin(given)).kind).toBe(kind);
    expect(fetched).toEqual([]);
  });

  // The first fake settles only when its signal is aborted, so it relies on the 50 ms limit in the
  // options. Its rejection must come out as timeout, whereas an ordinary network failure gives a
  // null profile.
  it.each<[string, SocialLoginOptions['fetch'], unknown]>([
    ['a profile that never comes times out', (_url, init) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))), { kind: 'timeout' }],
    ['a refused profile gives none', async () => new Response('no', { status: 401 }), { kind: 'profile', profile: null }],
    ['a profile without id gives none', async () => Response.json({ email: 'm@x.it' }), { kind: 'profile', profile: null }],
    ['a network failure gives none', async () => Promise.reject(new TypeError('failed')), { kind: 'profile', profile: null }],
  ])('%s', async (_case, fetchImpl, outcome) => {
    const { given } = options(() => back('access_token=AT&state=st4te'), fetchImpl);
    expect(await socialLogin(given)).toEqual(outcome);
  });
});
