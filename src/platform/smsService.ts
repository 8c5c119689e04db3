import { Capacitor } from '@capacitor/core';
import type { SmsSendOptions } from '@byteowls/capacitor-sms';
import { byBridge } from './bridge';

/** The phone's SMS service. */
export interface SmsService {
  /** Resolves true when the message was sent, false when it was not (cancelled, refused, no service). */
  send(recipients: string[], text: string): Promise<boolean>;
}

/**
 * What the SMS plug-in is given. Its Android side refuses an empty list of numbers, while one
 * empty number opens the phone's SMS app with the text and no recipient, as iOS does with none.
 */
export function smsRequest(platform: string, recipients: string[], text: string): SmsSendOptions {
  return { numbers: recipients.length === 0 && platform === 'android' ? [''] : recipients, text };
}

function nativeSms(): SmsService {
  return {
    send: async (recipients, text) => {
      try {
        // Loaded on the first message, so the plug-in stays out of the start of the app.
        const { SmsManager } = await import('@byteowls/capacitor-sms');
        await SmsManager.send(smsRequest(Capacitor.getPlatform(), recipients, text));
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** A browser has no SMS service: nothing is ever sent from it. */
const browserSms: SmsService = { send: async () => false };

export const smsService = byBridge(nativeSms, () => browserSms);
