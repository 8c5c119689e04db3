import { within } from './within';

export type FetchLike = (url: string, init: { signal: AbortSignal }) => Promise<{ ok: boolean; status: number; text(): Promise<string> }>;

/** A text from the web server within `timeoutMs`; an HTTP error, a failure or a silence rejects. */
export function textFetcher(timeoutMs: number, fetchImpl: FetchLike = (url, init) => globalThis.fetch(url, init)): (url: string) => Promise<string> {
  return (url) =>
    within(timeoutMs, async (signal) => {
      const answer = await fetchImpl(url, { signal });
      if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
      return answer.text();
    });
}
