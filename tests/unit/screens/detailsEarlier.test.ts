/*
 * Checks two earlier editions of the details screen, 'first' and 'second', against the same
 * harness as the current one. Most cases run for both editions, so the tables show where they
 * agree, as in dialling and mailing, and where they part: share entries, orientation requests and
 * the way full-screen photos are positioned. Each test shows an edition, runs a command, share
 * entry or gallery call, and reads what the harness or the recording UI collected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceRecord } from '@/platform/device';
import type { RouteParams } from '@/shell/screenProtocol';
import type { DetailsDeps } from '@/screens/Details/detailsDeps';
import { createEarlierDetails, POPUP_POSITION_DELAY_MS, type EarlierDetailsEdition } from '@/screens/DetailsEarlier/earlierDetailsViewModel';
import { installRecordingUi, type RecordingUi } from '../support/fakeUi';
import { adRecord } from '../backend/data/adFixtures';
import { devices, harness, shownDetails, type Harness } from './detailsHarness';

/**
 * Binds the edition first and returns a function with the three remaining parameters, the shape in
 * which shownDetails receives a view model factory.
 */
const editionFactory = (edition: EarlierDetailsEdition) => (params: RouteParams, viewInfo: unknown, deps: DetailsDeps) => createEarlierDetails(edition, params, viewInfo, deps);
const shownEdition = (edition: EarlierDetailsEdition, h: Harness) => shownDetails(h, undefined, editionFactory(edition));
const sheetTexts = (vm: { actionsheet: { entries: { text: string }[] } }) => vm.actionsheet.entries.map((entry) => entry.text);

let ui: RecordingUi;
beforeEach(() => {
  ui = installRecordingUi();
});

describe('share sheet of the earlier editions', () => {
  const six = ['facebook', 'google+', 'twitter', 'whatsapp', 'email', 'sms'];
  it.each([
    { edition: 'first', device: devices.androidPhone, entries: six },
    { edition: 'first', device: devices.iphone, entries: six },
    { edition: 'second', device: devices.androidPhone, entries: ['facebook', 'google+', 'twitter', 'email'] },
    { edition: 'second', device: devices.ipad, entries: ['facebook', 'google+', 'twitter', 'whatsapp', 'email'] },
  ] as const)('$edition edition on $device.platform lists $entries.length entries at every showing', async ({ edition, device, entries }) => {
    const h = harness([adRecord('7')], device);
    const vm = await shownEdition(edition, h);
    expect(sheetTexts(vm)).toEqual(entries);
    // Two more showings must leave the list unchanged; entries added at each showing would triple
    // it.
    await vm.viewShowing();
    await vm.viewShowing();
    expect(sheetTexts(vm)).toEqual(entries);
  });

  it.each(['first', 'second'] as const)('%s edition: the mail share is a plain-text mail address on every platform, its values encoded', async (edition) => {
    for (const device of [devices.iphone, devices.androidPhone, devices.win8Phone]) {
      const h = harness([adRecord('7', { link: '/annuncio/7?a=1&b=<2>' })], device);
      const vm = await shownEdition(edition, h);
      // If the entry were missing, the optional call would do nothing and the comparison below
      // would fail on an empty opened list.
      vm.actionsheet.entries.find((entry) => entry.text === 'email')?.action();
      // The body is plain text: the address has no scheme and '<2>' is not turned into entities.
      // Percent-encoding the whole body is enough to keep '&' and '?' from breaking up the mailto
      // address.
      const body = 'Ciao! Ho visto questo annuncio su Scambiolo: www.site.test/annuncio/7?a=1&b=<2>';
      expect(h.opened).toEqual([`mailto:?subject=${encodeURIComponent('Ti segnalo questo annuncio su Scambiolo')}&body=${encodeURIComponent(body)}`]);
      expect(h.composed).toEqual([]);
    }
  });

  it.each([
    { answer: true, toast: { message: 'Sms inviato', type: 'success', durationMs: 3000 } },
    { answer: false, toast: { message: 'Invio SMS annullato', type: 'error', durationMs: 3000 } },
  ])('first edition: the "sms" entry sends through the SMS service alone and says how it went ($answer)', async ({ answer, toast }) => {
    const h = harness([adRecord('7', { link: '/annuncio/7' })], devices.androidPhone);
    h.smsAnswer = answer;
    const vm = await shownEdition('first', h);
    vm.actionsheet.entries.find((entry) => entry.text === 'sms')?.action();
    // action() is not awaited and the toast follows the service's answer, so the check is repeated
    // until the toast appears.
    await vi.waitFor(() => expect(ui.toasts).toEqual([toast]));
    expect(h.sent).toEqual(['Ciao! Ho visto questo annuncio su Scambiolo: https://www.site.test/annuncio/7']);
    // Here the message goes out through the service only, so no sms address may be opened beside
    // it.
    expect(h.opened).toEqual([]);
  });
});

describe('calling and mailing the advertiser in the earlier editions', () => {
  const cases: { name: string; device: DeviceRecord; pref2: string; telef2: string; dialled: string[]; sheet: string[] | null }[] = [
    { name: 'one number on a phone dials at once', device: devices.androidPhone, pref2: '', telef2: '', dialled: ['tel:06555123'], sheet: null },
    { name: 'one number on a tablet dials at once too', device: devices.androidTablet, pref2: '', telef2: '', dialled: ['tel:06555123'], sheet: null },
    { name: 'two numbers open the sheet with both', device: devices.ipad, pref2: '+39 347', telef2: '12&34', dialled: [], sheet: ['06-555123', '+39 347-12&34'] },
  ];
  // Every case is paired with each edition, giving six tests from three rows. The tablet row
  // expects immediate dialling: in these editions a single number never leads to the sheet,
  // whatever the device.
  it.each((['first', 'second'] as const).flatMap((edition) => cases.map((c) => ({ edition, ...c }))))(
    '$edition edition: $name',
    async ({ edition, device, pref2, telef2, dialled, sheet }) => {
      const h = harness([adRecord('7', { pref1: '06', telef1: '555123', pref2, telef2 })], device);
      const vm = await shownEdition(edition, h);
      vm.commands.find((command) => command.id === 'chiama')?.onExecute();
      expect(h.opened).toEqual(dialled);
      expect(ui.sheets.map((shown) => shown.entries.map((entry) => entry.text))).toEqual(sheet ? [sheet] : []);
      if (sheet) {
        // Entry 1 is the second number. Nothing has been dialled before this point, so opened must
        // hold just its encoded prefix and number.
        ui.sheets[0].entries[1].handler?.();
        expect(h.opened).toEqual([`tel:${encodeURIComponent('+39 347')}${encodeURIComponent('12&34')}`]);
      }
    },
  );

  it.each((['first', 'second'] as const).flatMap((edition) => [{ edition, email: '', shown: false }, { edition, email: 'a@b.it', shown: true }]))(
    '$edition edition: an ad with the address "$email" shows the mail command: $shown',
    async ({ edition, email, shown }) => {
      const vm = await shownEdition(edition, harness([adRecord('7', { email })]));
      const command = vm.commands.find((candidate) => candidate.id === 'email');
      expect(typeof command?.visible === 'function' && command.visible()).toBe(shown);
    },
  );

  it.each(['first', 'second'] as const)('%s edition: the mail command hands the encoded address over on iOS too, without the composer', async (edition) => {
    const h = harness([adRecord('7', { email: 'a&b@c.it', titolo: 'Casa & box' })], devices.iphone);
    const vm = await shownEdition(edition, h);
    vm.commands.find((command) => command.id === 'email')?.onExecute();
    expect(h.opened).toEqual([`mailto:${encodeURIComponent('a&b@c.it')}?subject=${encodeURIComponent('Casa & box')}`]);
    expect(h.composed).toEqual([]);
  });
});

describe('full-screen photos of the earlier editions', () => {
  afterEach(() => vi.useRealTimers());

  const situations = [
    { name: 'an Android phone in the shell', device: devices.androidPhone, bridge: true, iPad: false },
    { name: 'an iPad in the shell', device: devices.ipad, bridge: true, iPad: true },
    { name: 'Windows Phone in the shell', device: devices.win8Phone, bridge: true, iPad: false },
    { name: 'a plain browser', device: devices.androidPhone, bridge: false, iPad: false },
  ];
  /** What opening and then closing asks of the orientation, by edition and situation. */
  const expected: Record<EarlierDetailsEdition, string[][]> = {
    first: [['unlock', 'portrait'], ['unlock', 'portrait'], ['unlock', 'portrait'], []],
    second: [['unlock', 'portrait'], ['unlock', 'portrait'], ['portrait'], []],
  };
  // expected is matched to situations by position, so the two lists must keep the same order and
  // length. The editions differ only on Windows Phone, where the second never asks to unlock;
  // without the bridge neither edition asks for anything.
  it.each((['first', 'second'] as const).flatMap((edition) => situations.map((s, index) => ({ edition, ...s, orientation: expected[edition][index] }))))(
    '$edition edition on $name: opening and closing ask $orientation, and hold back meanwhile',
    async ({ edition, device, bridge, iPad, orientation }) => {
      const h = harness([adRecord('7')], device);
      // Both flags are set before the screen is created, so the edition finds them in place
      // however early it reads them.
      Object.assign(h, { bridge, iPad });
      const vm = await shownEdition(edition, h);
      vm.showGallery();
      // Opening takes one hold on the back action and closing must release it. A hold left behind
      // would show as a count above 0.
      expect([vm.galleryVisible.value, h.backHolds]).toEqual([true, 1]);
      vm.closeGallery();
      expect([vm.galleryVisible.value, h.backHolds]).toEqual([false, 0]);
      expect(h.orientation).toEqual(orientation);
    },
  );

  it('first edition: the popup moves to the selected photo 200 ms after it opens, each time', async () => {
    const h = harness([adRecord('7', { foto: ['a', 'b', 'c', 'd', 'e'] })]);
    const vm = await shownEdition('first', h);
    // The screen is loaded on real timers first; only the delay of the popup is driven by hand.
    vi.useFakeTimers();
    vm.gallerySelectedIndex.value = 2;
    vm.showGallery();
    // One millisecond short of the delay nothing has moved yet, seq being still 0. The next
    // millisecond delivers index 2 with seq 1.
    vi.advanceTimersByTime(POPUP_POSITION_DELAY_MS - 1);
    expect(vm.popupPosition.value.seq).toBe(0);
    vi.advanceTimersByTime(1);
    expect(vm.popupPosition.value).toEqual({ index: 2, seq: 1 });
    vm.closeGallery();
    vm.gallerySelectedIndex.value = 0;
    vm.showGallery();
    vi.advanceTimersByTime(POPUP_POSITION_DELAY_MS);
    // seq rises with each move, so a repeated opening is told apart from the previous one even if
    // the same photo is selected again.
    expect(vm.popupPosition.value).toEqual({ index: 0, seq: 2 });
  });

  it('second edition: opening fills the current viewer at the selected photo', async () => {
    const h = harness([adRecord('7', { foto: ['a', 'b', 'c'] })]);
    const vm = await shownEdition('second', h);
    vm.gallerySelectedIndex.value = 1;
    vm.showGallery();
    // No timer is advanced here: the viewer holds all the photos and stands at index 1 as soon as
    // showGallery returns, unlike the delayed move of the first edition.
    expect(vm.viewer.photos).toEqual(['a', 'b', 'c']);
    expect(vm.viewer.position.index).toBe(1);
  });
});
