/*
 * Drives textFetcher against a simulated server under fake timers, covering an answer just inside
 * the limit, one that comes too late and an HTTP error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { textFetcher } from '@/http/fetchText';
import type { FetchLike } from '@/http/fetchWithin';

/** A server that answers `text` after `delayMs`, and stops when the request is given up. */
function server(status: number, text: string, delayMs: number): FetchLike {
  return (_url, { signal }) =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => resolve({ ok: status < 400, status, text: async () => text }), delayMs);
      // Giving up clears the pending answer and rejects with the signal's reason, much as a real
      // fetch does on abort.
      signal.addEventListener('abort', () => {
        clearTimeout(timer);
        reject(signal.reason);
      });
    });
}

describe('a text from the web server', () => {
  afterEach(() => vi.useRealTimers());

  it('comes back when it arrives in time', async () => {
    vi.useFakeTimers();
    // The answer is due at 999 ms against a limit of 1000, the last millisecond before the
    // time-out.
    const answer = textFetcher(1000, server(200, '{"a":1}', 999))('http://x/v3_db');
    await vi.advanceTimersByTimeAsync(999);
    await expect(answer).resolves.toBe('{"a":1}');
  });

  it.each([
    ['a silent server', server(200, 'late', 60_000), /no answer within 1000 ms/],
    ['an HTTP error', server(404, 'missing', 10), /HTTP 404/],
  ])('fails for %s', async (_label, fetchImpl, reason) => {
    vi.useFakeTimers();
    const answer = textFetcher(1000, fetchImpl)('http://x/v3_db');
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and be reported as an unhandled rejection.
    const settled = expect(answer).rejects.toThrow(reason);
    await vi.advanceTimersByTimeAsync(1000);
    await settled;
  });
});
