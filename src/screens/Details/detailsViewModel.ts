import { soapResults } from '@/backend/soap/client';
import { Scambiolo } from '@/shell/namespace';
import type { RouteParams, ScreenViewModel } from '@/shell/screenProtocol';

export interface DetailsViewModel extends ScreenViewModel {
  title: string;
}

/** The ad's title when the last search holds the ad, else the screen's own title. */
export function createDetails(params: RouteParams): DetailsViewModel {
  const ad = soapResults.SCAnnunci?.find((candidate) => candidate.oid === params.ID);
  return { title: ad?.titolo || 'Dettaglio', logoToolbar: false };
}

declare module '@/shell/namespace' {
  interface ScambioloNamespace {
    Details: typeof createDetails;
  }
}

Scambiolo.Details = createDetails;
