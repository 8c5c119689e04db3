/*
 * Pins down how the REST client turns an answer on the wire into a result pair, and which text the
 * user reads when it failed. A table drives most of it: each row names an operation and an answer,
 * a fake fetch serves that answer to a new client, and the pair is compared whole before its
 * failure goes through failureText. The remaining tests cover what a table cannot hold: a body
 * that breaks off, a request that stays silent and a body that never ends, the last two on a fake
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRestClient, ObjCampiInserimentoAnnuncioDefault, type RestClient } from '@/backend/rest/client';
import { failureText } from '@/backend/rest/failureText';
import type { FetchLike } from '@/http/fetchWithin';

/**
 * What the fake server sends. The body must be null, not an empty text, for a 204, because the
 * Response constructor throws when such a status is given a body.
 */
interface Wire {
  status?: number;
  body: string | null;
  type?: string;
  /** The reason phrase; HTTP/2 has none. */
  phrase?: string;
}

/**
 * Without a phrase a 200 says OK and any other status has an empty one, as under HTTP/2: the row
 * with status 403 and no phrase therefore expects statusText '' and the user reads a text chosen
 * by the status.
 */
function answering({ status = 200, body, type = 'application/json', phrase = status === 200 ? 'OK' : '' }: Wire): FetchLike {
  // Built anew on each call, since the body of a Response can be read only once.
  return async () => new Response(body, { status, statusText: phrase, headers: { 'Content-Type': type } });
}

/**
 * Logging is silenced and the time limit is short by default; the tests on the fake clock pass
 * 5000 to have a limit of their own to measure.
 */
const clientWith = (fetch: FetchLike, timeoutMs = 1000) => createRestClient({ baseUrl: 'http://service.test/rest/', fetch, log: () => {}, timeoutMs });

/**
 * Maps the short names in the table to calls with fixed arguments, since only the answer matters
 * here. The table's second column is typed by these keys, so a misspelt operation does not
 * compile.
 */
const operations = {
  login: (client: RestClient) => client.wsRestLogin('a@b.test', 'pw'),
  socialLogin: (client: RestClient) => client.wsRestLoginFB('1', 'a@b.test', 'A', 'B'),
  // The one operation here whose failure can be a plain text: a readable "no" gives 'token
  // scaduto', while a 500 or a page gives a record with status and statusText.
  tokenCheck: (client: RestClient) => client.wsRestValidationToken('t'),
  // Bad rows are dropped singly: of seven rows with the keys {}, 1.5, '', -2 and B2, then 7 and
  // [], just B2 is left. An answer that is no list at all fails as a whole.
  ownAds: (client: RestClient) => client.wsRestAnnunciLista('t'),
  // A deletion that succeeds keeps its answer as raw text, so {"esito":"OK"} comes back as a
  // string and an empty body as ''. The restoration below parses instead: the same body gives an
  // object, an empty 200 is unreadable and a 204 gives null.
  deletion: (client: RestClient) => client.wsRestAnnuncioCancella('t', 'K1'),
  restoration: (client: RestClient) => client.wsRestAnnuncioRipristina('t', 'K1'),
  publishing: (client: RestClient) => client.wsRestAnnuncioModifica('t', 'K1', ObjCampiInserimentoAnnuncioDefault()),
  // A reserved key must be usable as a key: 'a/b' and 1.5 are valid JSON and still count as
  // unreadable answers.
  keyReservation: (client: RestClient) => client.wsRestImpegnaKa('t'),
  viewing: (client: RestClient) => client.wsRestAnnuncioVisualizza('t', 'K1'),
  registration: (client: RestClient) => client.wsRestRegistrazione('a@b.test', 'A', 'B', '1', true, '127.0.0.1'),
  recovery: (client: RestClient) => client.wsRestRecuperaPass('a@b.test'),
} as const;

/**
 * For a 200 that cannot be understood: a page, a broken body or a value of the wrong shape. It
 * stands in statusText in place of the server's OK and is also what the user reads.
 */
const INVALID = 'Risposta del server non valida';
/**
 * For a 200 that was understood and says no, such as KO, false or {"esito":"KO"}, without a
 * description of its own.
 */
const REFUSED = 'Operazione non eseguita dal server';
/**
 * With status 200 the description of the error becomes the statusText, and the user reads 'Prezzo
 * non valido'. With status 400 the phrase Bad Request stays and the user reads the general
 * 'Richiesta non valida'; the field errors are then found only in errorBody.
 */
const koWithErrors = { esito: 'KO', errori: [{ campo: 'prezzo', descrizione: 'Prezzo non valido' }] };
/**
 * The key is unknown so that rows with unusable keys can be built. The text is made from the key
 * as a string, so row(700123) and row('700123') differ in ka alone, which lets the table show that
 * a number becomes a text. A second state marks the later of two rows with the same key, to show
 * that the first one is kept.
 */
const row = (ka: unknown, stato = 'online-drw') => ({ ka, stato, testo: `annuncio ${String(ka)}` });

/**
 * answer on the wire → what the operation resolves with → what the user reads of it (the text
 * every failure toast shows; null for a success).
 */
const cases: [string, keyof typeof operations, Wire, unknown, string | null][] = [
  // The token: as it arrives, less white space and JSON quotes.
  ['a token as it arrives', 'login', { body: 'Zm9v-YmFy_0123.x', type: 'text/plain' }, [true, 'Zm9v-YmFy_0123.x'], null],
  ['a token ending in CR LF', 'login', { body: 'abc123\r\n', type: 'text/plain' }, [true, 'abc123'], null],
  ['a JSON-quoted token', 'login', { body: '"abc:123"', type: 'application/json' }, [true, 'abc:123'], null],
  ['a token holding ":" and "|"', 'socialLogin', { body: 'id:42|sig', type: 'text/plain' }, [true, 'id:42|sig'], null],
  ['an empty token', 'login', { body: '', type: 'text/plain' }, [false, { status: 200, statusText: INVALID }], INVALID],
  ['a blank token', 'socialLogin', { body: ' \r\n', type: 'text/plain' }, [false, { status: 200, statusText: INVALID }], INVALID],
  ['a token with a line break inside', 'login', { body: 'ab\ncd', type: 'text/plain' }, [false, { status: 200, statusText: INVALID }], INVALID],
  ['an empty JSON string', 'login', { body: '""', type: 'application/json' }, [false, { status: 200, statusText: INVALID, errorBody: '' }], INVALID],
  ['a wrong password', 'login', { status: 401, body: '', type: 'text/plain', phrase: 'Unauthorized' }, [false, { status: 401, statusText: 'Unauthorized' }], 'Accesso non autorizzato'],

  // The token check: everything but false, null, 0 and the empty text says valid.
  ['a check answering true', 'tokenCheck', { body: 'true' }, [true, 'token valido'], null],
  ['a check answering 1', 'tokenCheck', { body: '1' }, [true, 'token valido'], null],
  ['a check answering "true"', 'tokenCheck', { body: '"true"' }, [true, 'token valido'], null],
  ['a check answering "token valido"', 'tokenCheck', { body: '"token valido"' }, [true, 'token valido'], null],
  ['a check answering {"esito":"OK"}', 'tokenCheck', { body: '{"esito":"OK"}' }, [true, 'token valido'], null],
  ['a check answering true and a newline', 'tokenCheck', { body: 'true\n' }, [true, 'token valido'], null],
  ['a check answering false', 'tokenCheck', { body: 'false' }, [false, 'token scaduto'], null],
  ['a check answering 0', 'tokenCheck', { body: '0' }, [false, 'token scaduto'], null],
  ['a check answering ""', 'tokenCheck', { body: '""' }, [false, 'token scaduto'], null],
  ['a check answering null', 'tokenCheck', { body: 'null' }, [false, 'token scaduto'], null],
  ['a check without content', 'tokenCheck', { status: 204, body: null, phrase: 'No Content' }, [false, 'token scaduto'], null],
  ['a check answered by a page', 'tokenCheck', { body: '<html>', type: 'text/html' }, [false, { status: 200, statusText: INVALID }], INVALID],
  ['a check that fails under HTTP/2', 'tokenCheck', { status: 500, body: 'boom', type: 'text/plain' }, [false, { status: 500, statusText: '' }], 'Server non disponibile'],

  // The own ads: unreadable rows are left out, not the list.
  ['a list with a null row', 'ownAds', { body: JSON.stringify([row('A1'), null]) }, [true, [row('A1')]], null],
  ['rows without a usable key', 'ownAds', { body: JSON.stringify([row({}), row(1.5), row(''), row(-2), row('B2'), 7, []]) }, [true, [row('B2')]], null],
  ['a key given as a whole number', 'ownAds', { body: JSON.stringify([row(700123)]) }, [true, [row('700123')]], null],
  ['a key that comes twice', 'ownAds', { body: JSON.stringify([row('A1'), row('A1', 'annullato-p'), row('A2')]) }, [true, [row('A1'), row('A2')]], null],
  ['a list without content', 'ownAds', { status: 204, body: null, phrase: 'No Content' }, [true, []], null],
  ['a list that is a record', 'ownAds', { body: '{"ka":"1"}' }, [false, { status: 200, statusText: INVALID, errorBody: { ka: '1' } }], INVALID],
  ['a list that is false', 'ownAds', { body: 'false' }, [false, { status: 200, statusText: INVALID, errorBody: false }], INVALID],
  ['a list with an empty 200', 'ownAds', { body: '' }, [false, { status: 200, statusText: INVALID }], INVALID],
  ['a list refused for the token', 'ownAds', { status: 401, body: '{"esito":"KO"}', phrase: 'Sessione scaduta' }, [false, { status: 401, statusText: 'Sessione scaduta', errorBody: { esito: 'KO' } }], 'Sessione scaduta'],

  // Changes: an answer that plainly says no is not done; an empty one is.
  ['a deletion answered OK', 'deletion', { body: 'OK', type: 'text/plain' }, [true, 'OK'], null],
  ['a deletion answered empty', 'deletion', { body: '', type: 'text/plain' }, [true, ''], null],
  ['a deletion answered {"esito":"OK"}', 'deletion', { body: '{"esito":"OK"}', type: 'text/plain' }, [true, '{"esito":"OK"}'], null],
  ['a deletion answered KO', 'deletion', { body: 'KO\n', type: 'text/plain' }, [false, { status: 200, statusText: REFUSED }], REFUSED],
  ['a deletion answered {"esito":"KO"}', 'deletion', { body: '{"esito":"KO"}', type: 'application/json' }, [false, { status: 200, statusText: REFUSED, errorBody: { esito: 'KO' } }], REFUSED],
  ['a deletion answered false', 'deletion', { body: 'false', type: 'text/plain' }, [false, { status: 200, statusText: REFUSED, errorBody: false }], REFUSED],
  ['a deletion answered by a page', 'deletion', { body: '<!DOCTYPE html><p>Errore</p>', type: 'text/html' }, [false, { status: 200, statusText: INVALID }], INVALID],
  ['a restoration answered {"esito":"OK"}', 'restoration', { body: '{"esito":"OK"}' }, [true, { esito: 'OK' }], null],
  ['a restoration without content', 'restoration', { status: 204, body: null, phrase: 'No Content' }, [true, null], null],
  ['a restoration answered KO as text', 'restoration', { body: 'KO', type: 'text/plain' }, [false, { status: 200, statusText: REFUSED }], REFUSED],
  ['a restoration answered "KO"', 'restoration', { body: '"KO"' }, [false, { status: 200, statusText: REFUSED, errorBody: 'KO' }], REFUSED],
  ['a restoration answered false', 'restoration', { body: 'false' }, [false, { status: 200, statusText: REFUSED, errorBody: false }], REFUSED],
  ['a restoration answered by a page', 'restoration', { body: '<html>Manutenzione</html>', type: 'text/html' }, [false, { status: 200, statusText: INVALID }], INVALID],
  ['a restoration answered empty with 200', 'restoration', { body: '' }, [false, { status: 200, statusText: INVALID }], INVALID],
  ['a publish answered {"esito":"OK"}', 'publishing', { body: '{"esito":"OK","ka":"K1"}' }, [true, { esito: 'OK', ka: 'K1' }], null],
  ['a publish answered KO with field errors', 'publishing', { body: JSON.stringify(koWithErrors) }, [false, { status: 200, statusText: 'Prezzo non valido', errorBody: koWithErrors }], 'Prezzo non valido'],
  ['a publish answered {"esito":"KO"}', 'publishing', { body: '{"esito":"KO"}' }, [false, { status: 200, statusText: REFUSED, errorBody: { esito: 'KO' } }], REFUSED],
  ['a publish answered false', 'publishing', { body: 'false' }, [false, { status: 200, statusText: REFUSED, errorBody: false }], REFUSED],
  ['a publish answered by a page', 'publishing', { body: '<html></html>', type: 'text/html' }, [false, { status: 200, statusText: INVALID }], INVALID],
  ['a publish refused with field errors', 'publishing', { status: 400, body: JSON.stringify(koWithErrors), phrase: 'Bad Request' }, [false, { status: 400, statusText: 'Bad Request', errorBody: koWithErrors }], 'Richiesta non valida'],

  // What the user reads of other failures.
  ['an answer that is not JSON', 'recovery', { body: '<html>', type: 'text/html' }, [false, { status: 200, statusText: INVALID }], INVALID],
  ['a refusal with a phrase of its own', 'recovery', { status: 404, body: '', phrase: 'Indirizzo e-mail non registrato' }, [false, { status: 404, statusText: 'Indirizzo e-mail non registrato' }], 'Indirizzo e-mail non registrato'],
  ['a 403 under HTTP/2', 'recovery', { status: 403, body: '' }, [false, { status: 403, statusText: '' }], 'Operazione non consentita'],
  ['a 404 with the English phrase', 'viewing', { status: 404, body: '', phrase: 'Not Found' }, [false, { status: 404, statusText: 'Not Found' }], 'Non trovato'],
  ['a 504', 'viewing', { status: 504, body: '', phrase: 'Gateway Timeout' }, [false, { status: 504, statusText: 'Gateway Timeout' }], 'Il server non ha risposto in tempo'],
  ['a 503', 'viewing', { status: 503, body: '', phrase: 'Service Unavailable' }, [false, { status: 503, statusText: 'Service Unavailable' }], 'Server non disponibile'],
  ['a viewed ad that is a list', 'viewing', { body: '[]' }, [false, { status: 200, statusText: INVALID, errorBody: [] }], INVALID],
  ['a reserved key that is a path', 'keyReservation', { body: '"a/b"' }, [false, { status: 200, statusText: INVALID, errorBody: 'a/b' }], INVALID],
  ['a reserved key that is a fraction', 'keyReservation', { body: '1.5' }, [false, { status: 200, statusText: INVALID, errorBody: 1.5 }], INVALID],
  ['a registration without esito', 'registration', { body: '{"errori":[]}' }, [false, { status: 200, statusText: INVALID, errorBody: { errori: [] } }], INVALID],
];

describe('the answer rules: answer → result → what the user reads', () => {
  it.each(cases)('%s', async (_name, operation, wire, expected, userReads) => {
    const result = await operations[operation](clientWith(answering(wire)));
    // toEqual treats a missing property and an undefined one alike, so a row without errorBody
    // also accepts errorBody: undefined. Where the body could be parsed, the row must name it,
    // even when it is false or ''.
    expect(result).toEqual(expected);
    const [ok, answer] = result;
    // Only a failure record has a text to show. A success gives null, and so does an expired
    // token, whose answer is the string 'token scaduto'.
    expect(!ok && typeof answer === 'object' ? failureText(answer) : null).toBe(userReads);
  });

  it('a 200 whose body breaks off reads as unreadable, not as "OK"', async () => {
    const broken: FetchLike = async () => {
      // The stream fails at once, so the headers arrive with 200 and OK but reading the body
      // rejects. Passing the phrase on would tell the user "OK" about a failed login.
      const body = new ReadableStream({ start: (controller) => controller.error(new Error('reset')) });
      return new Response(body, { status: 200, statusText: 'OK' });
    };
    expect(await clientWith(broken).wsRestLogin('a', 'b')).toEqual([false, { status: 200, statusText: INVALID }]);
  });
});

describe('a request that never answers', () => {
  afterEach(() => {
    // Restored here and not at the end of each test, so that a failed expectation cannot leave the
    // fake clock running for the next one.
    vi.useRealTimers();
  });

  // Behaves like fetch with no server answer: it settles only when the signal is aborted, and then
  // rejects with the reason of the abort. A client that never aborts would leave the call pending
  // for good.
  const silent: FetchLike = (_input, init) =>
    new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
    });

  it('fails as "no answer" once its time is up, and aborts the request', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const client = clientWith((input, init) => {
      // Kept so that the end of the test can tell a request that was really aborted from one that
      // was merely given up on.
      signal = init.signal ?? undefined;
      return silent(input, init);
    }, 5000);
    let settled: unknown;
    // Collected through then and not awaited, because an await here would block before the clock
    // is moved. As long as settled is undefined the call is pending.
    void client.wsRestValidationToken('t').then((result) => (settled = result));
    // Still pending at 4999 ms and failed at 5000, so the limit is the one passed in and not the
    // default of 1000.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual([false, { status: 0, statusText: 'error' }]);
    expect(signal?.aborted).toBe(true);
    // Status 0 stands for no answer at all: the user gets the text for being offline, and the word
    // 'error' is not shown.
    expect(failureText({ status: 0, statusText: 'error' })).toBe('Nessuna risposta: il dispositivo è offline o il server non risponde');
  });

  it('an answer whose body never ends fails the same way', async () => {
    vi.useFakeTimers();
    // Nothing is ever sent and the stream is never closed, so fetch itself succeeds and only the
    // reading of the body hangs. The time limit must therefore run on until the body is read; if
    // it ended with the headers, this call would never settle.
    const endless = new ReadableStream({ start: () => undefined });
    const client = clientWith(async () => new Response(endless, { status: 200 }), 5000);
    // Started before the clock moves, so that its timer is set on the fake clock, and awaited only
    // after the limit has passed.
    const pending = client.wsRestAnnunciLista('t');
    await vi.advanceTimersByTimeAsync(5000);
    expect(await pending).toEqual([false, { status: 0, statusText: 'error' }]);
  });
});
