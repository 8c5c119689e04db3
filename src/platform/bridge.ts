import { Capacitor } from '@capacitor/core';

/** True when the app runs inside the phone's native shell rather than a plain browser. */
export function onPhoneBridge(): boolean {
  return Capacitor.isNativePlatform();
}

/** Picks the native or the browser form of a facility once, on first use. */
export function byBridge<T>(native: () => T, browser: () => T): () => T {
  let chosen: T | undefined;
  return () => (chosen ??= onPhoneBridge() ? native() : browser());
}
