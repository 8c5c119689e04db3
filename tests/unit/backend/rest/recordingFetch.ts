/*
 * Notes each request before handing it to the real fetch, so a call that fails is still on record.
 */
import type { FetchLike } from '@/http/fetchWithin';

export interface SentRequest {
  url: string;
  method: string;
  contentType: string | null;
  body: string | undefined;
}

/** The real fetch, with a record of what the client sent. */
export function recordingFetch(): { fetch: FetchLike; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const fetchAndRecord: FetchLike = (url, init) => {
    sent.push({
      url,
      method: init.method ?? 'GET',
      contentType: new Headers(init.headers).get('Content-Type'),
      body: typeof init.body === 'string' ? init.body : undefined,
    });
    return fetch(url, init);
  };
  // Later requests are added to this same array, so a caller may keep hold of it.
  return { fetch: fetchAndRecord, sent };
}
