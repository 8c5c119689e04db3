import { debug } from '@/debug/debug';

/**
 * The HTTP geocoder whose address is a setting. Both directions answer JSON of one form:
 *   GET {base}/reverse?lat=41.9&lon=12.5   GET {base}/search?q=Via%20del%20Corso%2C%20Roma
 *   { "status": "OK" | "NOT_FOUND", "results": [{ "address": "…", "latitude": 41.9, "longitude": 12.5 }] }
 * Results come best first; a failed request counts as no result.
 */
export interface GeocodeResult {
  address: string;
  latitude: number;
  longitude: number;
}

export interface Geocoder {
  reverse(latitude: number, longitude: number): Promise<GeocodeResult[]>;
  forward(address: string): Promise<GeocodeResult[]>;
}

function isResult(value: unknown): value is GeocodeResult {
  const candidate = value as Partial<GeocodeResult> | null;
  return (
    typeof candidate === 'object' && candidate !== null && typeof candidate.address === 'string' && typeof candidate.latitude === 'number' && typeof candidate.longitude === 'number'
  );
}

export function httpGeocoder(baseUrl: string, fetcher: typeof fetch = (...args) => globalThis.fetch(...args)): Geocoder {
  async function ask(path: string, query: Record<string, string>): Promise<GeocodeResult[]> {
    try {
      const response = await fetcher(`${baseUrl}/${path}?${new URLSearchParams(query)}`);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const answer = (await response.json()) as { status?: unknown; results?: unknown };
      return answer.status === 'OK' && Array.isArray(answer.results) ? answer.results.filter(isResult) : [];
    } catch (error) {
      debug('geocoder', path, error instanceof Error ? error.message : String(error));
      return [];
    }
  }
  return {
    reverse: (latitude, longitude) => ask('reverse', { lat: String(latitude), lon: String(longitude) }),
    forward: (address) => ask('search', { q: address }),
  };
}
