/**
 * The client of the account-and-ads service: `SCrest`, or one made with its own service, fetch or
 * log. Every operation makes one request and resolves, never rejects, with `[true, answer]` or
 * `[false, FailedRequest]` (see ./types).
 */
import { debug } from '@/debug/debug';
import { settings } from '@/settings/settings';
import {
  adPath,
  photoUploadAddress,
  RESTALBERO,
  RESTALIMENTAZIONEAUTO,
  RESTFBTOKEN,
  RESTIMPEGNAKA,
  RESTINSERISCIANNUNCIO,
  RESTLISTAANNUNCI,
  RESTLOGIN,
  RESTLOGINFB,
  RESTRECUPERAPASS,
  RESTREGISTRAZIONE,
  RESTSTATOANNUNCIO,
  seg,
  type PathPiece,
} from './addresses';
import { ObjCampiInserimentoAnnuncioDefault, type AdFormRecord } from './adRecord';
import { MODULE, sendRest, type DebugLog, type RestRequest, type TransportOptions } from './transport';
import { platformFetch, type FetchLike } from '@/http/fetchWithin';
import type { AdKey, OwnAdRecord, RegistrationAnswer, RestResult, TokenCheckResult, ViewedAd } from './types';

export interface RestClientOptions {
  /** The service's base address, ending in "/". */
  baseUrl?: string;
  /** The authorisation value of the social login. */
  authFb?: string;
  fetch?: FetchLike;
  log?: DebugLog;
  /** How long a request may wait for its whole answer. */
  timeoutMs?: number;
}

export function createRestClient(options: RestClientOptions = {}) {
  const transport: TransportOptions = {
    baseUrl: options.baseUrl ?? settings.restServer,
    fetch: options.fetch ?? platformFetch,
    log: options.log ?? debug,
    timeoutMs: options.timeoutMs ?? settings.restTimeoutMs,
  };
  const authFb = options.authFb ?? settings.authFb;

  // The answer types are what the service sends; the client decodes, it does not reshape.
  const call = <T>(operation: string, request: RestRequest) =>
    sendRest(transport, operation, request) as Promise<RestResult<T>>;

  const legend = async (operation: string, path: PathPiece[]): Promise<void> => {
    await call<unknown>(operation, { method: 'GET', path, answer: 'json' });
  };

  return {
    HTTPSERVERREST: transport.baseUrl,
    AUTHFB: authFb,
    RESTLOGIN,
    RESTLOGINFB,
    RESTREGISTRAZIONE,
    RESTFBTOKEN,
    RESTRECUPERAPASS,
    RESTLISTAANNUNCI,
    RESTSTATOANNUNCIO,
    RESTIMPEGNAKA,
    RESTALBERO,
    RESTALIMENTAZIONEAUTO,
    RESTINSERISCIANNUNCIO,
    ObjCampiInserimentoAnnuncioDefault,

    wsRestLogin: (email: string, password: string) =>
      call<string>('wsRestLogin', { method: 'POST', path: [RESTLOGIN], fields: { username: email, password }, answer: 'text' }),

    wsRestLoginFB: (facebookId: string, email: string, nome: string, cognome: string) =>
      call<string>('wsRestLoginFB', {
        method: 'POST',
        path: [RESTLOGINFB],
        fields: { auth: authFb, facebookid: facebookId, email, nome, cognome },
        answer: 'text',
      }),

    wsRestRegistrazione: (email: string, nome: string, cognome: string, telefono: string, consenso: boolean | string, ipaddress: string) =>
      call<RegistrationAnswer | null>('wsRestRegistrazione', {
        method: 'POST',
        path: [RESTREGISTRAZIONE],
        fields: { email, nome, cognome, telefono, accetto67596: consenso, ipaddress },
        answer: 'json',
      }),

    wsRestFBToken: (token: string) =>
      call<unknown>('wsRestFBToken', { method: 'POST', path: [RESTFBTOKEN, '/', seg(token)], answer: 'json' }),

    wsRestRecuperaPass: (email: string) =>
      call<unknown>('wsRestRecuperaPass', { method: 'POST', path: [RESTRECUPERAPASS], fields: { email }, answer: 'json' }),

    wsRestValidationToken: async (token: string): Promise<TokenCheckResult> => {
      const [ok, answer] = await call<unknown>('wsRestValidationToken', { method: 'GET', path: [RESTLOGIN], fields: { token }, answer: 'json' });
      if (!ok) return [false, answer];
      return answer === true ? [true, 'token valido'] : [false, 'token scaduto'];
    },

    wsRestLogout: (token: string) =>
      call<string>('wsRestLogout', { method: 'DELETE', path: [RESTLOGIN], fields: { token }, answer: 'text' }),

    wsRestAnnunciLista: (token: string) =>
      call<OwnAdRecord[]>('wsRestAnnunciLista', {
        method: 'GET',
        path: ['miosc/', seg(token), RESTLISTAANNUNCI],
        fields: { token },
        answer: 'json',
      }),

    wsRestAnnuncioInserisci: (token: string, record: AdFormRecord) =>
      call<unknown>('wsRestAnnuncioInserisci', {
        method: 'POST',
        path: ['annuncio/', seg(token), '/', RESTINSERISCIANNUNCIO],
        fields: record,
        answer: 'json',
      }),

    wsRestAnnuncioVisualizza: (token: string, ka: AdKey) =>
      call<ViewedAd | null>('wsRestAnnuncioVisualizza', { method: 'GET', path: adPath(token, ka), answer: 'json' }),

    wsRestAnnuncioModifica: (token: string, ka: AdKey, record: AdFormRecord) =>
      call<unknown>('wsRestAnnuncioModifica', { method: 'POST', path: adPath(token, ka), fields: record, answer: 'json' }),

    wsRestAnnuncioCancella: (token: string, ka: AdKey) =>
      call<string>('wsRestAnnuncioCancella', { method: 'DELETE', path: adPath(token, ka), answer: 'text' }),

    wsRestAnnuncioRipristina: (token: string, ka: AdKey) =>
      call<unknown>('wsRestAnnuncioRipristina', { method: 'PUT', path: adPath(token, ka), answer: 'json' }),

    /** `numero` counts the ad's photos from 1. */
    wsRestAnnuncioCancellaFoto: (token: string, ka: AdKey, numero: number) =>
      call<unknown>('wsRestAnnuncioCancellaFoto', { method: 'DELETE', path: [...adPath(token, ka), '/', seg(numero)], answer: 'json' }),

    wsRestImpegnaKa: (token: string) =>
      call<AdKey>('wsRestImpegnaKa', {
        method: 'POST',
        path: ['annuncio/', RESTIMPEGNAKA, '/', seg(token)],
        answer: 'byContentType',
      }),

    wsRestLegendaAlberoRubriche: () => legend('wsRestLegendaAlberoRubriche', ['rubriche/', RESTALBERO]),
    wsRestLegendaStatiAnnuncio: () => legend('wsRestLegendaStatiAnnuncio', ['miosc/', RESTSTATOANNUNCIO]),
    wsRestLegendaAlimentazioneAuto: () => legend('wsRestLegendaAlimentazioneAuto', ['annuncio/', RESTALIMENTAZIONEAUTO]),
    /** The service has no legend of energy classes yet: nothing is sent. */
    wsRestLegendaClasseEnergetica: async (): Promise<void> => {
      transport.log(MODULE, 'wsRestLegendaClasseEnergetica', 'nothing to ask');
    },

    /** The address of the photo upload of the ad `ka`; null when the token or key cannot be a path segment. */
    photoUploadAddress: (token: string, ka: AdKey) => photoUploadAddress(token, ka, transport.baseUrl),
  };
}

export type RestClient = ReturnType<typeof createRestClient>;

/** The client of the configured service: constants, the ad-record factory and every operation. */
export const SCrest: RestClient = createRestClient();

export { ObjCampiInserimentoAnnuncioDefault };
export type { AdFormRecord } from './adRecord';
export type { FormValue } from './form';
export { fieldErrorsOf, uploadErrorsOf } from './types';
export type { AdKey, FailedRequest, FieldError, OwnAdRecord, RegistrationAnswer, RestResult, TokenCheckResult, ViewedAd } from './types';
