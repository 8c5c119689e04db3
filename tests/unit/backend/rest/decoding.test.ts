/*
 * Feeds the REST client canned answers through an injected fetch and checks the pair it resolves
 * with: true and the decoded value, or false and a failure. No network is used, so status, content
 * type and body can be varied freely. The last group replaces the answer with a fetch that fails.
 */
import { describe, expect, it } from 'vitest';
import { createRestClient } from '@/backend/rest/client';
import type { FetchLike } from '@/http/fetchWithin';

/**
 * A new Response is built per call because a body can be read once. Status 204 needs a null body,
 * as the Response constructor throws on a text there, even an empty one.
 */
function answering(status: number, body: string | null, contentType = 'application/json', statusText = ''): FetchLike {
  return async () => new Response(body, { status, statusText, headers: { 'Content-Type': contentType } });
}

function clientWith(fetch: FetchLike) {
  return createRestClient({ baseUrl: 'http://service.test/rest/', fetch, log: () => {} });
}

describe('decoding an answer', () => {
  // An empty body counts as null for 204 but as a failure for 200, where the status text "OK"
  // gives way to the client's own message. Only the JSON error body reaches errorBody.
  it.each([
    ['a JSON answer', answering(200, '{"esito":"OK"}'), [true, { esito: 'OK' }]],
    ['204 without content', answering(204, null), [true, null]],
    ['200 with an empty body', answering(200, '', 'application/json', 'OK'), [false, { status: 200, statusText: 'Risposta del server non valida' }]],
    ['a 500 with a text body', answering(500, 'boom', 'text/plain', 'Internal Server Error'), [false, { status: 500, statusText: 'Internal Server Error' }]],
    [
      'a 400 with a JSON body',
      answering(400, '{"errori":[{"campo":"prezzo","descrizione":"Prezzo non valido"}]}', 'application/json', 'Bad Request'),
      [false, { status: 400, statusText: 'Bad Request', errorBody: { errori: [{ campo: 'prezzo', descrizione: 'Prezzo non valido' }] } }],
    ],
  ] as const)('of a JSON operation: %s', async (_case, fetch, expected) => {
    expect(await clientWith(fetch).wsRestRecuperaPass('a@b.test')).toEqual(expected);
  });

  // The quotes must survive: parsing this body as JSON would drop them.
  it('gives a text answer as it arrives, whatever it looks like', async () => {
    expect(await clientWith(answering(200, '"quoted"', 'text/plain')).wsRestLogout('t')).toEqual([true, '"quoted"']);
  });

  // Numeric keys stay numbers, so callers must accept both types.
  it.each([
    ['JSON', '"K1"', 'application/json; charset=utf-8', [true, 'K1']],
    ['a JSON number', '700123', 'application/json', [true, 700123]],
    ['text', 'K1', 'text/plain', [true, 'K1']],
  ] as const)('decodes the reserved key as %s by its content type', async (_case, body, type, expected) => {
    expect(await clientWith(answering(200, body, type)).wsRestImpegnaKa('t')).toEqual(expected);
  });

  // The failure object arrives here, not the text "token scaduto".
  it('passes the failed request on from a failed token check', async () => {
    const [ok, answer] = await clientWith(answering(503, '', 'text/plain', 'Service Unavailable')).wsRestValidationToken('t');
    expect([ok, answer]).toEqual([false, { status: 503, statusText: 'Service Unavailable' }]);
  });
});

describe('a request without an answer', () => {
  // The first fetch returns a rejected promise, the second throws before returning one; both must
  // end alike.
  it.each([
    ['a network error', (async () => { throw new TypeError('fetch failed'); }) as FetchLike],
    ['a fetch that throws at once', (() => { throw new Error('bad'); }) as FetchLike],
  ])('resolves with status 0 and "error" on %s, never rejecting', async (_case, fetch) => {
    const client = clientWith(fetch);
    expect(await client.wsRestAnnunciLista('t')).toEqual([false, { status: 0, statusText: 'error' }]);
    expect(await client.wsRestValidationToken('t')).toEqual([false, { status: 0, statusText: 'error' }]);
    await expect(client.wsRestLegendaStatiAnnuncio()).resolves.toBeUndefined();
  });
});
