import { registerPlugin } from '@capacitor/core';
import { byBridge } from './bridge';

/** The phone's SMS service. */
export interface SmsService {
  /** Resolves true when the message was sent, false when it was not (cancelled, refused, no service). */
  send(recipients: string[], text: string): Promise<boolean>;
}

interface SmsPlugin {
  send(options: { numbers: string[]; text: string }): Promise<void>;
}

function nativeSms(): SmsService {
  const plugin = registerPlugin<SmsPlugin>('Sms');
  return {
    send: (numbers, text) =>
      plugin.send({ numbers, text }).then(
        () => true,
        () => false,
      ),
  };
}

/** A browser has no SMS service: nothing is ever sent from it. */
const browserSms: SmsService = { send: async () => false };

export const smsService = byBridge(nativeSms, () => browserSms);
