import { Scambiolo } from '@/shell/namespace';
import type { ScreenFactory, ScreenViewModel } from '@/shell/screenProtocol';

export interface MapView {
  center: [latitude: number, longitude: number];
  zoom: number;
}

export interface MappaAnnuncioViewModel extends ScreenViewModel {
  title: string;
  /** Where the map opens: the whole country, since the view has no ad to centre on. */
  mapView: MapView;
}

export const MappaAnnuncio: ScreenFactory<MappaAnnuncioViewModel> = (params) => ({
  title: params.categoria ?? '',
  mapView: { center: [41.9, 12.5], zoom: 5 },
});

declare module '@/shell/namespace' {
  interface ScambioloNamespace {
    MappaAnnuncio: ScreenFactory<MappaAnnuncioViewModel>;
  }
}

Scambiolo.MappaAnnuncio = MappaAnnuncio;
