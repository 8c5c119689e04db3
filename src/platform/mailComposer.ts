import { registerPlugin } from '@capacitor/core';
import { byBridge } from './bridge';
import { externalApps } from './externalApps';

export interface MailDraft {
  /** Empty for a mail without recipient. */
  to: string;
  subject: string;
  body: string;
  isHtml: boolean;
}

/** The phone's mail composer. */
export interface MailComposer {
  open(draft: MailDraft): Promise<void>;
}

/** The same draft as a mail address, its values percent-encoded. */
export function mailtoAddress(draft: Pick<MailDraft, 'to' | 'subject'> & { body?: string }): string {
  let address = `mailto:${encodeURIComponent(draft.to)}?subject=${encodeURIComponent(draft.subject)}`;
  if (draft.body !== undefined) address += `&body=${encodeURIComponent(draft.body)}`;
  return address;
}

interface EmailComposerPlugin {
  open(options: { to: string[]; subject: string; body: string; isHtml: boolean }): Promise<void>;
}

/** Without the composer (a browser, or a shell built without its plug-in) the system's mail app gets the address. */
const byAddress: MailComposer = {
  open: async (draft) => externalApps.open(mailtoAddress(draft)),
};

function nativeComposer(): MailComposer {
  const plugin = registerPlugin<EmailComposerPlugin>('EmailComposer');
  return {
    open: (draft) => plugin.open({ to: draft.to === '' ? [] : [draft.to], subject: draft.subject, body: draft.body, isHtml: draft.isHtml }).catch(() => byAddress.open(draft)),
  };
}

export const mailComposer = byBridge(nativeComposer, () => byAddress);
