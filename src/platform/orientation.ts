/*
 * Holds the screen upright on request and releases it, through the plug-in on a phone and through
 * the page's own orientation object in a browser.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { byBridge } from './bridge';

export interface OrientationLock {
  lockPortrait(): Promise<void>;
  unlock(): Promise<void>;
}

interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
}

function browserOrientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as unknown as LockableOrientation);
}

/** Browsers lock only in full screen, if at all; a refusal leaves the page free to rotate. */
const browserLock: OrientationLock = {
  lockPortrait: async () => {
    // Each `?.` ends the whole chain, `catch` included, so a missing object or method resolves
    // just as a refusal does.
    await browserOrientation()
      ?.lock?.('portrait')
      .catch(() => undefined);
  },
  unlock: async () => browserOrientation()?.unlock?.(),
};

/**
 * Nothing is caught here: a rejection by the plug-in reaches the caller, unlike one of the
 * browser's lock.
 */
const nativeLock: OrientationLock = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
  unlock: () => ScreenOrientation.unlock(),
};

export const orientationLock = byBridge(() => nativeLock, () => browserLock);
