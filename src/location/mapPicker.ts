import { reactive } from 'vue';
import { defaultLatitude, defaultLongitude, geo, getDistance } from './geo';
import type { GeocodeResult } from './geocoder';

export const MARKER_TITLE = "Questa è la posizione del tuo annuncio,per rimuoverla clicca su reset o scegli un altra posizione.";
export const START_ZOOM = 13;
export const MARKER_ZOOM = 16;

export type LatLng = [latitude: number, longitude: number];

function coordinate(value: unknown): number | null {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The record's stored position when both coordinates are above 0, as the form keeps them. */
export function storedPosition(latitudine: unknown, longitudine: unknown): LatLng | null {
  const latitude = coordinate(latitudine);
  const longitude = coordinate(longitudine);
  return latitude !== null && longitude !== null && latitude > 0 && longitude > 0 ? [latitude, longitude] : null;
}

/** The device's kept position; while a request runs (no coordinates yet) the default position. */
export function mapCentre(latitude: unknown = geo.curLatitude, longitude: unknown = geo.curLongitude): LatLng {
  const lat = coordinate(latitude);
  const lon = coordinate(longitude);
  return lat === null || lon === null ? [defaultLatitude, defaultLongitude] : [lat, lon];
}

/** The one position an advertiser picks for an ad: the last tap, chosen address or stored position. */
export function createMapPicker() {
  const chosen = reactive({ objLatitude: undefined as number | undefined, objLongitude: undefined as number | undefined });
  return {
    chosen,
    place([latitude, longitude]: LatLng): void {
      chosen.objLatitude = latitude;
      chosen.objLongitude = longitude;
    },
    position(): LatLng | null {
      return chosen.objLatitude === undefined || chosen.objLongitude === undefined ? null : [chosen.objLatitude, chosen.objLongitude];
    },
  };
}

export type MapPicker = ReturnType<typeof createMapPicker>;

/** A suggestion places the marker only when it has a location. */
export function suggestionPosition(suggestion: Partial<GeocodeResult>): LatLng | null {
  const { latitude, longitude } = suggestion;
  return typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude) ? [latitude, longitude] : null;
}

/** Suggestions biased to what the map shows: the nearest to its centre first, ties in the geocoder's order. */
export function nearestFirst(suggestions: readonly GeocodeResult[], [latitude, longitude]: LatLng): GeocodeResult[] {
  return suggestions
    .map((suggestion, index) => ({ suggestion, index, km: getDistance(latitude, longitude, suggestion.latitude, suggestion.longitude) }))
    .sort((a, b) => a.km - b.km || a.index - b.index)
    .map(({ suggestion }) => suggestion);
}
