import { ref } from 'vue';
import { failureText } from '@/backend/rest/failureText';
import { ui } from '@/ui/ui';
import { freshLogin, type LoginParts } from './sessionChanges';

type AutomaticLoginParts = Omit<LoginParts<'rest' | 'session'>, 'oneAtATime'> & {
  login(automatic: boolean): Promise<void>;
  loginFB(): Promise<void>;
};

/**
 * Every showing: the kept token is checked, and where there is none or the service refuses it,
 * the saved login is tried. The content is drawn once the first showing knows which panel shows.
 */
export function createAutomaticLogin({ deps, form, panel, changes, login, loginFB, loadOwnAds }: AutomaticLoginParts) {
  const { session } = deps;
  const contentReady = ref(false);
  let resolveReady: () => void = () => undefined;
  const modelIsReady = new Promise<void>((resolve) => (resolveReady = resolve));

  function ready(): void {
    contentReady.value = true;
    resolveReady();
  }

  /** Logs in again with what the device keeps: the social login, or the saved e-mail and password. False: nothing to try. */
  function loginWithSaved(afterDroppedToken: boolean): boolean {
    if (afterDroppedToken && session.g_LoginFB) {
      void loginFB();
      return true;
    }
    const user = session.g_UserLogin;
    const pass = session.g_PasswordLogin;
    if (!user || !pass) {
      // A saved login that lost its password shows its e-mail, for the user's own try.
      if (user && form.email.value === '') form.email.value = user;
      return false;
    }
    form.email.value = user;
    form.password.value = pass;
    void login(true);
    return true;
  }

  async function viewShowing(): Promise<void> {
    const saved = session.g_TokenLogin;
    if (!saved) {
      ready();
      loginWithSaved(false);
      return;
    }
    if (saved === freshLogin.token) {
      // Just given by a login, whose own list load is under way: asking again gains nothing.
      freshLogin.token = undefined;
      session.confirm();
      ready();
      return;
    }
    panel.show('Controllo login');
    const [valid, verdict] = await deps.rest.wsRestValidationToken(saved);
    panel.hide();
    if (valid) {
      session.confirm();
      void loadOwnAds();
      ready();
      return;
    }
    changes.dropToken();
    ready();
    // A check that could not be made is said, unless a login follows that speaks for itself.
    if (!loginWithSaved(true) && typeof verdict === 'object') ui.notify(failureText(verdict), 'error', 5000);
  }

  return { contentReady, modelIsReady, viewShowing };
}
