import type { FailedRequest } from './types';

/** What a user reads of a failed request: its status text, or plain words when no answer came. */
export function failureText(failure: FailedRequest): string {
  if (failure.status === 0 || failure.statusText.trim() === '') return 'Server non disponibile';
  return failure.statusText;
}
