/*
 * Takes down the native splash screen when `hide` is called and just resolves in a browser, so
 * callers need no platform check.
 */
import { SplashScreen } from '@capacitor/splash-screen';
import { byBridge } from './bridge';

export interface SplashScreenFacility {
  hide(): Promise<void>;
}

/** A browser has no splash screen to hide. */
const browserSplash: SplashScreenFacility = { hide: async () => undefined };

const nativeSplash: SplashScreenFacility = { hide: () => SplashScreen.hide() };

export const splashScreen = byBridge(() => nativeSplash, () => browserSplash);
