import { ref } from 'vue';
import { mailtoAddress } from '@/platform/mailComposer';
import type { RouteParams, ScreenCommand } from '@/shell/screenProtocol';
import type { CallEntry } from '@/screens/Details/callSheet';
import { defaultDetailsDeps, type DetailsDeps } from '@/screens/Details/detailsDeps';
import { createDetails } from '@/screens/Details/detailsViewModel';
import { SHARE_GREETING, SHARE_MAIL_SUBJECT, sharedAddress, telAddress } from '@/screens/Details/shareAddresses';
import { sendShareSms, type ShareEntry } from '@/screens/Details/shareSheet';

/** The two earlier editions of the details screen: "first" has its own template, "second" uses the current one. */
export type EarlierDetailsEdition = 'first' | 'second';

/** How long after the first edition's photo popup opens its gallery moves to the selected photo. */
export const POPUP_POSITION_DELAY_MS = 200;

function callEntry(pref: string | undefined, tel: string | undefined): CallEntry {
  return { text: `${pref ?? ''}-${tel ?? ''}`, pref: pref ?? '', tel: tel ?? '' };
}

/**
 * The details screen as its earlier editions behave: the current screen with the operations in
 * which they differ. Both dial a single number at once on tablets too, mail without the composer
 * and with a plain-text share, and lock portrait on closing the photos wherever the phone bridge
 * is; the first also lists the SMS share on every platform, Android included, and opens its own
 * photo popup.
 */
export function createEarlierDetails(edition: EarlierDetailsEdition, params: RouteParams, viewInfo: unknown, deps: DetailsDeps) {
  const own = deps.gallery;
  const leaveAlone = async () => undefined;
  // The current screen's gallery opens and closes the photos (and holds back meanwhile); these
  // editions touch the orientation by rules of their own.
  const gallery = { ...own, lockPortrait: leaveAlone, ...(edition === 'first' ? { unlockOrientation: leaveAlone } : {}) };
  const base = createDetails(params, viewInfo, { ...deps, gallery });
  const ad = () => base.annuncioItem.value;
  const shared = () => sharedAddress(deps.httpUrl(), ad()?.link ?? '');
  const ignoreRefusal = () => undefined;

  function callAnnuncio(): void {
    const shown = ad();
    if (!shown) return;
    if (shown.telef1 && !shown.telef2) {
      deps.externalApps.open(telAddress(shown.pref1, shown.telef1));
      return;
    }
    const [first, second] = base.telActionsheet.entries;
    Object.assign(first, callEntry(shown.pref1, shown.telef1));
    Object.assign(second, callEntry(shown.pref2, shown.telef2));
    void base.telActionsheet.show();
  }

  function emailAnnuncio(): void {
    const shown = ad();
    if (shown?.email) deps.externalApps.open(mailtoAddress({ to: shown.email, subject: shown.titolo }));
  }

  /** A plain-text mail: the greeting and the ad's address without its scheme. */
  function sendEmail(): void {
    const body = SHARE_GREETING + shared().replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
    deps.externalApps.open(mailtoAddress({ to: '', subject: SHARE_MAIL_SUBJECT, body }));
  }

  /** The first edition's SMS share: no "sms://" address first. */
  const sendSms = () => sendShareSms(deps.sms(), shared());

  function shareEntries(): ShareEntry[] {
    if (edition === 'second') return base.actionsheet.entries.map((entry) => (entry.text === 'email' ? { text: 'email', action: sendEmail } : entry));
    return [
      { text: 'facebook', action: base.shareFacebook },
      { text: 'google+', action: base.shareGoogle },
      { text: 'twitter', action: base.shareTwitter },
      { text: 'whatsapp', action: base.shareWhatsapp },
      { text: 'email', action: sendEmail },
      { text: 'sms', action: () => void sendSms() },
    ];
  }
  base.actionsheet.entries = shareEntries();

  /** The first edition's popup gallery: the photo it is asked to move to; a new `seq` asks again. */
  const popupPosition = ref({ index: 0, seq: 0 });

  function showGallery(): void {
    if (edition === 'first' && own.onPhoneBridge()) own.unlockOrientation().catch(ignoreRefusal);
    base.showGallery();
    if (edition === 'second') return;
    setTimeout(() => {
      popupPosition.value = { index: base.gallerySelectedIndex.value, seq: popupPosition.value.seq + 1 };
    }, POPUP_POSITION_DELAY_MS);
  }

  function closeGallery(): void {
    if (own.onPhoneBridge()) own.lockPortrait().catch(ignoreRefusal);
    base.closeGallery();
  }

  const operations: Partial<Record<ScreenCommand['id'], () => void>> = { chiama: callAnnuncio, email: emailAnnuncio };

  return {
    ...base,
    commands: base.commands.map((command) => ({ ...command, onExecute: operations[command.id] ?? command.onExecute })),
    callAnnuncio,
    emailAnnuncio,
    sendEmail,
    sendSms,
    showGallery,
    closeGallery,
    popupPosition,
    /** Every showing sets the share sheet again: these editions keep their own entries. */
    viewShowing(): Promise<void> {
      const showing = base.viewShowing();
      base.actionsheet.entries = shareEntries();
      return showing;
    },
  };
}

export function createFirstEditionDetails(params: RouteParams, viewInfo?: unknown, deps: DetailsDeps = defaultDetailsDeps) {
  return createEarlierDetails('first', params, viewInfo, deps);
}

export function createSecondEditionDetails(params: RouteParams, viewInfo?: unknown, deps: DetailsDeps = defaultDetailsDeps) {
  return createEarlierDetails('second', params, viewInfo, deps);
}
