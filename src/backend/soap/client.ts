import { globals } from '@/appState/globals';
import { settings } from '@/settings/settings';
import { ui } from '@/ui/ui';
import { debug } from '@/debug/debug';
import { placeInEnvelope } from './envelope';
import { exchangeEnvelope, gotNoAnswerAt, outcomeReason } from './exchange';
import { soapPlatformFetch, type SoapTransport } from './transport';
import { applyAdsPage, applySectionHits, applySingleAd, pagingOf, type PagingContext, type SoapResults } from './results';
import {
  categoriesRequest,
  customerSectionsRequest,
  globalSearchRequest,
  newUserRequest,
  searchRequest,
  sectionTreeRequest,
  singleAdRequest,
  type NewUserFields,
} from './requests';
import { dom2html, repeat } from './dom2html';
import { filterState } from '@/catalogue/currentFilter';
import type { FetchLike } from '@/http/fetchWithin';
import { NO_ANSWER_CAUSE } from '@/http/noAnswer';

export type { SoapResults } from './results';
/** A screen about to search may have the answers' converter fetched ahead. */
export { answerConverter } from './exchange';

/*
 * The layer the screens call: one call at a time, the shared result lists, and the toast of a
 * service not reached; ./exchange does the call itself.
 */

const MODULE = 'SCsoap';
const UNAVAILABLE = 'Server non disponibile';

/** `SCAnnunci` and `SCRubriche`: shared by every screen, replaced by each call. */
export const soapResults: SoapResults = { SCAnnunci: null, SCRubriche: null };

// One call at a time, in the order asked, so each reads and leaves the lists as the last one left them.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job);
  queue = run.catch(() => undefined);
  return run;
}

export interface SoapClientOptions {
  /** The HTTP transport; by default the platform's. */
  fetch?: FetchLike;
}

export function createSoapClient(options: SoapClientOptions = {}) {
  const fetch = options.fetch ?? soapPlatformFetch;
  const transport = (): SoapTransport => ({
    fetch,
    credentials: { user: settings.soapUser, password: settings.soapPassword, nonce: settings.soapNonce },
    timeoutMs: settings.soapTimeoutMs,
  });

  /** The client's debug lines, while `consoleLogSOAP` is on; they carry answers and outcomes only. */
  function log(method: string, ...details: unknown[]): void {
    if (client.consoleLogSOAP) debug(MODULE, method, ...details);
  }

  function failed(method: string, reason: string, noAnswer = false): false {
    log(method, 'failed:', reason);
    soapResults.SCAnnunci = null;
    ui.notify(noAnswer ? `${UNAVAILABLE}: ${NO_ANSWER_CAUSE}` : UNAVAILABLE, 'error', 99000);
    return false;
  }

  async function call(server: string, method: string, request: string, paging: PagingContext): Promise<boolean> {
    const outcome = await exchangeEnvelope(transport(), server, method, request);
    if (!outcome.ok) {
      if (outcome.failure.kind === 'answer' && outcome.failure.answer) log(method, outcome.failure.answer);
      return failed(method, outcomeReason(outcome), gotNoAnswerAt(outcome));
    }
    log(method, outcome.answer);
    const { body } = outcome;
    try {
      if (method === 'getAnnunci') applyAdsPage(soapResults, body, paging, globals.http_url);
      else if (method === 'getAnnuncioSingolo') applySingleAd(soapResults, body, globals.http_url);
      else if (method === 'getRicercaGlobale') applySectionHits(soapResults, body);
    } catch (error) {
      return failed(method, error instanceof Error ? error.message : String(error));
    }
    return true;
  }

  /**
   * Posts an envelope, converts the answer and keeps what the method delivers. Failures are shown
   * to the user and leave `SCAnnunci` null; the promise never rejects: it tells whether the service
   * answered, so a caller can tell "not found" from "not reached".
   */
  function SCSOAPCall(server: string, method: string, request: string, paging: PagingContext = pagingOf(filterState.objFiltri)): Promise<boolean> {
    return enqueue(() => call(server, method, request, paging));
  }

  /** For the callers that read only the result lists; they go on as soon as the lists are kept. */
  function postForLists(method: string, element: string, paging: PagingContext = pagingOf(filterState.objFiltri)): Promise<void> {
    return enqueue(async () => {
      await call(settings.soapServer, method, placeInEnvelope(element), paging);
    });
  }

  const client = {
    /** The debug switch, on as shipped. */
    consoleLogSOAP: true,
    /**
     * Searches with the current filter record; its paging fields decide whether the page is
     * appended. Resolves false when the service was not reached.
     */
    getAnnunci(): Promise<boolean> {
      const record = filterState.objFiltri;
      if (!record) return enqueue(async () => failed('getAnnunci', 'no search-filter record'));
      return SCSOAPCall(settings.soapServer, 'getAnnunci', placeInEnvelope(searchRequest(record, settings.soapNamespace)), pagingOf(record));
    },
    /** Resolves false when the service was not reached, so a missing ad is not taken for a gone one. */
    getAnnuncioSingolo(oid: string): Promise<boolean> {
      return SCSOAPCall(settings.soapServer, 'getAnnuncioSingolo', placeInEnvelope(singleAdRequest(oid, settings.soapNamespace)));
    },
    /** Resolves false when the service was not reached: the hits list then still holds an earlier search's. */
    getRicercaGlobale(text: string): Promise<boolean> {
      return SCSOAPCall(settings.soapServer, 'getRicercaGlobale', placeInEnvelope(globalSearchRequest(text, settings.soapNamespace)));
    },
    /** The section and sub-type are not sent: the service answers with its whole tree. */
    getAlberoRubriche(_rubric?: string, _tiprec?: string): Promise<void> {
      return postForLists('getAlberoRubriche', sectionTreeRequest(settings.soapNamespace));
    },
    getRubricheCliente(_codcliente?: string): Promise<void> {
      return postForLists('getRubricheCliente', customerSectionsRequest(settings.soapNamespace));
    },
    getCategorie(idAzienda: string): Promise<void> {
      return postForLists('getCategorie', categoriesRequest(idAzienda, settings.soapNamespace));
    },
    nuovoUtente(email: string, nome: string, cognome: string, telefono: string, accetto67596: string, ipaddress: string, facebookid: string): Promise<void> {
      const fields: NewUserFields = { email, nome, cognome, telefono, accetto67596, ipaddress, facebookid };
      return postForLists('nuovoUtente', newUserRequest(fields, settings.soapNamespace));
    },
    /** Ads are posted through the REST service; this sends nothing. */
    inserisciAnnunciosc(): void {},
    SCSOAPCall,
    dom2html,
    repeat,
  };
  return client;
}

export type SoapClient = ReturnType<typeof createSoapClient>;

/** The client of the configured service, over the platform's HTTP. */
export const SCsoap: SoapClient = createSoapClient();
