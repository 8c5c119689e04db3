import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createRestClient, ObjCampiInserimentoAnnuncioDefault, type RestClient } from '@/backend/rest/client';
import { startStandIn, type RunningStandIn } from '../../support/standin';
import { answerOf } from './answer';
import { recordingFetch, type SentRequest } from './recordingFetch';

/**
 * The blank in the password shows up as "+" in the posted form.
 */
const demo = { demoEmail: 'demo@example.test', demoPassword: 'Segreto 2027' };
const authFb = 'StandInAuthFb0123456789x';

let standIn: RunningStandIn;
let client: RestClient;
let sent: SentRequest[];

beforeAll(async () => {
  standIn = await startStandIn({ ...demo, tokenLifetimeMs: 60_000 });
});
afterAll(() => standIn.close());
// Each test gets its own record, so a check that nothing was sent is not upset by earlier tests.
beforeEach(() => {
  const recorder = recordingFetch();
  sent = recorder.sent;
  client = createRestClient({ baseUrl: `${standIn.baseUrl}/rest/`, fetch: recorder.fetch, authFb, log: () => {} });
});

const logIn = () => answerOf(client.wsRestLogin(demo.demoEmail, demo.demoPassword));

/**
 * Gives the newest request only, so read it before making another call. It throws when the record
 * is empty, which fails the test with a clear reason.
 */
function lastSent(): SentRequest {
  const request = sent.at(-1);
  if (!request) throw new Error('nothing sent');
  return request;
}

describe('login and token', () => {
  it('answers a right login with a token that the token check accepts', async () => {
    const token = await logIn();
    expect(token).toMatch(/\S{16,}/);
    expect(lastSent()).toMatchObject({ method: 'POST', contentType: 'application/x-www-form-urlencoded; charset=utf-8' });
    // The address goes through encodeURIComponent, which turns "@" into "%40" just as form
    // encoding does. The password is spelled out because encodeURIComponent would write its blank
    // as "%20".
    expect(lastSent().body).toBe(`username=${encodeURIComponent(demo.demoEmail)}&password=Segreto+2027`);
    expect(await client.wsRestValidationToken(token)).toEqual([true, 'token valido']);
    expect(new URL(lastSent().url).searchParams.get('token')).toBe(token);
  });

  // The wrong password differs from the right one only in the case of its first letter.
  it.each([
    ['a wrong password', demo.demoEmail, 'segreto 2027'],
    ['an unknown address', 'nobody@example.test', demo.demoPassword],
  ])('refuses %s with 401', async (_case, email, password) => {
    const [ok, failure] = await client.wsRestLogin(email, password);
    expect(ok).toBe(false);
    expect(failure).toMatchObject({ status: 401, statusText: 'Unauthorized' });
  });

  // An unknown token resolves to a plain text instead of a failure object, so callers must handle
  // both forms beside false.
  it('calls an unknown token "token scaduto"', async () => {
    expect(await client.wsRestValidationToken('no-such-token')).toEqual([false, 'token scaduto']);
  });

  it('logs out with the token in the body of a DELETE, after which the token is dead', async () => {
    const token = await logIn();
    const [ok] = await client.wsRestLogout(token);
    expect(ok).toBe(true);
    expect(lastSent()).toMatchObject({ method: 'DELETE', body: `token=${encodeURIComponent(token)}` });
    // An empty query shows the token travels in the body alone.
    expect(new URL(lastSent().url).search).toBe('');
    expect(await client.wsRestValidationToken(token)).toEqual([false, 'token scaduto']);
    // The same dead token gives two results: the check above calls it expired, while a second
    // logout reports the 401 itself.
    const [again, failure] = await client.wsRestLogout(token);
    expect([again, failure]).toMatchObject([false, { status: 401 }]);
  });
});

describe('an expiring token', () => {
  it('is valid at first and "token scaduto" once its lifetime is over', async () => {
    // The shared service keeps tokens for 60 seconds, too long to wait for, so this one uses 150
    // ms. Login and the first check must both finish within that time.
    const shortLived = await startStandIn({ ...demo, tokenLifetimeMs: 150 });
    try {
      const shortClient = createRestClient({ baseUrl: `${shortLived.baseUrl}/rest/`, log: () => {} });
      const [ok, token] = await shortClient.wsRestLogin(demo.demoEmail, demo.demoPassword);
      expect(ok).toBe(true);
      const live = token as string;
      expect(await shortClient.wsRestValidationToken(live)).toEqual([true, 'token valido']);
      // Waiting 250 ms leaves a margin of 100 ms past the end of the lifetime.
      await new Promise((resolve) => setTimeout(resolve, 250));
      expect(await shortClient.wsRestValidationToken(live)).toEqual([false, 'token scaduto']);
      const [listed, failure] = await shortClient.wsRestAnnunciLista(live);
      expect([listed, failure]).toMatchObject([false, { status: 401 }]);
    } finally {
      // Closing in finally releases the server even when an expectation above fails.
      await shortLived.close();
    }
  });
});

describe('own ads', () => {
  it('lists the own ads with the token as path segment and as query field', async () => {
    const token = await logIn();
    const [ok, list] = await client.wsRestAnnunciLista(token);
    const url = new URL(lastSent().url);
    expect(url.pathname).toBe(`/rest/miosc/${encodeURIComponent(token)}/lista`);
    expect(url.searchParams.get('token')).toBe(token);
    expect(ok).toBe(true);
    // The set folds ads that share a state, so the check covers which states occur and not how
    // many ads there are. States added by other tests on the shared service would show up here
    // too.
    const states = new Set((list as { stato: string }[]).map((ad) => ad.stato));
    expect([...states].sort()).toEqual(['annullato-p', 'attesa-drw', 'attesa-r', 'attesa-rw', 'online-drw', 'rifiutato-r']);
  });

  it('reserves a key, publishes a record with unset fields posted empty, and views it back', async () => {
    const token = await logIn();
    const [reserved, ka] = await client.wsRestImpegnaKa(token);
    expect(reserved).toBe(true);
    expect(typeof ka).toBe('string');
    // Overriding a default keeps its place in the key order, while "privacy", which is not among
    // the defaults, is added after them. That is why the first 22 posted names can be compared
    // with the default record.
    const record = { ...ObjCampiInserimentoAnnuncioDefault(), rubric: 'DA', testo: 'Però è come nuova', pref1: '06', telef1: '123456', privacy: false };
    const [published] = await client.wsRestAnnuncioModifica(token, ka as string, record);
    expect(published).toBe(true);
    const posted = new URLSearchParams(lastSent().body);
    expect([...posted.keys()].slice(0, 22)).toEqual(Object.keys(ObjCampiInserimentoAnnuncioDefault()));
    // A missing field makes this expression false instead of an empty string, so the check fails
    // unless the field was posted and empty.
    expect(posted.has('anno') && posted.get('anno')).toBe('');
    expect(posted.get('privacy')).toBe('false');
    expect(lastSent().body).toContain('testo=Per%C3%B2+%C3%A8+come+nuova');

    const [viewed, ad] = await client.wsRestAnnuncioVisualizza(token, ka as string);
    expect(viewed).toBe(true);
    // The null year comes back as an empty string, because the form carried it as an empty field.
    expect(ad).toMatchObject({ testo: 'Però è come nuova', stato: 'attesa-drw', anno: '', imgsthumb: [] });
  });

  it('answers invalid fields with 400 and the field errors in errorBody', async () => {
    const token = await logIn();
    const [, ka] = await client.wsRestImpegnaKa(token);
    // Two fields are invalid at once: a text of 241 characters and a phone number with a hyphen.
    // The errors are expected in the order text, then phone.
    const record = { ...ObjCampiInserimentoAnnuncioDefault(), rubric: 'CA', testo: 'x'.repeat(241), telef1: '06-12' };
    const [ok, failure] = await client.wsRestAnnuncioModifica(token, ka as string, record);
    expect(ok).toBe(false);
    expect(failure).toMatchObject({ status: 400, statusText: 'Bad Request' });
    const fields = ((failure as { errorBody: { errori: { campo: string }[] } }).errorBody.errori).map((error) => error.campo);
    expect(fields).toEqual(['testo', 'telef1']);
  });

  // The ad goes from "online-drw" to "annullato-p" and back. Restoring it also leaves the shared
  // service with its published ad for other tests.
  it('deletes a published ad and restores it', async () => {
    const token = await logIn();
    const list = await answerOf(client.wsRestAnnunciLista(token));
    const published = (list ?? []).find((ad) => ad.stato === 'online-drw');
    if (!published) throw new Error('no published sample ad');
    const [deleted] = await client.wsRestAnnuncioCancella(token, published.ka);
    expect(deleted).toBe(true);
    expect(lastSent().method).toBe('DELETE');
    const [, afterDelete] = await client.wsRestAnnuncioVisualizza(token, published.ka);
    expect(afterDelete).toMatchObject({ stato: 'annullato-p' });
    const [restored] = await client.wsRestAnnuncioRipristina(token, published.ka);
    expect(restored).toBe(true);
    // The recorder gives undefined for a body that is not a string, here because the PUT carries
    // none.
    expect(lastSent()).toMatchObject({ method: 'PUT', body: undefined });
    const [, afterRestore] = await client.wsRestAnnuncioVisualizza(token, published.ka);
    expect(afterRestore).toMatchObject({ stato: 'online-drw' });
  });

  // The path ends in a slash with no key after it, unlike the update of a reserved key.
  it('inserts an ad directly on the empty path after the token', async () => {
    const token = await logIn();
    const record = { ...ObjCampiInserimentoAnnuncioDefault(), rubric: 'CB', testo: 'Terreno', telef1: '123456' };
    const [ok, answer] = await client.wsRestAnnuncioInserisci(token, record);
    expect(new URL(lastSent().url).pathname).toBe(`/rest/annuncio/${encodeURIComponent(token)}/`);
    expect(ok).toBe(true);
    expect(answer).toMatchObject({ esito: 'OK' });
  });
});

describe('path segments', () => {
  it('keeps a token holding "/" and "?" inside its one segment', async () => {
    const token = await logIn();
    // Unencoded, this token would turn the request into a different path with a query of its own.
    const crafted = `${token}/lista?token=${token}`;
    const [ok, failure] = await client.wsRestAnnuncioVisualizza(crafted, '700101');
    const url = new URL(lastSent().url);
    expect(url.search).toBe('');
    // Splitting comes before decoding; the other way round, the slash inside the token would make
    // extra segments.
    expect(url.pathname.split('/').map(decodeURIComponent)).toEqual(['', 'rest', 'annuncio', crafted, '700101']);
    expect([ok, failure]).toMatchObject([false, { status: 401 }]);
  });

  it('encodes the ad key and the photo number as segments too', async () => {
    const token = await logIn();
    // A raw "#" would start a fragment and cut the address off after "7001". Only the address
    // matters here, so the answer is ignored.
    await client.wsRestAnnuncioCancellaFoto(token, '7001#01', 2);
    expect(new URL(lastSent().url).pathname).toBe(`/rest/annuncio/${encodeURIComponent(token)}/7001%2301/2`);
  });

  // URL parsing treats "%2E" like a dot, so encoding cannot help. The client resolves with the
  // same failure as a network error, and the record stays empty.
  it.each(['.', '..'])('sends nothing for the dot segment %j, which no encoding keeps in place', async (value) => {
    const [ok, failure] = await client.wsRestAnnuncioVisualizza(value, '700101');
    expect([ok, failure]).toEqual([false, { status: 0, statusText: 'error' }]);
    expect(sent).toEqual([]);
  });
});

describe('accounts', () => {
  it('registers a new address and refuses it the second time with a field error', async () => {
    // Both calls send identical data, so the differing answers come from the account the first one
    // created.
    const register = () => client.wsRestRegistrazione('nuovo@example.test', 'Ada', 'Rossi', '0612345', true, '127.0.0.1');
    expect(await register()).toEqual([true, { esito: 'OK' }]);
    expect(new URLSearchParams(lastSent().body).get('accetto67596')).toBe('true');
    const [ok, answer] = await register();
    // The refusal arrives as a successful HTTP answer. Callers must look at "esito" or the error
    // list, since the first item of the pair is true either way.
    expect(ok).toBe(true);
    expect(answer).toEqual({ esito: 'KO', errori: [{ campo: 'email', descrizione: 'Indirizzo e-mail già registrato' }] });
  });

  it('logs in through the social network with the configured authorisation only', async () => {
    const [ok, token] = await client.wsRestLoginFB('fb-42', 'social@example.test', 'Bea', 'Verdi');
    expect(ok).toBe(true);
    expect(await client.wsRestValidationToken(token as string)).toEqual([true, 'token valido']);
    expect(await client.wsRestFBToken(token as string)).toEqual([true, { esito: 'OK' }]);
    // The identity stays the same and only the authorisation differs, so the 401 can be put down
    // to that value.
    const wrongAuth = createRestClient({ baseUrl: `${standIn.baseUrl}/rest/`, authFb: 'SomeOtherValue0123456789', log: () => {} });
    const [refused, failure] = await wrongAuth.wsRestLoginFB('fb-42', 'social@example.test', 'Bea', 'Verdi');
    expect([refused, failure]).toMatchObject([false, { status: 401 }]);
  });

  it('does not let another account see or delete the demo account\'s ad', async () => {
    const [, otherToken] = await client.wsRestLoginFB('fb-other', 'other@example.test', 'Cleo', 'Bianchi');
    const [viewed, failure] = await client.wsRestAnnuncioVisualizza(otherToken as string, '700101');
    // Another account's ad is answered as not found, which differs from the 401 for a bad token.
    expect([viewed, failure]).toMatchObject([false, { status: 404 }]);
    const [deleted] = await client.wsRestAnnuncioCancella(otherToken as string, '700101');
    expect(deleted).toBe(false);
  });

  it('sends the password for a registered address only', async () => {
    const [ok] = await client.wsRestRecuperaPass(demo.demoEmail);
    expect(ok).toBe(true);
    const [unknown, failure] = await client.wsRestRecuperaPass('nobody@example.test');
    expect([unknown, failure]).toMatchObject([false, { status: 404 }]);
  });
});

describe('legends', () => {
  it.each([
    ['wsRestLegendaAlberoRubriche', '/rest/rubriche/albero'],
    ['wsRestLegendaStatiAnnuncio', '/rest/miosc/statoannuncio'],
    ['wsRestLegendaAlimentazioneAuto', '/rest/annuncio/alimentazioneauto'],
  ] as const)('%s asks %s and logs its outcome', async (operation, path) => {
    // The shared client discards its log, so each case builds one that collects the lines. The log
    // receives three separate parts, not one joined text.
    const outcomes: unknown[][] = [];
    const recorder = recordingFetch();
    const logged = createRestClient({ baseUrl: `${standIn.baseUrl}/rest/`, fetch: recorder.fetch, log: (...line) => outcomes.push(line) });
    await logged[operation]();
    expect(recorder.sent.map((request) => [request.method, new URL(request.url).pathname])).toEqual([['GET', path]]);
    expect(outcomes).toEqual([['SCrest', operation, 'ok']]);
  });
});
