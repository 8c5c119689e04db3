import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { byBridge } from './bridge';

/** The phone bridge's ready event, the hardware back button and the app's own exit. */
export interface AppLifecycle {
  onDeviceReady(handler: () => void): void;
  onBackButton(handler: () => void): void;
  /** Leaves the app where the platform allows it. */
  exit(): Promise<void>;
  /** Whether `exit` closes the app: a page in a browser cannot close itself, nor can an iOS app. */
  readonly canExit: boolean;
}

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/** Above the router outlet's own handler (0), below overlays (100) and menus (99). */
const backButtonPriority = 10;

/** The screen framework turns the hardware back into this event, in the browser and on the phone. */
function listenForHardwareBack(handler: () => void): void {
  document.addEventListener('ionBackButton', (event) => {
    (event as CustomEvent<BackButtonEventDetail>).detail.register(backButtonPriority, () => handler());
  });
}

/**
 * The ready event is sticky, as a phone bridge's is: a listener added after it fired runs at once.
 * Its arrival is recorded from the moment this module loads.
 */
let deviceReadyFired = false;
if (typeof document !== 'undefined') {
  document.addEventListener('deviceready', () => (deviceReadyFired = true), { once: true });
}

/** A plain browser has no bridge: the ready event comes only if something dispatches it. */
const browserLifecycle: AppLifecycle = {
  onDeviceReady: (handler) => {
    if (deviceReadyFired) queueMicrotask(handler);
    else document.addEventListener('deviceready', () => handler(), { once: true });
  },
  onBackButton: listenForHardwareBack,
  exit: async () => undefined,
  canExit: false,
};

const nativeLifecycle: AppLifecycle = {
  // The native bridge is ready once the page's scripts run.
  onDeviceReady: (handler) => queueMicrotask(handler),
  onBackButton: (handler) => {
    // With a listener present the native shell forwards the key to the page instead of closing.
    void App.addListener('backButton', () => undefined);
    listenForHardwareBack(handler);
  },
  exit: () => App.exitApp(),
  canExit: Capacitor.getPlatform() === 'android',
};

export const appLifecycle = byBridge(() => nativeLifecycle, () => browserLifecycle);
