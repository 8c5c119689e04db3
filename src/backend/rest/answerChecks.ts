/**
 * How each operation reads its decoded answer before it counts as a success. The transport
 * applies the rule named after the operation; operations without one take any decoded answer.
 * A rule either gives the value the operation resolves with or refuses the answer, saying why.
 */
export type AnswerReading = { ok: true; value: unknown } | { ok: false; statusText: string };
export type AnswerRule = (value: unknown) => AnswerReading;

/** What a user reads of an answer that came but cannot be used. */
export const INVALID_ANSWER_TEXT = 'Risposta del server non valida';
/** What a user reads of an answer that says the operation was not done, when it gives no reason. */
export const REFUSED_ANSWER_TEXT = 'Operazione non eseguita dal server';

const taken = (value: unknown): AnswerReading => ({ ok: true, value });
const invalid: AnswerReading = { ok: false, statusText: INVALID_ANSWER_TEXT };

export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const controlCharacter = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * A login token as it arrives, less the white space around it and, for a JSON string, its quotes.
 * Only an empty token, or one holding control characters, cannot be used.
 */
function loginTokenOf(text: string): string | null {
  let token = text.trim();
  if (token.length >= 2 && token.startsWith('"') && token.endsWith('"')) {
    try {
      const decoded: unknown = JSON.parse(token);
      if (typeof decoded === 'string') token = decoded.trim();
    } catch {
      // Quotes that do not make a JSON string belong to the token.
    }
  }
  return token === '' || controlCharacter.test(token) ? null : token;
}

const readLoginToken: AnswerRule = (value) => {
  const token = typeof value === 'string' ? loginTokenOf(value) : null;
  return token === null ? invalid : taken(token);
};

/** Ad keys are letters, digits, "-" and "_"; a number must be a whole one. */
const keyPattern = /^[A-Za-z0-9_-]{1,64}$/;

const isAdKey = (value: unknown): boolean =>
  (typeof value === 'string' && keyPattern.test(value)) || (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0);

/** The key of an own ad as a text: a non-blank text, or a whole number written in decimal. */
function ownAdKeyOf(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  return null;
}

/**
 * The own ads that can be shown: a row that is not a record or has no usable key is left out,
 * and a key that comes twice is shown once, as it first came. No content (204) is no ads.
 */
const readOwnAds: AnswerRule = (value) => {
  if (value === null) return taken([]);
  if (!Array.isArray(value)) return invalid;
  const seen = new Set<string>();
  const rows: Record<string, unknown>[] = [];
  for (const row of value) {
    const ka = isRecord(row) ? ownAdKeyOf(row.ka) : null;
    if (ka === null || seen.has(ka)) continue;
    seen.add(ka);
    rows.push({ ...(row as Record<string, unknown>), ka });
  }
  return taken(rows);
};

const readRecordOrNothing: AnswerRule = (value) => (value === null || isRecord(value) ? taken(value) : invalid);

const readRegistrationAnswer: AnswerRule = (value) => (isRecord(value) && typeof value.esito === 'string' ? taken(value) : invalid);

/** Every decoded answer but false, null, 0 and the empty text says the token is still valid. */
const readTokenVerdict: AnswerRule = (value) => taken(!(value === false || value === null || value === 0 || value === ''));

const readAdKey: AnswerRule = (value) => (isAdKey(value) ? taken(value) : invalid);

const looksLikeMarkup = (text: string) => text.trimStart().startsWith('<');

const isNo = (value: unknown) => value === false || (typeof value === 'string' && value.trim().toUpperCase() === 'KO');

function descriptionsOf(value: Record<string, unknown>): string {
  const { errori } = value;
  if (!Array.isArray(errori)) return '';
  return errori
    .map((error: unknown) => (isRecord(error) && typeof error.descrizione === 'string' ? error.descrizione.trim() : ''))
    .filter((text) => text !== '')
    .join('; ');
}

/**
 * An answer that is not read on success still must not say no: "KO", `{"esito":"KO"}` (whose
 * field errors then say why), false, or a page of markup where data was due. Anything else, the
 * empty answer included, means done.
 */
function readDone(value: unknown): AnswerReading {
  if (isNo(value)) return { ok: false, statusText: REFUSED_ANSWER_TEXT };
  if (isRecord(value) && isNo(value.esito)) return { ok: false, statusText: descriptionsOf(value) || REFUSED_ANSWER_TEXT };
  if (typeof value === 'string' && looksLikeMarkup(value)) return invalid;
  return taken(value);
}

function jsonOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A text answer that is not read: it may still be JSON saying no. A success keeps the text as it came. */
const readDoneText: AnswerRule = (value) => {
  const reading = readDone(typeof value === 'string' && !looksLikeMarkup(value) ? jsonOrText(value) : value);
  return reading.ok ? taken(value) : reading;
};

/** What a user reads of a success-status answer that could not be decoded: a bare "KO" still says no. */
export const undecodedAnswerText = (text: string) => (isNo(text) ? REFUSED_ANSWER_TEXT : INVALID_ANSWER_TEXT);

export const answerRules: Readonly<Record<string, AnswerRule>> = {
  wsRestLogin: readLoginToken,
  wsRestLoginFB: readLoginToken,
  wsRestRegistrazione: readRegistrationAnswer,
  wsRestValidationToken: readTokenVerdict,
  wsRestAnnunciLista: readOwnAds,
  wsRestAnnuncioVisualizza: readRecordOrNothing,
  wsRestAnnuncioModifica: readDone,
  wsRestAnnuncioInserisci: readDone,
  wsRestAnnuncioCancella: readDoneText,
  wsRestAnnuncioRipristina: readDone,
  wsRestImpegnaKa: readAdKey,
};
