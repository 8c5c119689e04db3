import type { BuildEnv } from './addresses';

/** The path on the web site's host that the phone hands back to the app after the social sign-in. */
const SOCIAL_APP_RETURN_PATH = '/app/accesso';

/**
 * Where the consent dialog sends its answer in the phone shells (VITE_SOCIAL_APP_REDIRECT_URL): by
 * default an https address on the web site's host, which the phone opens in the app (an Android
 * App Link, an iOS universal link) instead of showing a page. The native projects declare it.
 */
export function socialAppRedirectUrl(env: BuildEnv, webRoot: string): string {
  return env.VITE_SOCIAL_APP_REDIRECT_URL || `https://${new URL(webRoot).host}${SOCIAL_APP_RETURN_PATH}`;
}
