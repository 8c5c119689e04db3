/*
 * Pins down the contract of fetchWithin: it resolves with either the value read or a described
 * failure, and one time limit covers both the answer and its body. Small fake fetches play each
 * kind of server, and asText runs them with a limit of 1000 ms, reading the body as text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchWithin, type FetchLike, type HttpAnswer } from '@/http/fetchWithin';

const answer = (status: number, text: () => Promise<string>, statusText = ''): HttpAnswer => ({ ok: status >= 200 && status < 300, status, statusText, text });
const answering = (status: number, body: string, statusText = ''): FetchLike => async () => answer(status, async () => body, statusText);
/**
 * A promise that stays pending, used for a server or a body that hangs.
 */
const never = () => new Promise<never>(() => undefined);

/**
 * Leaving accepts undefined keeps fetchWithin's own rule for statuses; refused bodies are read
 * unless the third argument is false.
 */
const asText = (fetch: FetchLike, accepts?: (status: number) => boolean, readRefusedBody = true) =>
  fetchWithin({ fetch, url: 'http://service.test/x', timeoutMs: 1000, read: (given) => given.text(), accepts, readRefusedBody });

describe('one fetch with a time limit', () => {
  afterEach(() => vi.useRealTimers());

  it('gives the answer read, with its status', async () => {
    expect(await asText(answering(200, 'ciao', 'OK'))).toMatchObject({ ok: true, status: 200, statusText: 'OK', value: 'ciao' });
  });

  it.each([
    { name: 'a status not taken, with its body', fetch: answering(404, '{"e":1}', 'Not Found'), failure: { kind: 'status', status: 404, statusText: 'Not Found', body: '{"e":1}' } },
    { name: 'a status not taken whose body breaks off', fetch: async () => answer(500, () => Promise.reject(new TypeError('reset'))), failure: { kind: 'status', status: 500, body: null } },
    { name: 'no network', fetch: () => Promise.reject(new TypeError('Failed to fetch')), failure: { kind: 'noNetwork', reason: 'Failed to fetch' } },
    { name: 'a taken answer whose body breaks off', fetch: async () => answer(200, () => Promise.reject(new TypeError('reset'))), failure: { kind: 'unreadable', status: 200, reason: 'reset' } },
  ])('fails, without rejecting, on $name', async ({ fetch, failure }) => {
    // Awaiting the result directly is part of the check: a rejection would fail the test before
    // the comparison. Only the fields named in the case are compared.
    expect(await asText(fetch)).toEqual({ ok: false, failure: expect.objectContaining(failure) });
  });

  it('fails on a refused answer at once, its body unread, unless asked for it', async () => {
    // The body would hang if it were read, so a result that arrives at once shows that the refusal
    // did not wait for it.
    const text = vi.fn(never);
    expect(await asText(async () => answer(503, text), undefined, false)).toEqual({ ok: false, failure: { kind: 'status', status: 503, statusText: '', body: null } });
    expect(text).not.toHaveBeenCalled();
  });

  it('takes the statuses the caller accepts', async () => {
    expect(await asText(answering(304, ''), (status) => status === 304)).toMatchObject({ ok: true, status: 304 });
    // The caller's rule replaces the usual one instead of adding to it: with only 304 accepted,
    // even a 200 is refused.
    expect(await asText(answering(200, 'x'), (status) => status === 304)).toMatchObject({ ok: false, failure: { kind: 'status', status: 200 } });
  });

  it.each([
    { name: 'a server that never answers, ignoring the signal', fetch: never },
    { name: 'a body that never ends', fetch: async () => answer(200, never) },
    { name: 'a refused answer whose body never ends', fetch: async () => answer(503, never) },
  ])('times out on $name, at the limit and not before', async ({ fetch }) => {
    // Fake timers must be in place before the fetch starts, or its time limit would run on the
    // real clock.
    vi.useFakeTimers();
    let settled: unknown;
    void asText(fetch).then((result) => (settled = result));
    await vi.advanceTimersByTimeAsync(999);
    // Nothing may have settled at 999 ms; one more millisecond completes the limit. The third case
    // shows that reading a refused body falls under the same limit and ends as a time-out, not as
    // a status failure.
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ ok: false, failure: { kind: 'timeOut', ms: 1000 } });
  });

  it('aborts the request it gives up', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // Keeps the signal handed to fetch and returns a promise that ignores it, so the result comes
    // from the limit while the signal shows whether the request was told to stop.
    const fetched = asText((_url, init) => ((signal = init.signal), never()));
    await vi.advanceTimersByTimeAsync(1000);
    await fetched;
    expect(signal?.aborted).toBe(true);
  });
});
