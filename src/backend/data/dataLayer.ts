import { soapResults } from '@/backend/soap/client';
import { PropertyViewModel, type SourceRecord } from './propertyViewModel';

/** How long the data layer waits before it reads a result list. */
export const TIMEOUT = 1000;

/**
 * Resolves after `TIMEOUT` with view models of the list as it stands when the timer fires, so a
 * newer search that finished in the meantime is the one delivered. No list: an empty one.
 */
function viewModelsLater<R extends SourceRecord>(readList: () => readonly R[] | null | undefined): Promise<PropertyViewModel<R>[]> {
  return new Promise((resolve) => {
    setTimeout(() => resolve((readList() ?? []).map((record) => PropertyViewModel(record))), TIMEOUT);
  });
}

export const data = {
  PropertyViewModel,
  /** The ads of `SCAnnunci`; any argument is ignored. */
  getAnnunci: (..._ignored: unknown[]) => viewModelsLater(() => soapResults.SCAnnunci),
  /** The section hits of `SCRubriche`. */
  getRicercaGlobale: () => viewModelsLater(() => soapResults.SCRubriche),
};

export type DataLayer = typeof data;
