import type { RouteParams, ScreenViewModel } from '@/shell/screenProtocol';

export interface MappaAnnuncioViewModel extends ScreenViewModel {
  title: string;
}

/** A view that no screen opens yet: its title is the route's category, its content is empty. */
export function createMappaAnnuncio(params: RouteParams): MappaAnnuncioViewModel {
  return { title: params.categoria ?? '' };
}
