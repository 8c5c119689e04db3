import { Geolocation } from '@capacitor/geolocation';
import { byBridge } from './bridge';

export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Oldest cached position accepted, in ms. */
  maximumAge: number;
  timeout: number;
}

export interface DevicePosition {
  coords: { latitude: number; longitude: number };
}

export interface PositionFacility {
  /** False when the web view offers no position facility at all. */
  readonly available: boolean;
  /** Rejects when the position is refused or not found in time. */
  currentPosition(request: PositionRequest): Promise<DevicePosition>;
}

function browserPosition(): PositionFacility {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  return {
    available: geolocation !== undefined,
    currentPosition: (request) =>
      new Promise((resolve, reject) => {
        if (geolocation === undefined) reject(new Error('no position facility'));
        else geolocation.getCurrentPosition(resolve, reject, request);
      }),
  };
}

const nativePosition: PositionFacility = {
  available: true,
  currentPosition: (request) => Geolocation.getCurrentPosition(request),
};

export const positionFacility = byBridge(() => nativePosition, browserPosition);
