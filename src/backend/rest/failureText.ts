import { NO_ANSWER_CAUSE } from '@/http/noAnswer';
import { INVALID_ANSWER_TEXT } from './answerChecks';
import type { FailedRequest } from './types';

/** What a user reads of a request that got no answer at all. */
export const NO_ANSWER_TEXT = `Nessuna risposta: ${NO_ANSWER_CAUSE}`;

/** The cause said after a send's message when the service refused some of its fields. */
export const FIELDS_REFUSED_TEXT = 'Controllare i campi segnalati';

const UNAVAILABLE_TEXT = 'Server non disponibile';
const TOO_SLOW_TEXT = 'Il server non ha risposto in tempo';

/** Words by status for a failure that came without a reason phrase of the service's own. */
const textByStatus: Readonly<Record<number, string>> = {
  400: 'Richiesta non valida',
  401: 'Accesso non autorizzato',
  403: 'Operazione non consentita',
  404: 'Non trovato',
  408: TOO_SLOW_TEXT,
  413: 'Richiesta troppo grande',
  429: 'Troppe richieste: riprovare tra qualche istante',
  504: TOO_SLOW_TEXT,
};

/**
 * The phrases HTTP servers put in by themselves: they say nothing the status does not, and in
 * English. HTTP/2 sends none at all.
 */
const standardPhrases = new Set(
  [
    'OK', 'Created', 'Accepted', 'No Content', 'Not Modified', 'Bad Request', 'Unauthorized', 'Forbidden', 'Not Found',
    'Method Not Allowed', 'Not Acceptable', 'Request Timeout', 'Request Time-out', 'Conflict', 'Gone', 'Payload Too Large',
    'Request Entity Too Large', 'Content Too Large', 'Unsupported Media Type', 'Unprocessable Entity', 'Unprocessable Content',
    'Too Many Requests', 'Internal Server Error', 'Not Implemented', 'Bad Gateway', 'Service Unavailable', 'Gateway Timeout',
    'Gateway Time-out',
  ].map((phrase) => phrase.toLowerCase()),
);

function textOfStatus(status: number): string {
  if (status >= 500) return textByStatus[status] ?? UNAVAILABLE_TEXT;
  if (status >= 400) return textByStatus[status] ?? 'Richiesta rifiutata dal server';
  // An answer that came with a success status and still failed could not be used.
  return INVALID_ANSWER_TEXT;
}

/** What a user reads of a failed request: the service's own reason phrase, else words by its status. */
export function failureText(failure: FailedRequest): string {
  const phrase = failure.statusText.trim();
  if (failure.status === 0) return NO_ANSWER_TEXT;
  if (phrase === '' || standardPhrases.has(phrase.toLowerCase())) return textOfStatus(failure.status);
  return phrase;
}
