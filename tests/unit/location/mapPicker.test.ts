/*
 * Checks the map picker's helpers, which turn stored texts, the device position and address
 * suggestions into pairs of latitude and longitude, and the small picker that holds the chosen
 * position. Unusable input gives null or the default centre, not an error.
 */
import { describe, expect, it } from 'vitest';
import { defaultLatitude, defaultLongitude } from '@/location/geo';
import { createMapPicker, mapCentre, nearestFirst, storedPosition, suggestionPosition } from '@/location/mapPicker';

describe('the ad map’s positions', () => {
  // Both coordinates must be numbers above zero. A 0 or a negative value counts as no position,
  // and so does '41,9' with a decimal comma.
  it.each([
    ['texts of a position', '41.873', '12.462', [41.873, 12.462]],
    ['numbers', 41.9, 12.5, [41.9, 12.5]],
    ['no position', null, null, null],
    ['empty texts', '', '', null],
    ['a latitude of 0', '0', '12.5', null],
    ['a longitude below 0', '41.9', '-3.7', null],
    ['a coordinate that is not a number', '41,9', '12.5', null],
  ])('a stored position from %s', (_case, latitudine, longitudine, expected) => {
    expect(storedPosition(latitudine, longitudine)).toEqual(expected);
  });

  // The centre is taken as a whole: with the longitude absent, the known latitude is dropped too,
  // so the map is not centred on a mixture of two places.
  it.each([
    ['the kept device position, as texts', '41.900000', '12.500000', [41.9, 12.5]],
    ['no position while a request runs', null, null, [defaultLatitude, defaultLongitude]],
    ['half a position', '41.9', null, [defaultLatitude, defaultLongitude]],
  ])('centres on %s', (_case, latitude, longitude, expected) => {
    expect(mapCentre(latitude, longitude)).toEqual(expected);
  });

  it('places only a suggestion that has a location', () => {
    expect(suggestionPosition({ address: 'Via del Corso 1', latitude: 41.9009, longitude: 12.4769 })).toEqual([41.9009, 12.4769]);
    expect(suggestionPosition({ address: 'Roma' })).toBeNull();
  });

  // From the centre at 41.9, 12.5 Rome lies about 1 km away, Naples under 200 km and Milan over
  // 450 km.
  it('lists the suggestions nearest to the map’s centre first', () => {
    const milano = { address: 'Via Roma, Milano', latitude: 45.46, longitude: 9.19 };
    const roma = { address: 'Via Roma, Roma', latitude: 41.9, longitude: 12.49 };
    const napoli = { address: 'Via Roma, Napoli', latitude: 40.84, longitude: 14.25 };
    expect(nearestFirst([milano, napoli, roma], [41.9, 12.5]).map((s) => s.address)).toEqual(['Via Roma, Roma', 'Via Roma, Napoli', 'Via Roma, Milano']);
  });

  it('keeps the last position placed', () => {
    const picker = createMapPicker();
    expect(picker.position()).toBeNull();
    picker.place([41.9, 12.5]);
    picker.place([41.8, 12.4]);
    expect(picker.position()).toEqual([41.8, 12.4]);
  });
});
