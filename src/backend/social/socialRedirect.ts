import { byBridge } from '@/platform/bridge';
import { settings } from '@/settings/settings';
import { socialAppRedirect } from '@/settings/socialReturnSetting';

/**
 * Where the consent dialog sends its answer. A browser watches its popup reach the loopback page;
 * a phone cannot come back from a loopback page, so the phone shells take the web site's https
 * address that the phone opens in the app.
 */
export const socialRedirectUri = byBridge(
  () => socialAppRedirect,
  () => `${settings.socialRedirectHost}/callback`,
);
