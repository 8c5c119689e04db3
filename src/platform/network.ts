import { Network } from '@capacitor/network';
import { byBridge } from './bridge';

/** The phone's network-information object, when there is one. */
export interface NetworkInformation {
  /** False in a plain browser: there is no network-information object to ask. */
  readonly available: boolean;
  connected(): Promise<boolean>;
}

const browserNetwork: NetworkInformation = {
  available: false,
  connected: async () => typeof navigator === 'undefined' || navigator.onLine,
};

const nativeNetwork: NetworkInformation = {
  available: true,
  connected: async () => (await Network.getStatus()).connected,
};

export const networkInformation = byBridge(() => nativeNetwork, () => browserNetwork);
