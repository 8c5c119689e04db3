import { Dialog } from '@capacitor/dialog';
import { byBridge } from './bridge';

/** The phone's own alert dialog; a browser has none and the app shows a toast instead. */
export interface NativeDialogs {
  readonly available: boolean;
  alert(message: string, title: string): Promise<void>;
}

const browserDialogs: NativeDialogs = {
  available: false,
  alert: async () => undefined,
};

const phoneDialogs: NativeDialogs = {
  available: true,
  alert: (message, title) => Dialog.alert({ message, title }),
};

export const nativeDialogs = byBridge(() => phoneDialogs, () => browserDialogs);
