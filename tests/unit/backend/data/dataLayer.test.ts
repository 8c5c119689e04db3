/*
 * Checks that the data layer delivers the lists held in the shared soapResults after a fixed
 * delay, as view models. Each test fills soapResults, starts a request, moves the fake clock and
 * then looks at what came. The order matters: the request must be started before the clock moves,
 * and awaited only afterwards, or its timer would never fire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { data, TIMEOUT } from '@/backend/data/dataLayer';
import { createSoapClient, soapResults } from '@/backend/soap/client';
import { installRecordingUi } from '../../support/fakeUi';
import { adRecord, sectionHit } from './adFixtures';

const oids = (list: { oid?: string }[]) => list.map((vm) => vm.oid);

/** Records whether the promise has settled, without waiting for it. */
function watchSettled<T>(promise: Promise<T>) {
  // The caller holds this same object and it is filled in place later, so done can be read before
  // and after the clock moves.
  const state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => Object.assign(state, { done: true, value }));
  return state;
}

describe('data layer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // soapResults is shared by the whole module, so a list left by one test would otherwise be
    // delivered in the next.
    soapResults.SCAnnunci = null;
    soapResults.SCRubriche = null;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('delivers nothing before 1000 ms, then one view model per ad in order, whatever the argument', async () => {
    const ads = Array.from({ length: 27 }, (_, index) => adRecord(String(1000000000000 + index)));
    soapResults.SCAnnunci = ads;
    const delivered = watchSettled(data.getAnnunci({ anything: true }));
    // 999 ms and then 1 ms more pin the delay to exactly 1000. The async form also lets promise
    // callbacks run, without which done would lag behind the timer.
    await vi.advanceTimersByTimeAsync(999);
    expect(delivered.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(delivered.done).toBe(true);
    expect(oids(delivered.value ?? [])).toEqual(ads.map((ad) => ad.oid));
  });

  it('reads the list when the timer fires, so a newer search made meanwhile is delivered', async () => {
    soapResults.SCAnnunci = [adRecord('1')];
    const delivered = data.getAnnunci();
    await vi.advanceTimersByTimeAsync(500);
    // Replaced halfway, at 500 ms: had the list been taken at the call, ad 1 would arrive instead
    // of 2 and 3.
    soapResults.SCAnnunci = [adRecord('2'), adRecord('3')];
    await vi.advanceTimersByTimeAsync(500);
    expect(oids(await delivered)).toEqual(['2', '3']);
  });

  it.each([
    ['getAnnunci', () => data.getAnnunci()],
    ['getRicercaGlobale', () => data.getRicercaGlobale()],
  ])('%s delivers an empty list when there is no result list', async (_name, ask) => {
    const delivered = ask();
    await vi.advanceTimersByTimeAsync(TIMEOUT);
    expect(await delivered).toEqual([]);
  });

  it('delivers the section hits of the text search', async () => {
    soapResults.SCRubriche = [sectionHit('0101', 'Appartamenti'), sectionHit('0202', 'Auto')];
    const delivered = data.getRicercaGlobale();
    await vi.advanceTimersByTimeAsync(TIMEOUT);
    const hits = await delivered;
    expect(hits.map((hit) => hit.rubricastringa)).toEqual(['Appartamenti', 'Auto']);
    expect(hits.every((hit) => hit.IsFavorite.value === false)).toBe(true);
  });

  it('delivers an empty list after a failed SOAP call', async () => {
    const ui = installRecordingUi();
    // Seeded so that the empty list below proves something: the failed call has to drop the
    // earlier result. The call itself resolves, and the failure shows up as a toast.
    soapResults.SCAnnunci = [adRecord('1')];
    const offline = createSoapClient({ fetch: () => Promise.reject(new Error('offline')) });
    await offline.getAnnuncioSingolo('1');
    const delivered = data.getAnnunci();
    await vi.advanceTimersByTimeAsync(TIMEOUT);
    expect(await delivered).toEqual([]);
    expect(ui.toasts).toEqual([{ message: 'Server non disponibile: il dispositivo è offline o il server non risponde', type: 'error', durationMs: 99000 }]);
  });
});
