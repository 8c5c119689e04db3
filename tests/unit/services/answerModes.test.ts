import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createRestClient, type RestClient } from '@/backend/rest/client';
import { startStandIn, type RunningStandIn } from '../support/standin';
import { answerOf } from '../backend/rest/answer';

const demo = { demoEmail: 'demo@example.test', demoPassword: 'Demo-pw-1' };
let standIn: RunningStandIn;
let client: RestClient;
/**
 * Numbers the accounts across the whole file; a reused address would bring along the modes of an
 * earlier case.
 */
let accounts = 0;

beforeAll(async () => {
  standIn = await startStandIn({ ...demo, tokenLifetimeMs: 60_000, testControls: true });
  client = createRestClient({ baseUrl: `${standIn.baseUrl}/rest/`, log: () => {} });
});
afterAll(() => standIn.close());

/**
 * JSON.stringify drops a property whose value is undefined, so the "no modes" case sends a body
 * with the email alone.
 */
const setModes = (email: string, modes: unknown) =>
  fetch(`${standIn.baseUrl}/rest/standin/modes`, { method: 'PUT', body: JSON.stringify({ email, modes }), headers: { 'Content-Type': 'application/json' } });

/** A demo account of its own with the given answer modes, logged in. */
async function loggedInWith(modes: Record<string, unknown>) {
  // The login comes before the modes are set, so this token is from an ordinary login. A case
  // about the login answer itself has to log in again afterwards.
  const email = `demo+m${++accounts}@example.test`;
  const token = await answerOf(client.wsRestLogin(email, demo.demoPassword));
  expect((await setModes(email, modes)).status).toBe(204);
  return { email, token };
}

/**
 * Skips the client, which turns the answer into a pair and hides whether the body was 1, "true" or
 * plain text.
 */
const rawCheck = async (token: string) => (await fetch(`${standIn.baseUrl}/rest/login?token=${encodeURIComponent(token)}`)).text();

describe('the stand-in answers as a real service may, per account', () => {
  // The second column is the body as sent, the third the client's reading of it. The quotes in
  // '"true"' are part of the body: it is a JSON string, and still counts as a valid token.
  it.each([
    ['number', '1', [true, 'token valido']],
    ['text', '"true"', [true, 'token valido']],
    ['false', 'false', [false, 'token scaduto']],
    ['error', 'Errore interno', [false, expect.objectContaining({ status: 500 })]],
  ])('a token check in the mode %s answers %s', async (tokenCheck, wire, result) => {
    const { token } = await loggedInWith({ tokenCheck });
    expect(await rawCheck(token)).toBe(wire);
    expect(await client.wsRestValidationToken(token)).toEqual(result);
  });

  it('ends the login token with CR LF, which the client takes off', async () => {
    const { email } = await loggedInWith({ loginLineEnd: true });
    const form = new URLSearchParams({ username: email, password: demo.demoPassword });
    const wire = await (await fetch(`${standIn.baseUrl}/rest/login`, { method: 'POST', body: form })).text();
    // Demands one unbroken token followed by a single CR LF. Without this check the case would
    // also pass if the mode did nothing.
    expect(wire).toMatch(/^\S+\r\n$/);
    const token = await answerOf(client.wsRestLogin(email, demo.demoPassword));
    expect(await client.wsRestValidationToken(token)).toEqual([true, 'token valido']);
  });

  it.each(['KO', 'esitoKO', 'false', 'html'])('under the changes mode %s, nothing changes and no call counts as done', async (changes) => {
    const { token } = await loggedInWith({ changes });
    const before = await answerOf(client.wsRestAnnunciLista(token));
    // The two ads are in states where the change asked for makes sense, a published one to delete
    // and a cancelled one to restore, so a refusal comes from the mode.
    const published = before.find((ad) => ad.stato === 'online-drw');
    const cancelled = before.find((ad) => ad.stato === 'annullato-p');
    if (!published || !cancelled) throw new Error('the demo account lacks its sample ads');
    const [deleted] = await client.wsRestAnnuncioCancella(token, published.ka);
    const [restored] = await client.wsRestAnnuncioRipristina(token, cancelled.ka);
    expect([deleted, restored]).toEqual([false, false]);
    // Compares the whole list, so a change made in spite of a failed answer would show.
    expect(await answerOf(client.wsRestAnnunciLista(token))).toEqual(before);
  });

  it('a list with unreadable rows still gives the readable ones, each once', async () => {
    // An account without modes has the same sample ads, so its list gives the number of readable
    // rows to expect.
    const plain = await loggedInWith({});
    const odd = await loggedInWith({ list: 'unreadableRows' });
    const plainAds = await answerOf(client.wsRestAnnunciLista(plain.token));
    const oddAds = await answerOf(client.wsRestAnnunciLista(odd.token));
    expect(plainAds.length).toBeGreaterThan(0);
    // A set drops repeated keys, so equal sizes mean that no ad is listed twice.
    expect(new Set(oddAds.map((ad) => ad.ka)).size).toBe(oddAds.length);
    expect(oddAds).toHaveLength(plainAds.length);
  });

  it('a list refused for the account answers 401 while its token still passes the check', async () => {
    const { token } = await loggedInWith({ list: 'unauthorized' });
    expect(await client.wsRestAnnunciLista(token)).toMatchObject([false, { status: 401 }]);
    expect(await client.wsRestValidationToken(token)).toEqual([true, 'token valido']);
  });

  it.each([
    ['an unknown mode', { speed: 'slow' }],
    ['a value a mode cannot take', { tokenCheck: 'maybe' }],
    ['no modes', undefined],
  ])('refuses %s', async (_case, modes) => {
    expect((await setModes('demo@example.test', modes)).status).toBe(400);
  });

  it('takes the password in the capitals that the earlier saved login sent, and nothing looser', async () => {
    // For 'Demo-pw-1', the form 'DEMO-PW-1' is accepted and 'demo-pw-1' is not, so this is no
    // comparison that ignores case.
    expect((await client.wsRestLogin(demo.demoEmail, demo.demoPassword.toUpperCase()))[0]).toBe(true);
    expect((await client.wsRestLogin(demo.demoEmail, demo.demoPassword.toLowerCase()))[0]).toBe(false);
  });
});

describe('without the tests switching it on', () => {
  it('has no route to set answer modes', async () => {
    const plain = await startStandIn({ ...demo, tokenLifetimeMs: 60_000, testControls: false });
    try {
      const answer = await fetch(`${plain.baseUrl}/rest/standin/modes`, { method: 'PUT', body: '{}' });
      expect(answer.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
