/**
 * The shape each operation's decoded answer must have before it counts as a success. The
 * transport applies the check named after the operation; operations without one take any
 * decoded answer. A new operation whose answer is used adds its check here.
 */
export type AnswerCheck = (value: unknown) => boolean;

/** What a failed check tells the caller (and the user, through the callers' toasts). */
export const INVALID_ANSWER_TEXT = 'Risposta del server non valida';

/** Login tokens are made of URL-safe and Base64 characters; nothing blank, no markup. */
const tokenPattern = /^[A-Za-z0-9._~+/=-]{1,512}$/;

/** Ad keys are letters, digits, "-" and "_"; a number must be a whole one. */
const keyPattern = /^[A-Za-z0-9_-]{1,64}$/;

export const isLoginToken: AnswerCheck = (value) => typeof value === 'string' && tokenPattern.test(value);

export const isAdKey: AnswerCheck = (value) =>
  (typeof value === 'string' && keyPattern.test(value)) || (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0);

export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list of records; no content (204) is an empty answer, not a wrong one. */
export const isRecordList: AnswerCheck = (value) => value === null || (Array.isArray(value) && value.every(isRecord));

const isRecordOrNothing: AnswerCheck = (value) => value === null || isRecord(value);

const isRegistrationAnswer: AnswerCheck = (value) => isRecord(value) && typeof value.esito === 'string';

/** The token check says true or false; null (no content) counts as false. */
const isTokenVerdict: AnswerCheck = (value) => value === true || value === false || value === null;

export const answerChecks: Readonly<Record<string, AnswerCheck>> = {
  wsRestLogin: isLoginToken,
  wsRestLoginFB: isLoginToken,
  wsRestRegistrazione: isRegistrationAnswer,
  wsRestValidationToken: isTokenVerdict,
  wsRestAnnunciLista: isRecordList,
  wsRestAnnuncioVisualizza: isRecordOrNothing,
  wsRestImpegnaKa: isAdKey,
};
