/*
 * Starts the local server once for the file and queries its geocoder and data folder over HTTP.
 * Most geocoder checks go through the app's own client, so the server's answers and the client's
 * reading of them are tested together.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { httpGeocoder } from '@/location/geocoder';
import { startStandIn, type RunningStandIn } from '../support/standin';

let standIn: RunningStandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});

afterAll(() => standIn.close());

describe('stand-in geocoder, through the app client', () => {
  it('answers the nearest Roman address and nothing far away', async () => {
    const geocoder = httpGeocoder(`${standIn.baseUrl}/geocode`);
    expect((await geocoder.reverse(41.9008, 12.477))[0]?.address).toBe('Via del Corso 1, 00186 Roma RM');
    // A point too far from the known addresses gives an empty list, not the nearest one at
    // whatever distance.
    expect(await geocoder.reverse(45.46, 9.19)).toEqual([]);
  });

  it('finds addresses holding every word of the query', async () => {
    const geocoder = httpGeocoder(`${standIn.baseUrl}/geocode`);
    // Capitals and the comma in the query do not matter to the match.
    expect(await geocoder.forward('piazza di spagna, roma')).toEqual([{ address: 'Piazza di Spagna, 00187 Roma RM', latitude: 41.9058, longitude: 12.4823 }]);
    expect(await geocoder.forward('Milano')).toEqual([]);
  });

  it('counts a refused request as no result', async () => {
    const response = await fetch(`${standIn.baseUrl}/geocode/reverse?lat=abc`);
    expect(response.status).toBe(400);
    // NaN is no usable latitude; the client must turn the refusal into an empty list instead of
    // rejecting.
    expect(await httpGeocoder(`${standIn.baseUrl}/geocode`).reverse(Number.NaN, 1)).toEqual([]);
  });
});

describe('stand-in data folder', () => {
  it('serves the banner page as a page and the configuration as data', async () => {
    const page = await fetch(`${standIn.baseUrl}/mdata/adv`);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain('id="mobile_all_320x50"');
    const config = await fetch(`${standIn.baseUrl}/mdata/config.json?r=0.5`);
    expect(((await config.json()) as { versioni: { db: string } }).versioni.db).toBe('20160304');
  });
});
