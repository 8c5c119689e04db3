import type { AdKey, FailedRequest, RestResult } from '@/backend/rest/client';
import { failureText } from '@/backend/rest/failureText';
import { createKeyReservation } from './keyReservation';

/**
 * What a showing of the form works on: a new ad, on the key of its reservation, or an own ad,
 * whose key is usable only once the ad has loaded, so that nothing is ever sent onto it from a
 * blank form. Each showing has a mode of its own: a late answer for an earlier one is dropped.
 */
export type Mode = { kind: 'insert' } | { kind: 'ownAd'; ka: AdKey; loaded: boolean };

/** Why a user's act finds no key: it is on its way (or the own ad still loading), or the reservation failed. */
export type NoKey = { notYet: true } | { failure: FailedRequest };

export const NO_KEY = "L'annuncio non è ancora pronto per la pubblicazione: riprovare tra qualche istante";
export const noKeyText = (why: NoKey) => ('failure' in why ? `impossibile ottenere il codice del nuovo annuncio (${failureText(why.failure)})` : NO_KEY);

/** The form's mode and the key its calls on the ad carry. */
export function createAdMode(reserve: () => Promise<RestResult<AdKey>>) {
  let mode: Mode = { kind: 'insert' };
  const reservation = createKeyReservation(reserve);

  return {
    current: () => mode,
    /** A new ad: back on the key of a kept draft, or on a reservation of its own. */
    insert(keptKey: AdKey | undefined): void {
      mode = { kind: 'insert' };
      if (keptKey === undefined) reservation.start();
      else reservation.adopt(keptKey);
    },
    ownAd(ka: AdKey): void {
      mode = { kind: 'ownAd', ka, loaded: false };
      reservation.drop();
    },
    /** The own ad of that showing has loaded: its key may now be used. */
    loaded(showing: Mode, ka: AdKey): void {
      if (showing.kind === 'ownAd' && showing.ka === ka) showing.loaded = true;
    },
    /** A new ad's reserved key, as a kept draft remembers it. */
    reservedKey: reservation.key,
    /** The key of the calls on the ad; unset while a new ad has none or an own ad has not loaded. */
    kaAnnuncio(): AdKey | undefined {
      if (mode.kind === 'insert') return reservation.key();
      return mode.loaded ? mode.ka : undefined;
    },
    /**
     * The ad's key for a user's act: a new ad's key once its one reservation has answered (a photo
     * waits for it, a publish does not), an own ad's once it has loaded. Otherwise why not; null
     * when the form moved on to another ad meanwhile.
     */
    async forAct(act: 'publish' | 'upload'): Promise<readonly [true, AdKey] | readonly [false, NoKey] | null> {
      if (mode.kind === 'ownAd') return mode.loaded ? [true, mode.ka] : [false, { notYet: true }];
      if (act === 'publish' && reservation.isPending()) return [false, { notYet: true }];
      const result = await reservation.obtain();
      if (result === null) return null;
      return result[0] ? result : [false, { failure: result[1] }];
    },
  };
}

export type AdMode = ReturnType<typeof createAdMode>;
