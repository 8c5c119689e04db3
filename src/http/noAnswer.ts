import type { FetchFailure } from './fetchWithin';

/**
 * Why a request got no answer at all, in the user's words. Offline, a refused connection and a
 * server too slow to answer look alike from here, so the words name both sides.
 */
export const NO_ANSWER_CAUSE = 'il dispositivo è offline o il server non risponde';

export const gotNoAnswer = (failure: FetchFailure): boolean => failure.kind === 'noNetwork' || failure.kind === 'timeOut';
