import { fetchWithin, platformFetch, type FetchLike, type Fetched } from '@/http/fetchWithin';
import { settings } from '@/settings/settings';

export interface ConfigFetch {
  fetch: FetchLike;
  random: () => number;
  /** The start waits for the configuration; past this it goes on without it. */
  timeoutMs: number;
}

/** Reads the configuration from the data folder, uncached, within the time limit; never rejects. */
export function requestConfig(request: ConfigFetch, urlServerHttp: string): Promise<Fetched<unknown>> {
  return fetchWithin({
    fetch: request.fetch,
    url: `${urlServerHttp}/config.json?r=${request.random()}`,
    init: { cache: 'no-store' },
    timeoutMs: request.timeoutMs,
    read: async (answer) => JSON.parse(await answer.text()) as unknown,
  });
}

let sentAhead: Promise<Fetched<unknown>> | undefined;

/**
 * Sends the start's configuration request before the rest of the app's code has run, so that
 * its answer is on the way while that code is evaluated; the start takes it in its own turn.
 */
export function sendConfigAhead(fetch: FetchLike = platformFetch): void {
  sentAhead = requestConfig({ fetch, random: Math.random, timeoutMs: settings.configTimeoutMs }, settings.urlServerHttp);
}

/** The request sent ahead, once; later reads ask afresh. */
export function takeConfigSentAhead(): Promise<Fetched<unknown>> | undefined {
  const taken = sentAhead;
  sentAhead = undefined;
  return taken;
}
