/*
 * Tests the request built for the SMS plug-in and how the service turns the plug-in's outcome into
 * a yes or no. The plug-in and the platform are mocked through one shared object that records what
 * was sent. Each case sets the answer first, then sends.
 */
import { describe, expect, it, vi } from 'vitest';
import { smsRequest } from '@/platform/smsService';

/**
 * Hoisted so that the mock factories can use it. platform stays "android" throughout, which is why
 * the service test expects Android's form of the numbers.
 */
const plugin = vi.hoisted(() => ({ platform: 'android', sent: [] as unknown[], answer: async (): Promise<void> => undefined }));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true, getPlatform: () => plugin.platform } }));
vi.mock('@byteowls/capacitor-sms', () => ({
  SmsManager: {
    send: (options: unknown) => {
      // Recorded before answering, so a rejected send still shows what the plug-in was given.
      plugin.sent.push(options);
      return plugin.answer();
    },
  },
}));

describe('what the SMS plug-in is given', () => {
  // Without recipients Android gets a list with one empty entry and iOS an empty list; given
  // recipients pass through unchanged.
  it.each([
    { platform: 'android', recipients: [], numbers: [''] },
    { platform: 'ios', recipients: [], numbers: [] },
    { platform: 'android', recipients: ['3400000001'], numbers: ['3400000001'] },
  ])('$platform, recipients $recipients', ({ platform, recipients, numbers }) => {
    expect(smsRequest(platform, recipients, 'Ciao!')).toEqual({ numbers, text: 'Ciao!' });
  });
});

describe('the SMS service of the phone shells', () => {
  it.each([
    { name: 'sent', answer: async () => undefined, sent: true },
    { name: 'cancelled in the SMS app', answer: async () => Promise.reject(new Error('SEND_CANCELLED')), sent: false },
    { name: 'no SMS service on the phone', answer: async () => Promise.reject(new Error('ERR_SERVICE_NOTFOUND')), sent: false },
  ])('says whether the message went: $name', async ({ answer, sent }) => {
    plugin.answer = answer;
    // The record is shared by all cases and has to be emptied before each send.
    plugin.sent.length = 0;
    const { smsService } = await import('@/platform/smsService');
    // Cancelling and a missing service both resolve to false, so callers need not handle a
    // rejection for them.
    expect(await smsService().send([], 'Ciao! Ho visto questo annuncio')).toBe(sent);
    expect(plugin.sent).toEqual([{ numbers: [''], text: 'Ciao! Ho visto questo annuncio' }]);
  });
});
