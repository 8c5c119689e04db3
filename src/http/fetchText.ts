import { describeFailure, fetchWithin, platformFetch, type FetchLike } from './fetchWithin';

/** A text from the web server within `timeoutMs`, for a reader whose contract is to reject on any failure. */
export function textFetcher(timeoutMs: number, fetch: FetchLike = platformFetch): (url: string) => Promise<string> {
  return async (url) => {
    const fetched = await fetchWithin({ fetch, url, timeoutMs, read: (answer) => answer.text() });
    if (!fetched.ok) throw new Error(describeFailure(fetched.failure));
    return fetched.value;
  };
}
