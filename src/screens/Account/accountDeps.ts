import { SCrest, type RestClient } from '@/backend/rest/client';
import { socialLogin, type SocialLoginOutcome } from '@/backend/social/socialLogin';
import { socialRedirectUri } from '@/backend/social/socialRedirect';
import { catalogue } from '@/catalogue/catalogue';
import type { CatalogueDb } from '@/catalogue/types';
import { globals } from '@/appState/globals';
import { loginSession, type LoginSession } from '@/appState/loginSession';
import { externalApps } from '@/platform/externalApps';
import { inAppBrowser } from '@/platform/inAppBrowser';
import { settings } from '@/settings/settings';
import { activeScreen } from '@/shell/activeScreen';
import { app } from '@/shell/application';
import type { NavigateOptions, NavigationTarget } from '@/shell/appObject';
import { frameworkDevice } from '@/shell/frameworkDevice';
import { forgetLoginToken, saveLoginToStorage, type LoginFbText } from '@/storage/savedLogin';
import type { createOverlayLoadPanel } from '../loadPanel';

export type AccountRest = Pick<
  RestClient,
  | 'wsRestLogin'
  | 'wsRestLoginFB'
  | 'wsRestValidationToken'
  | 'wsRestLogout'
  | 'wsRestAnnunciLista'
  | 'wsRestAnnuncioCancella'
  | 'wsRestAnnuncioRipristina'
  | 'wsRestRecuperaPass'
>;

/** What the account screen reaches outside itself. */
export interface AccountDeps {
  rest: AccountRest;
  db(): CatalogueDb | undefined;
  navigate(target: NavigationTarget, options: NavigateOptions): void;
  /** Whether the account screen is the one on show. */
  accountShown(): boolean;
  /** Resolves false when the device kept only part of the login. */
  saveLogin(user: string, password: string, token: string, loginfb: LoginFbText): Promise<boolean>;
  /** Drops the kept token only: the saved login stays for the next try. */
  forgetToken(): void;
  socialLogin(): Promise<SocialLoginOutcome>;
  dial(address: string): void;
  frameworkPlatform(): string;
  /** The publication's ads-by-phone number. */
  telefono(): string;
  session: LoginSession;
}

/** The screen's one load panel, which every piece shows its work in. */
export type AccountLoadPanel = ReturnType<typeof createOverlayLoadPanel>;

export const SOCIAL_TIMEOUT_MS = 7500;

export const defaultAccountDeps: AccountDeps = {
  rest: SCrest,
  db: () => catalogue.db,
  navigate: (target, options) => app.navigate(target, options),
  accountShown: () => activeScreen.name === 'Account',
  saveLogin: (user, password, token, loginfb) => saveLoginToStorage(user, password, token, loginfb),
  forgetToken: () => forgetLoginToken(),
  socialLogin: () =>
    socialLogin({
      appId: globals.g_appIdScambiolo || settings.appIdScambiolo,
      dialogUrl: settings.socialDialogUrl,
      profileUrl: settings.socialProfileUrl,
      redirectUri: socialRedirectUri(),
      permission: 'email',
      timeoutMs: SOCIAL_TIMEOUT_MS,
      browser: inAppBrowser(),
    }),
  dial: (address) => externalApps.open(address),
  frameworkPlatform: () => frameworkDevice.current.platform,
  telefono: () => globals.telefono || settings.telefono,
  session: loginSession,
};
