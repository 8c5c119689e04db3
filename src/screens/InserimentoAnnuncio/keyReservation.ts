import type { AdKey, RestResult } from '@/backend/rest/client';

/**
 * The key of a new ad. Only one reservation is under way at a time, and each new ad (`start`,
 * `adopt`, `drop`) makes the answer of an earlier one count for nothing: photos go to the key
 * they were uploaded to, and the ad is published on that same key.
 */
export function createKeyReservation(reserve: () => Promise<RestResult<AdKey>>) {
  let key: AdKey | undefined;
  let pending: Promise<RestResult<AdKey>> | null = null;
  let round = 0;

  function ask(): Promise<RestResult<AdKey>> {
    const asked = round;
    const answer = reserve().then((result) => {
      if (asked !== round) return result;
      pending = null;
      if (result[0]) key = result[1];
      return result;
    });
    pending = answer;
    return answer;
  }

  function forget(): void {
    round += 1;
    key = undefined;
    pending = null;
  }

  return {
    key: () => key,
    /** A reservation is on its way and no key has come yet. */
    isPending: () => key === undefined && pending !== null,
    /** A new ad: its own reservation. */
    start(): void {
      forget();
      void ask();
    },
    /** A kept ad comes back on the key its photos went to. */
    adopt(kept: AdKey): void {
      forget();
      key = kept;
    },
    /** No new ad (an own ad is shown): nothing of a reservation counts. */
    drop: forget,
    /**
     * The key for a user's act: the one reserved, the one under way once it answers, or, after a
     * failure, one more reservation asked for by this act. Null when the form moved on to another
     * ad meanwhile: the act belongs to an ad that is gone.
     */
    async obtain(): Promise<RestResult<AdKey> | null> {
      if (key !== undefined) return [true, key];
      const asked = round;
      const result = await (pending ?? ask());
      return asked === round ? result : null;
    },
  };
}
