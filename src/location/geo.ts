import { reactive } from 'vue';
import type { PlatformName } from '@/platform/device';
import { nativeDialogs, type NativeDialogs } from '@/platform/nativeDialogs';
import { positionFacility, type DevicePosition, type PositionFacility } from '@/platform/geolocation';
import { httpGeocoder, type GeocodeResult, type Geocoder } from './geocoder';
import { globals } from '@/appState/globals';
import { settings } from '@/settings/settings';
import { readItem, storageKeys, writeItem } from '@/storage/storage';
import { ui } from '@/ui/ui';

export const defaultLatitude = 41.917096;
export const defaultLongitude = 12.457809;

type Coordinate = number | string | null;

/** Where the device is and what the last forward geocoding found; observed by the screens. */
export const geo = reactive({
  curLatitude: defaultLatitude as Coordinate,
  curLongitude: defaultLongitude as Coordinate,
  curAddress: undefined as string | undefined,
  searchLatitude: null as number | null,
  searchLongitude: null as number | null,
  searchAddress: undefined as string | null | undefined,
  /** True until the first request of the run has told the user. */
  geoNotification: true,
});

export interface GeoFacilities {
  position: PositionFacility;
  dialogs: NativeDialogs;
  geocoder: Geocoder;
  realPlatform(): PlatformName;
}

let facilities: GeoFacilities | undefined;

export function useGeoFacilities(overrides: Partial<GeoFacilities>): void {
  facilities = { ...currentFacilities(), ...overrides };
}

function currentFacilities(): GeoFacilities {
  facilities ??= {
    position: positionFacility(),
    dialogs: nativeDialogs(),
    geocoder: httpGeocoder(settings.geocoderUrl),
    realPlatform: () => globals.realDevice.platform,
  };
  return facilities;
}

type Callback = () => void;

/** The callbacks of the latest request: a late answer of an earlier one runs these. */
let request: { positionOk?: Callback; positionFail?: Callback } = {};

const unsupportedMessage = 'Questo device non supporta la geolocalizazzione o non è abilitata (vedere impostazioni->GPS)';
const noPositionMessage = "'Scambiolo' non riesce a determinare la tua posizione attuale (vedere Impostazioni->Posizione)";
const addressNotFoundMessage =
  "Indirizzo non trovato - prova a modificare l'indirizzo inserito o a specificare la provincia di appartenenza del comune inserito";

/** Asks the device for its position; resolves once the request's handlers have run. */
export async function getGeolocation(positionOk?: Callback, positionFail?: Callback): Promise<void> {
  if (geo.geoNotification) {
    ui.notify('Scambiolo sta usando la tua posizione...', 'info', 2000);
    geo.geoNotification = false;
  }
  geo.curLatitude = null;
  geo.curLongitude = null;
  geo.searchLatitude = null;
  geo.searchLongitude = null;
  geo.curAddress = '';
  geo.searchAddress = null;
  request = { positionOk, positionFail };
  const { position } = currentFacilities();
  if (!position.available) {
    ui.notify(unsupportedMessage, 'error', 2000);
    return;
  }
  let answer: DevicePosition;
  try {
    answer = await position.currentPosition({ enableHighAccuracy: true, maximumAge: 90000, timeout: 20000 });
  } catch {
    await noPosition();
    return;
  }
  await getPosition(answer);
}

export async function getPosition(position: DevicePosition): Promise<void> {
  geo.curLatitude = position.coords.latitude.toFixed(6);
  geo.curLongitude = position.coords.longitude.toFixed(6);
  // A storage that refuses them costs only the fallback of a later start.
  writeItem(storageKeys.latitude, geo.curLatitude);
  writeItem(storageKeys.longitude, geo.curLongitude);
  await getAddressFromPosition();
}

/** The stored text of a coordinate; one that does not read as a number counts as not stored. */
function storedCoordinate(key: string): string | null {
  const text = readItem(key);
  return text !== null && text.trim() !== '' && Number.isFinite(Number(text)) ? text : null;
}

export async function noPosition(): Promise<void> {
  geo.curLatitude = storedCoordinate(storageKeys.latitude);
  geo.curLongitude = storedCoordinate(storageKeys.longitude);
  const { dialogs, realPlatform } = currentFacilities();
  if (realPlatform() !== 'ios') {
    if (dialogs.available) void dialogs.alert(noPositionMessage, 'Message');
    else ui.notify(noPositionMessage, 'error', 2000);
  }
  geo.curLatitude ??= defaultLatitude;
  geo.curLongitude ??= defaultLongitude;
  request.positionFail?.();
}

/** Reverse geocoding of the kept position; the success callback runs whether or not an address came. */
export async function getAddressFromPosition(): Promise<void> {
  geo.curLatitude ??= defaultLatitude;
  geo.curLongitude ??= defaultLongitude;
  const [first] = await currentFacilities().geocoder.reverse(Number(geo.curLatitude), Number(geo.curLongitude));
  if (first !== undefined) geo.curAddress = first.address;
  request.positionOk?.();
}

/** Forward geocoding; the callback receives the address found. */
export async function getPositionFromAddress(address: string, found?: (address: string) => void): Promise<void> {
  geo.searchLatitude = null;
  geo.searchLongitude = null;
  const [first] = await currentFacilities().geocoder.forward(address);
  if (first === undefined) {
    ui.notify(addressNotFoundMessage, 'error', 3000);
    return;
  }
  geo.searchLatitude = first.latitude;
  geo.searchLongitude = first.longitude;
  geo.searchAddress = first.address;
  found?.(first.address);
}

/** Addresses that match a typed text, best first; none when the geocoder fails. */
export function addressSuggestions(text: string): Promise<GeocodeResult[]> {
  return text.trim() === '' ? Promise.resolve([]) : currentFacilities().geocoder.forward(text);
}

const earthRadiusKm = 6371;
const farthestKm = 999;

/** Great-circle distance in km, one decimal, capped at 999. */
export function getDistance(latitude1: number, longitude1: number, latitude2: number, longitude2: number): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const halfChord =
    Math.sin(radians(latitude2 - latitude1) / 2) ** 2 +
    Math.cos(radians(latitude1)) * Math.cos(radians(latitude2)) * Math.sin(radians(longitude2 - longitude1) / 2) ** 2;
  const distance = 2 * earthRadiusKm * Math.atan2(Math.sqrt(halfChord), Math.sqrt(1 - halfChord));
  return distance > farthestKm ? farthestKm : Math.round(distance * 10) / 10;
}
