import { shallowRef } from 'vue';
import { markersByCoordinates, type MapMarker } from '@/location/markers';
import type { DetailsAd } from './shownAd';

const MAP_ZOOM = 15;

/** The map of the ad's position: no marker, and so no map block, for an ad without one. */
export function createAdMap() {
  const markers = shallowRef<MapMarker[]>([]);
  return {
    mappa: { zoom: MAP_ZOOM, markers },
    updateMap(ad: DetailsAd | null): void {
      markers.value = ad ? markersByCoordinates([ad], () => undefined) : [];
    },
  };
}
