/** The app's own value of the phone shells' sign-in return address; apart from settings.ts, so only the sign-in's code carries it. */
import type { BuildEnv } from './addresses';
import { settings } from './settings';
import { socialAppRedirectUrl } from './socialReturn';

export const socialAppRedirect = socialAppRedirectUrl(import.meta.env as BuildEnv, settings.httpUrl);
