import { failureText } from '@/backend/rest/failureText';
import { isEmailAddress } from '@/ui/emailAddress';
import { ui } from '@/ui/ui';
import { freshLogin, type LoginParts } from './sessionChanges';

export const WRONG_LOGIN_TEXT = 'Indirizzo e-mail o password errati! ';

/** The login with the form's e-mail and password, typed by the user or filled from the saved login. */
export function createEmailLogin({ deps, form, panel, changes, oneAtATime, loadOwnAds }: LoginParts<'rest' | 'session' | 'saveLogin' | 'navigate' | 'accountShown'>) {
  /** A saved login that the service refused: the password goes, the e-mail stays for the user's own try. */
  function forgetRefusedPassword(user: string): void {
    deps.session.forgetPassword();
    form.password.value = '';
    void deps.saveLogin(user, '', '', 'false').catch(() => false);
  }

  async function signIn(user: string, pass: string, automatic: boolean): Promise<void> {
    panel.show('Login');
    const [ok, answer] = await deps.rest.wsRestLogin(user, pass);
    panel.hide();
    if (!ok) {
      ui.notify(answer.status === 401 ? WRONG_LOGIN_TEXT : failureText(answer), 'error', 5000);
      if (automatic && answer.status === 401) forgetRefusedPassword(user);
      return;
    }
    ui.notify('Login effettuato', 'success', 2000);
    changes.loggedIn({ token: answer, user, password: pass, social: false });
    await changes.keepLogin(user, pass, answer, false);
    void loadOwnAds();
    // A login the showing ran by itself does not pull back a user who has gone elsewhere meanwhile.
    if (!automatic || deps.accountShown()) deps.navigate('Account', { root: true });
    // Elsewhere no showing follows to take the fresh token: the next one checks it.
    else freshLogin.token = undefined;
  }

  /** `automatic`: the showing's own login with what the device keeps, not the user's tap. */
  return function login(automatic = false): Promise<void> {
    return oneAtATime(async () => {
      const user = form.email.value;
      const pass = form.password.value;
      if (!isEmailAddress(user)) return ui.notify('Inserire un indirizzo e-mail valido', 'error', 5000);
      if (pass === '') return ui.notify('Inserire la password', 'error', 5000);
      await signIn(user, pass, automatic);
    });
  };
}
