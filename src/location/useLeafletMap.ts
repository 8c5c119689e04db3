import { onBeforeUnmount, type Ref } from 'vue';
import { onIonViewDidEnter } from '@ionic/vue';
import type * as Leaflet from 'leaflet';
import { settings } from '@/settings/settings';
import type { MapMarker } from './markers';

export interface MapView {
  center: [number, number];
  zoom: number;
}

export interface LeafletMap {
  leaflet: typeof Leaflet;
  map: Leaflet.Map;
}

const markerIconUrl = './images/map-marker.png';

/** The app's map marker. */
export function markerIcon(leaflet: typeof Leaflet): Leaflet.Icon {
  return leaflet.icon({ iconUrl: markerIconUrl, iconSize: [25, 41], iconAnchor: [12, 41], className: 'map-marker' });
}

/** Leaflet and its sheet, fetched and run once; a screen may ask early so that its map opens at once later. */
export async function loadLeaflet(): Promise<typeof Leaflet> {
  const [module] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]);
  return (module as { default?: typeof Leaflet }).default ?? module;
}

/**
 * A Leaflet map in a template's element: Leaflet and its sheet are fetched the first time a map is
 * opened, the tiles come from the settings, and the map is measured again once its page is shown.
 */
export function useLeafletMap(element: Ref<HTMLElement | null>) {
  let opened: LeafletMap | null = null;
  let markerLayer: Leaflet.LayerGroup | null = null;
  let gone = false;

  async function open(view: MapView): Promise<LeafletMap | null> {
    if (opened) return opened;
    const leaflet = await loadLeaflet();
    if (gone || opened || element.value === null) return opened;
    const map = leaflet.map(element.value, { zoomControl: false }).setView(view.center, view.zoom);
    // Leaflet names its zoom buttons in English.
    leaflet.control.zoom({ zoomInTitle: 'Ingrandisci', zoomOutTitle: 'Riduci' }).addTo(map);
    leaflet.tileLayer(settings.mapTileUrl, { maxZoom: 19 }).addTo(map);
    opened = { leaflet, map };
    return opened;
  }

  /** Replaces the markers; each opens its ad when tapped. */
  function showMarkers(markers: readonly MapMarker[]): void {
    if (!opened) return;
    const { leaflet, map } = opened;
    markerLayer ??= leaflet.layerGroup().addTo(map);
    markerLayer.clearLayers();
    const icon = markerIcon(leaflet);
    for (const marker of markers) {
      leaflet.marker([marker.latitude, marker.longitude], { icon, keyboard: true, title: marker.location }).on('click', marker.onClick).addTo(markerLayer);
    }
  }

  function measure(): void {
    opened?.map.invalidateSize();
  }

  // The page is measured during its transition; the map needs its final size.
  onIonViewDidEnter(measure);
  onBeforeUnmount(() => {
    gone = true;
    opened?.map.remove();
  });

  return { open, showMarkers, measure, current: () => opened };
}
