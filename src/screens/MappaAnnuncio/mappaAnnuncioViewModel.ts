import { Scambiolo } from '@/appState/namespace';
import type { ScreenFactory, ScreenViewModel } from '@/shell/screenProtocol';

export interface MappaAnnuncioViewModel extends ScreenViewModel {
  title: string;
}

/** A view that no screen opens yet: its title is the route's category, its content is empty. */
export const MappaAnnuncio: ScreenFactory<MappaAnnuncioViewModel> = (params) => ({
  title: params.categoria ?? '',
});

Scambiolo.MappaAnnuncio = MappaAnnuncio;
