import { ref } from 'vue';
import type { ExternalApps } from '@/platform/externalApps';
import { mailtoAddress, type MailComposer } from '@/platform/mailComposer';
import type { DetailsAd } from './shownAd';

export interface MailerDeps {
  /** The start-time platform: iOS mails through the composer, every other one by a mail address. */
  platform(): string;
  mailComposer(): MailComposer;
  externalApps: ExternalApps;
}

export interface DetailsMail {
  to: string;
  subject: string;
  /** No body: the mail address carries none. */
  body?: string;
  isHtml: boolean;
}

/** Sends a mail the platform's way: the composer on iOS, the system's mail address elsewhere. */
export function createMailer(deps: MailerDeps): (mail: DetailsMail) => void {
  return ({ to, subject, body, isHtml }) => {
    if (deps.platform() === 'ios') void deps.mailComposer().open({ to, subject, body: body ?? '', isHtml });
    else deps.externalApps.open(mailtoAddress({ to, subject, body }));
  };
}

/** The command "email": shown once the ad has an address, and kept for the screen's life. */
export function createAdvertiserMail(ad: () => DetailsAd | null, mail: (mail: DetailsMail) => void) {
  const emailPresente = ref(false);
  return {
    emailPresente,
    /** Shows the command for an ad that has an address. */
    noteAd(shown: DetailsAd): void {
      if (shown.email) emailPresente.value = true;
    },
    emailAnnuncio(): void {
      const shown = ad();
      if (shown?.email) mail({ to: shown.email, subject: shown.titolo, isHtml: false });
    },
  };
}
