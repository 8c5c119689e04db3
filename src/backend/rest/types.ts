/**
 * What the account-and-ads service answers, and the shape every operation resolves with.
 *
 * Every operation resolves (never rejects) with a tuple whose first item is the success flag:
 * `[true, answer]` on success, `[false, failure]` otherwise. Destructuring narrows the answer:
 *
 *     const [ok, answer] = await SCrest.wsRestLogin(email, password);
 *     if (ok) useToken(answer); else showError(answer.statusText);
 */

/** One field error: the field in error and the message to show on it. */
export interface FieldError {
  campo: string;
  descrizione: string;
}

/** The registration's answer; "KO" comes with the field errors. */
export interface RegistrationAnswer {
  esito: 'OK' | 'KO' | string;
  errori?: FieldError[];
}

/** One of the advertiser's own ads in the own-ads list. */
export interface OwnAdRecord {
  ka: string;
  stato: string;
  /** Section codes; the first is the ad's offers or requests code. */
  rubrica: string[];
  /** Site path of a thumbnail, or empty. */
  minifoto: string;
  /** 0 means no price. */
  prezzo: number;
  testo: string;
  /** Up to two phone numbers. */
  telefono: string[];
  /** Date of publication, shown as it comes. */
  dataonline: string;
}

/** A viewed ad: the ad-record fields it has, and the site paths of its photo thumbnails. */
export interface ViewedAd {
  [field: string]: unknown;
  imgsthumb?: string[];
}

/** The key of an ad, as the key reservation decodes it. */
export type AdKey = string | number;

/** What accompanies the success flag false. */
export interface FailedRequest {
  /** The HTTP status, 0 when no answer came. */
  status: number;
  /** The answer's reason phrase, "error" when no answer came. */
  statusText: string;
  /** The answer's body decoded as JSON; absent when the body is not JSON. */
  errorBody?: unknown;
}

export type RestResult<T> = readonly [ok: true, answer: T] | readonly [ok: false, failure: FailedRequest];

/** The token check answers in words; a failed check carries the failed request instead. */
export type TokenCheckResult =
  | readonly [ok: true, answer: 'token valido']
  | readonly [ok: false, answer: 'token scaduto' | FailedRequest];

function isFieldError(value: unknown): value is FieldError {
  if (typeof value !== 'object' || value === null) return false;
  const { campo, descrizione } = value as Record<string, unknown>;
  return typeof campo === 'string' && typeof descrizione === 'string';
}

/**
 * The field errors in a decoded answer (a registration answer, an upload answer or the body of a
 * failed request); anything that is not a field error is left out.
 */
export function fieldErrorsOf(decoded: unknown): FieldError[] {
  if (typeof decoded !== 'object' || decoded === null) return [];
  const { errori } = decoded as Record<string, unknown>;
  return Array.isArray(errori) ? errori.filter(isFieldError) : [];
}

/**
 * The field errors of a photo upload's answer: empty when the photo was added, null when the
 * answer is not JSON or holds no list of errors (the upload cannot be said to have worked).
 */
export function uploadErrorsOf(body: string): FieldError[] | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return null;
  }
  const listed = typeof decoded === 'object' && decoded !== null ? (decoded as Record<string, unknown>).errori : undefined;
  if (!Array.isArray(listed)) return null;
  const errors = fieldErrorsOf(decoded);
  // Errors that do not read as field errors still refuse the photo.
  return listed.length > 0 && errors.length === 0 ? null : errors;
}
