/*
 * Turns the shown ad's address into share actions and offers them in an action sheet. Each action
 * asks `deps.shared()` for the address when it runs, so it follows the ad shown at that moment and
 * not the one present at creation. Social pages go out through `openPage`, the messenger through
 * `externalApps`, and the mail through `mail`. The entry list depends on the device's platform and
 * lives in reactive state, where other code may replace it.
 */
import { reactive } from 'vue';
import type { DeviceRecord } from '@/platform/device';
import type { ExternalApps } from '@/platform/externalApps';
import type { SmsService } from '@/platform/smsService';
import { ui } from '@/ui/ui';
import type { DetailsMail } from './advertiserMail';
import { messengerAddress, SHARE_GREETING, SHARE_MAIL_SUBJECT, shareMailBody, smsAddress, socialShareAddresses, type ShareHosts } from './shareAddresses';

export interface ShareEntry {
  text: string;
  action: () => void;
}

export interface ShareDeps {
  shareHosts: ShareHosts;
  /** The ad's address on the web site. */
  shared(): string;
  openPage(url: string): void;
  externalApps: ExternalApps;
  mail(mail: DetailsMail): void;
  sms(): SmsService;
  realDevice(): DeviceRecord;
}

/** Sends the share text through the phone's SMS service, with no recipient, and says how it went. */
export async function sendShareSms(sms: SmsService, address: string): Promise<void> {
  const sent = await sms.send([], SHARE_GREETING + address);
  if (sent) ui.notify('Sms inviato', 'success', 3000);
  else ui.notify('Invio SMS annullato', 'error', 3000);
}

/** The share sheet "Condividi" and its actions, and the SMS share that no control binds. */
export function createShareSheet(deps: ShareDeps) {
  const shareOnPage = (network: 'facebook' | 'google' | 'twitter') => deps.openPage(socialShareAddresses(deps.shareHosts, deps.shared())[network]);

  const shareActions = {
    shareFacebook: () => shareOnPage('facebook'),
    shareGoogle: () => shareOnPage('google'),
    shareTwitter: () => shareOnPage('twitter'),
    shareWhatsapp(): void {
      deps.externalApps.open(messengerAddress(deps.shareHosts, deps.shared()));
    },
    sendEmail(): void {
      // `isHtml` has to stay true because the body holds an `<a>` element, which plain text would
      // show as markup.
      deps.mail({ to: '', subject: SHARE_MAIL_SUBJECT, body: shareMailBody(deps.shared(), deps.shareHosts.siteHostName), isHtml: true });
    },
  };

  function entriesFor(devicePlatform: string): ShareEntry[] {
    const entries: ShareEntry[] = [
      { text: 'facebook', action: shareActions.shareFacebook },
      { text: 'google+', action: shareActions.shareGoogle },
      { text: 'twitter', action: shareActions.shareTwitter },
      { text: 'whatsapp', action: shareActions.shareWhatsapp },
      { text: 'email', action: shareActions.sendEmail },
    ];
    // The label doubles as the key here, so renaming "whatsapp" above would bring it back on
    // Android, where four of the five entries remain.
    return devicePlatform === 'android' ? entries.filter((entry) => entry.text !== 'whatsapp') : entries;
  }

  const actionsheet = reactive({
    title: 'Condividi',
    visible: false,
    entries: entriesFor(deps.realDevice().platform),
    async show(): Promise<void> {
      actionsheet.visible = true;
      // Entries are read at each call, so a list assigned after creation is the one shown.
      await ui.actionSheet(actionsheet.title, actionsheet.entries.map((entry) => ({ text: entry.text, handler: entry.action })));
      actionsheet.visible = false;
    },
  });

  return {
    actionsheet,
    shareActions,
    /** Sets the entries again for the device, as every showing does. */
    resetEntries(): void {
      // This overwrites a list assigned from outside; a caller with its own entries must assign
      // them again afterwards.
      actionsheet.entries = entriesFor(deps.realDevice().platform);
    },
    async sendSms(): Promise<void> {
      // Read once, so the opened SMS address and the sent text name the same ad.
      const address = deps.shared();
      deps.externalApps.open(smsAddress(address));
      await sendShareSms(deps.sms(), address);
    },
  };
}
