import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { byBridge } from './bridge';
import { isReturnAddress } from './returnAddress';

/** Where a page opened for a sign-in ended: the address it was sent back to, or closed by the user. */
export type SignInEnd = { redirectedTo: string } | { closed: true };

/**
 * A page shown over the app (the in-app browser on a phone, a popup window in a plain browser)
 * until it is sent to `returnAddress` (with the answer in its query or fragment), or closed.
 */
export interface InAppBrowser {
  openUntilReturn(url: string, returnAddress: string): Promise<SignInEnd>;
}

const pollMs = 200;

/** A popup window, watched until it reaches the return address (same origin as the app) or closes. */
function popupForm(): InAppBrowser {
  return {
    openUntilReturn: (url, returnAddress) =>
      new Promise((resolve) => {
        const popup = window.open(url, 'scambiolo-signin', 'popup,width=480,height=640');
        // A blocked popup is as good as one closed at once.
        if (popup === null) return resolve({ closed: true });
        const timer = setInterval(() => {
          if (popup.closed) {
            clearInterval(timer);
            resolve({ closed: true });
            return;
          }
          let address: string;
          try {
            address = popup.location.href;
          } catch {
            return; // still on the social network's own pages
          }
          if (!isReturnAddress(address, returnAddress)) return;
          clearInterval(timer);
          popup.close();
          resolve({ redirectedTo: address });
        }, pollMs);
      }),
  };
}

/**
 * Capacitor's in-app browser; the return address reaches the app as an opened link (the phone
 * hands the https address to the app). Any other link opened meanwhile is not the answer.
 */
function nativeForm(): InAppBrowser {
  return {
    openUntilReturn: async (url, returnAddress) => {
      let finish: (end: SignInEnd) => void = () => undefined;
      const ended = new Promise<SignInEnd>((resolve) => (finish = resolve));
      const opened = await App.addListener('appUrlOpen', ({ url: address }) => {
        if (!isReturnAddress(address, returnAddress)) return;
        finish({ redirectedTo: address });
        void Browser.close();
      });
      const closed = await Browser.addListener('browserFinished', () => finish({ closed: true }));
      try {
        await Browser.open({ url });
        return await ended;
      } finally {
        void opened.remove();
        void closed.remove();
      }
    },
  };
}

export const inAppBrowser = byBridge(nativeForm, popupForm);
