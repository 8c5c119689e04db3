import type { FailedRequest } from '@/backend/rest/client';
import { failureText } from '@/backend/rest/failureText';
import type { NewLogin } from '@/appState/loginSession';
import { loginFbText } from '@/storage/savedLogin';
import { ui } from '@/ui/ui';
import type { AccountDeps, AccountLoadPanel } from './accountDeps';
import type { GuestPanel } from './guestPanel';
import { emptyOwnAds } from './ownAdsList';

export const LOGIN_NOT_KEPT_TEXT = 'Il login non è stato salvato sul telefono: al prossimo avvio andrà ripetuto';

/**
 * The token a login has just brought, shared by every account screen: the showing that the
 * login's navigation starts takes it without a check, so a check that keeps saying no cannot make
 * a login follow a login.
 */
export const freshLogin: { token: string | undefined } = { token: undefined };

/** One login (e-mail or social) at a time: a second tap while one is under way sends nothing more. */
export function oneLoginAtATime(): (attempt: () => Promise<void>) => Promise<void> {
  let signingIn = false;
  return async (attempt) => {
    if (signingIn) return;
    signingIn = true;
    try {
      await attempt();
    } finally {
      signingIn = false;
    }
  };
}

/** What a login, a cleared login and a refused token change: the session, the list shown, the device. */
export function createSessionChanges(deps: Pick<AccountDeps, 'session' | 'saveLogin' | 'forgetToken'>) {
  const { session } = deps;

  /** The token is no longer accepted: its account's ads leave the screen and the guest panel shows; the saved login stays. */
  function dropToken(): void {
    session.dropToken();
    emptyOwnAds();
    freshLogin.token = undefined;
    deps.forgetToken();
  }

  return {
    loggedIn(login: NewLogin): void {
      // The list shown belonged to the session before; this one's own list follows.
      emptyOwnAds();
      freshLogin.token = login.token;
      session.logIn(login);
    },
    async keepLogin(user: string, pass: string, token: string, social: boolean): Promise<void> {
      const kept = await deps.saveLogin(user, pass, token, loginFbText(social)).catch(() => false);
      if (!kept) ui.notify(LOGIN_NOT_KEPT_TEXT, 'warning', 5000);
    },
    pulisciVariabiliLogin(): void {
      // The next account must not see this one's ads while its own list loads.
      emptyOwnAds();
      freshLogin.token = undefined;
      void deps.saveLogin('', '', '', '').catch(() => false);
      session.logOut();
    },
    dropToken,
    afterAccountCallFailed(failure: FailedRequest, prefix = ''): void {
      ui.notify(prefix + failureText(failure), 'error', 5000);
      if (failure.status === 401) dropToken();
    },
  };
}

export type SessionChanges = ReturnType<typeof createSessionChanges>;

/** What the e-mail and the social login work with. */
export interface LoginParts<Needs extends keyof AccountDeps> {
  deps: Pick<AccountDeps, Needs>;
  form: Pick<GuestPanel, 'email' | 'password'>;
  panel: AccountLoadPanel;
  changes: SessionChanges;
  oneAtATime: (attempt: () => Promise<void>) => Promise<void>;
  loadOwnAds(): Promise<void>;
}
