/*
 * Exercises the position and address functions of the geo module with fake position, geocoder and
 * dialog facilities, a memory store and a user interface that records its toasts. The module keeps
 * its results in the shared geo object, so each test starts from the values set in beforeEach and
 * then reads geo, the store and the recorded messages. A device position flows from the facility
 * into geo and the store, then to the reverse geocoder and at last to the callback; the tests
 * follow that path and the places where it breaks off.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '@/platform/device';
import type { PositionFacility } from '@/platform/geolocation';
import { geo, getAddressFromPosition, getDistance, getGeolocation, getPositionFromAddress, useGeoFacilities } from '@/location/geo';
import type { Geocoder, GeocodeResult } from '@/location/geocoder';
import { memoryStore, useStorageBacking, type KeyValueStore } from '@/storage/storage';
import { installRecordingUi, type RecordingUi } from '../support/fakeUi';
import { refusingStore } from '../storage/refusingStore';

const corso: GeocodeResult = { address: 'Via del Corso 1, Roma', latitude: 41.9009, longitude: 12.4769 };

/**
 * Replaced before each test, so messages and stored values do not carry over from one test to the
 * next.
 */
let shellUi: RecordingUi;
let backing: KeyValueStore;
let nativeAlerts: string[];

/**
 * An Error makes the facility available but failing, which is a different path from a facility
 * that is not available at all.
 */
function giving(coords: { latitude: number; longitude: number } | Error): PositionFacility {
  return { available: true, currentPosition: async () => (coords instanceof Error ? Promise.reject(coords) : { coords }) };
}

function geocoding(reverse: GeocodeResult[], forward: GeocodeResult[] = []): Geocoder {
  return { reverse: vi.fn(async () => reverse), forward: vi.fn(async () => forward) };
}

/**
 * Installs the facilities and hands the geocoder back, so a test can inspect its calls. By default
 * the platform is android, native dialogs are absent and reverse geocoding finds the one address
 * above.
 */
function setUp(position: PositionFacility, platform: PlatformName = 'android', dialogsAvailable = false, geocoder = geocoding([corso])) {
  useGeoFacilities({
    position,
    geocoder,
    realPlatform: () => platform,
    dialogs: { available: dialogsAvailable, alert: async (message, title) => void nativeAlerts.push(`${title}: ${message}`) },
  });
  return geocoder;
}

const noticeText = "'Scambiolo' non riesce a determinare la tua posizione attuale (vedere Impostazioni->Posizione)";

beforeEach(() => {
  shellUi = installRecordingUi();
  backing = memoryStore();
  useStorageBacking(backing);
  nativeAlerts = [];
  // The geo object outlives each test, so the fields the position tests rely on are put back here.
  // The notification flag must be true again for the first-request toast to appear; the search
  // fields are not reset.
  Object.assign(geo, { curLatitude: 41.917096, curLongitude: 12.457809, curAddress: undefined, geoNotification: true });
});

describe('device position', () => {
  it('keeps six-decimal texts in the globals and in storage, then looks the address up', async () => {
    const geocoder = setUp(giving({ latitude: 41.9, longitude: 12.5 }));
    const ok = vi.fn();
    await getGeolocation(ok);
    // Coordinates are kept as texts with six decimals, 41.9 as '41.900000', in geo and in the
    // store alike, while the geocoder below receives plain numbers.
    expect([geo.curLatitude, geo.curLongitude]).toEqual(['41.900000', '12.500000']);
    expect([backing.getItem('curLatitude'), backing.getItem('curLongitude')]).toEqual(['41.900000', '12.500000']);
    expect(geocoder.reverse).toHaveBeenCalledWith(41.9, 12.5);
    expect(geo.curAddress).toBe('Via del Corso 1, Roma');
    expect(ok).toHaveBeenCalledOnce();
  });

  it('tells the user on the first request of the run only', async () => {
    setUp(giving({ latitude: 41.9, longitude: 12.5 }));
    await getGeolocation();
    // The second request must add no toast: the list compared below holds exactly one.
    await getGeolocation();
    expect(shellUi.toasts).toEqual([{ message: 'Scambiolo sta usando la tua posizione...', type: 'info', durationMs: 2000 }]);
  });

  // The rows vary who is told and which coordinates remain. On android the notice goes to the
  // native dialog if there is one, otherwise to a toast; on ios the user is told nothing. Each
  // coordinate falls back separately: stored '45.000000' with 'NaN' gives the stored text for the
  // latitude and the number 12.457809 for the longitude.
  it.each([
    { platform: 'android' as const, dialogs: false, stored: {}, toasts: [noticeText], alerts: [], expected: [41.917096, 12.457809] },
    { platform: 'android' as const, dialogs: true, stored: {}, toasts: [], alerts: [`Message: ${noticeText}`], expected: [41.917096, 12.457809] },
    { platform: 'ios' as const, dialogs: true, stored: {}, toasts: [], alerts: [], expected: [41.917096, 12.457809] },
    { platform: 'ios' as const, dialogs: false, stored: { curLatitude: '45.000000', curLongitude: '9.000000' }, toasts: [], alerts: [], expected: ['45.000000', '9.000000'] },
    { platform: 'ios' as const, dialogs: false, stored: { curLatitude: 'north', curLongitude: '' }, toasts: [], alerts: [], expected: [41.917096, 12.457809] },
    { platform: 'ios' as const, dialogs: false, stored: { curLatitude: '45.000000', curLongitude: 'NaN' }, toasts: [], alerts: [], expected: ['45.000000', 12.457809] },
  ])('falls back without a position on $platform (native dialogs: $dialogs)', async ({ platform, dialogs, stored, toasts, alerts, expected }) => {
    backing = memoryStore(stored as Record<string, string>);
    useStorageBacking(backing);
    const geocoder = setUp(giving(new Error('denied')), platform, dialogs);
    const ok = vi.fn();
    const fail = vi.fn();
    // Switches off the first-request toast, so the toasts recorded are those of the fallback.
    geo.geoNotification = false;
    await getGeolocation(ok, fail);
    expect(shellUi.toasts.map((toast) => toast.message)).toEqual(toasts);
    expect(nativeAlerts).toEqual(alerts);
    expect([geo.curLatitude, geo.curLongitude]).toEqual(expected);
    // Falling back writes nothing to the store: a stored text stays as it was, and an absent one
    // still reads as null.
    expect(backing.getItem('curLatitude')).toBe((stored as Record<string, string>).curLatitude ?? null);
    // On this path the failure callback takes the place of the success callback, and no address is
    // looked up for a position the device did not give.
    expect(fail).toHaveBeenCalledOnce();
    expect(ok).not.toHaveBeenCalled();
    expect(geocoder.reverse).not.toHaveBeenCalled();
  });

  it('a storage that refuses the position still looks the address up and calls back', async () => {
    // Saving the position is secondary: when writes are refused, geo is still filled, the address
    // looked up and the callback called.
    useStorageBacking(refusingStore({ writes: true }));
    const geocoder = setUp(giving({ latitude: 41.9, longitude: 12.5 }));
    const ok = vi.fn();
    await getGeolocation(ok);
    expect([geo.curLatitude, geo.curLongitude]).toEqual(['41.900000', '12.500000']);
    expect(geocoder.reverse).toHaveBeenCalledWith(41.9, 12.5);
    expect(ok).toHaveBeenCalledOnce();
  });

  it('without a position facility shows the error and leaves the coordinates unknown', async () => {
    // An unavailable facility differs from a failing one: the coordinates become null and the
    // address empty, with no fallback to stored or default values.
    setUp({ available: false, currentPosition: vi.fn() });
    const ok = vi.fn();
    const fail = vi.fn();
    await getGeolocation(ok, fail);
    expect(shellUi.toasts.at(-1)).toEqual({
      message: 'Questo device non supporta la geolocalizazzione o non è abilitata (vedere impostazioni->GPS)',
      type: 'error',
      durationMs: 2000,
    });
    expect([geo.curLatitude, geo.curLongitude, geo.curAddress]).toEqual([null, null, '']);
    // Neither callback is called here, so a caller cannot count on one of the two being called
    // whenever getGeolocation ends.
    expect(ok).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });
});

describe('geocoding', () => {
  it('still calls back when the reverse geocoding finds nothing, from the default position', async () => {
    const geocoder = setUp(giving({ latitude: 1, longitude: 2 }), 'android', false, geocoding([]));
    const ok = vi.fn();
    await getGeolocation(ok);
    // With the coordinates cleared, the lookup must use the default position, 41.917096 and
    // 12.457809, instead of passing null to the geocoder.
    geo.curLatitude = null;
    geo.curLongitude = null;
    await getAddressFromPosition();
    expect(geocoder.reverse).toHaveBeenLastCalledWith(41.917096, 12.457809);
    expect(geo.curAddress).toBe('');
    // The callback was handed to getGeolocation once but is called twice: the later
    // getAddressFromPosition, given none of its own, calls it again. An empty geocoding result
    // does not hold it back.
    expect(ok).toHaveBeenCalledTimes(2);
  });

  it('takes the first forward result and passes its address on', async () => {
    // Two results are offered so that the test can tell the first one from the last.
    setUp(giving({ latitude: 1, longitude: 2 }), 'android', false, geocoding([], [corso, { ...corso, address: 'altro' }]));
    const found = vi.fn();
    await getPositionFromAddress('via del corso roma', found);
    expect([geo.searchLatitude, geo.searchLongitude, geo.searchAddress]).toEqual([41.9009, 12.4769, 'Via del Corso 1, Roma']);
    // The callback receives the address the geocoder found, not the text that was searched for.
    expect(found).toHaveBeenCalledWith('Via del Corso 1, Roma');
  });

  it('tells the user when the address is not found, without calling back', async () => {
    setUp(giving({ latitude: 1, longitude: 2 }), 'android', false, geocoding([], []));
    const found = vi.fn();
    await getPositionFromAddress('nowhere', found);
    expect(shellUi.toasts.at(-1)?.durationMs).toBe(3000);
    expect(shellUi.toasts.at(-1)?.message).toMatch(/^Indirizzo non trovato - prova/);
    expect(found).not.toHaveBeenCalled();
    // beforeEach leaves the search fields alone, so after the previous test these nulls show that
    // a failed search clears an earlier result.
    expect([geo.searchLatitude, geo.searchLongitude]).toEqual([null, null]);
  });
});

describe('getDistance', () => {
  // Distances come in kilometres with one decimal. In the last row 13.49 degrees along the
  // equator, at about 111.2 km each, make about 1500 km, yet the result is 999: long distances are
  // capped, so 999 must not be read as an exact value.
  it.each([
    { name: 'the same point', from: [41.9, 12.5], to: [41.9, 12.5], km: 0 },
    { name: 'Rome to Milan', from: [41.9028, 12.4964], to: [45.4642, 9.19], km: 476.9 },
    { name: 'points 1500 km apart', from: [0, 0], to: [0, 13.49], km: 999 },
  ])('$name gives $km', ({ from, to, km }) => {
    expect(getDistance(from[0], from[1], to[0], to[1])).toBe(km);
  });
});
