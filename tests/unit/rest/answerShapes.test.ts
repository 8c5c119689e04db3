/*
 * Runs the REST client against hand-made fetch functions and checks how it turns an HTTP answer
 * into a result pair. A status of 200 is not enough: a body of the wrong shape for its operation
 * gives false with a failure record, and a good one gives true with the value. The last tests
 * cover time, with fake timers moving a request, or a body, that does not end up to the client's
 * own limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRestClient } from '@/backend/rest/client';
import type { FetchLike } from '@/backend/rest/transport';

/**
 * The status stays 200 and only the text changes, so statusText is what tells this failure from an
 * HTTP error.
 */
const INVALID = { status: 200, statusText: 'Risposta del server non valida' };

function answering(body: string, contentType = 'application/json'): FetchLike {
  // Builds a new Response per call, because a body can be read only once.
  return async () => new Response(body, { status: 200, statusText: 'OK', headers: { 'Content-Type': contentType } });
}

const clientWith = (fetch: FetchLike, timeoutMs = 1000) => createRestClient({ baseUrl: 'http://service.test/rest/', fetch, log: () => {}, timeoutMs });

describe('answers of the wrong shape are failures, not successes', () => {
  it.each([
    ['an empty body', ''],
    ['a blank body', '   '],
    ['an HTML page', '<html><body>Manutenzione</body></html>'],
    ['a token with a line break', 'abc\n'],
  ])('a login token from %s', async (_name, body) => {
    expect(await clientWith(answering(body, 'text/plain')).wsRestLogin('a@b.test', 'pw')).toEqual([false, INVALID]);
    expect(await clientWith(answering(body, 'text/plain')).wsRestLoginFB('1', 'a@b.test', 'A', 'B')).toEqual([false, INVALID]);
  });

  it('a token of the service characters passes', async () => {
    expect(await clientWith(answering('Zm9v-YmFy_0123.x', 'text/plain')).wsRestLogin('a@b.test', 'pw')).toEqual([true, 'Zm9v-YmFy_0123.x']);
  });

  // 1e999 is valid JSON, but JSON.parse turns it into Infinity, so a check for the type number
  // alone would let it pass.
  it.each([
    ['a dot segment', '".."'],
    ['a slash', '"a/b"'],
    ['markup', '"<b>1</b>"'],
    ['a number beyond numbers', '1e999'],
    ['a fraction', '1.5'],
    ['a negative number', '-1'],
    ['an empty text', '""'],
    ['a record', '{"ka":"1"}'],
  ])('a reserved key that is %s', async (_name, body) => {
    expect(await clientWith(answering(body)).wsRestImpegnaKa('t')).toEqual([false, INVALID]);
  });

  // One bad entry spoils the whole list: a record followed by 7 is refused, not cut down to the
  // record.
  it.each([
    ['a record', '{"ka":"1"}'],
    ['a number', '3'],
    ['a list with a number in it', '[{"ka":"1"},7]'],
    ['a list with a list in it', '[[]]'],
    ['false', 'false'],
  ])('an own-ads list that is %s', async (_name, body) => {
    expect(await clientWith(answering(body)).wsRestAnnunciLista('t')).toEqual([false, INVALID]);
  });

  it('a list of records passes as it came', async () => {
    expect(await clientWith(answering('[{"ka":"1"},{"ka":"2"}]')).wsRestAnnunciLista('t')).toEqual([true, [{ ka: '1' }, { ka: '2' }]]);
  });

  it.each([
    ['wsRestAnnuncioVisualizza', '[]'],
    ['wsRestAnnuncioVisualizza', '"annuncio"'],
    ['wsRestRegistrazione', '{"errori":[]}'],
    ['wsRestRegistrazione', 'true'],
  ] as const)('%s answered with %s', async (operation, body) => {
    const client = clientWith(answering(body));
    const result = operation === 'wsRestAnnuncioVisualizza' ? await client.wsRestAnnuncioVisualizza('t', '1') : await client.wsRestRegistrazione('a@b.test', 'A', 'B', '1', true, '127.0.0.1');
    expect(result).toEqual([false, INVALID]);
  });
});

describe('a request that never answers', () => {
  afterEach(() => {
    // Fake timers left on would stall later tests that wait on setTimeout.
    vi.useRealTimers();
  });

  const silent: FetchLike = (_input, init) =>
    new Promise((_resolve, reject) => {
      // The abort is the one way this promise settles, so a client that does not abort would leave
      // it pending.
      init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
    });

  it('fails as "no answer" once its time is up, and aborts the request', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const client = clientWith((input, init) => {
      signal = init.signal ?? undefined;
      return silent(input, init);
    }, 5000);
    let settled: unknown;
    // Not awaited, since nothing can settle until the fake clock moves.
    void client.wsRestValidationToken('t').then((result) => (settled = result));
    // 4999 and then 1 bracket the limit of 5000: still pending one millisecond before it, failed
    // on it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual([false, { status: 0, statusText: 'error' }]);
    expect(signal?.aborted).toBe(true);
  });

  it('an answer whose body never ends fails the same way', async () => {
    vi.useFakeTimers();
    // The stream neither sends nor closes, so the response arrives at once and only reading it
    // hangs. The limit has to span the body as well as the fetch.
    const endless = new ReadableStream({ start: () => undefined });
    const client = clientWith(async () => new Response(endless, { status: 200 }), 5000);
    const pending = client.wsRestAnnunciLista('t');
    await vi.advanceTimersByTimeAsync(5000);
    expect(await pending).toEqual([false, { status: 0, statusText: 'error' }]);
  });
});
