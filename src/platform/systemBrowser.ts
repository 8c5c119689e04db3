/*
 * Shows web addresses outside the app's own page, in the in-app browser on a phone and in a new
 * window or tab elsewhere.
 */
import { Browser } from '@capacitor/browser';
import { byBridge } from './bridge';

export interface SystemBrowser {
  open(url: string): Promise<void>;
}

/** Only web addresses leave the app; any other scheme is refused. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Both forms pass through this check; a refused address resolves without an error, such as
 * `tel:123`, or `page.html`, on which `new URL` throws.
 */
function guarded(open: (url: string) => Promise<void>): SystemBrowser {
  return { open: async (url) => (isWebAddress(url) ? open(url) : undefined) };
}

const browserForm = guarded(async (url) => {
  window.open(url, '_blank', 'noopener');
});

const nativeForm = guarded((url) => Browser.open({ url }));

export const systemBrowser = byBridge(() => nativeForm, () => browserForm);
