import { computed, ref } from 'vue';
import type { LoginSession } from '@/appState/loginSession';
import type { RestClient } from '@/backend/rest/client';
import { ui } from '@/ui/ui';

/** What the form takes of the login session: the token and the user, and the token check's outcome. */
export type AdFormSession = Pick<LoginSession, 'g_utenteLoggato' | 'g_UserLogin' | 'token' | 'confirm' | 'dropToken'>;

export const GUEST_TOAST = 'Effettuare il login dal menu account per pubblicare un annuncio ';

/**
 * All the form reads and writes of the login: the token its calls carry, the user whose draft it
 * may bring back, and each showing's token check, whose answer lets the content show.
 */
export function createAdFormLogin(login: AdFormSession, validate: RestClient['wsRestValidationToken'], forgetToken: () => void, openLogin: () => void) {
  const token = () => login.token();
  const utenteLoggato = computed(() => login.g_utenteLoggato);
  const contentReady = ref(false);
  let resolveReady: () => void = () => undefined;
  const modelIsReady = new Promise<void>((resolve) => {
    resolveReady = resolve;
  });

  function done(): void {
    contentReady.value = true;
    resolveReady();
  }

  function refuse(): void {
    login.dropToken();
    ui.notify(GUEST_TOAST, 'error', 5000);
  }

  return {
    token,
    user: () => login.g_UserLogin ?? '',
    /** What the template binds. */
    view: {
      utenteLoggato,
      cssUtenteLoggato: computed(() => (utenteLoggato.value ? 'utenteLoggato' : 'utenteGuest')),
      contentReady,
      modelIsReady,
      /** A guest's way from the hint to the login. */
      apriLogin: openLogin,
    },
    /** The token check of a showing; `onValid` runs once the service accepts the token. */
    check(onValid: () => void): void {
      if (token() === '') {
        refuse();
        done();
        return;
      }
      const asked = token();
      void validate(asked).then(([valid]) => {
        // An answer about a token the session no longer holds (a logout, a new login since) says nothing of it now.
        if (asked !== token()) {
          done();
          return;
        }
        if (valid) {
          login.confirm();
          onValid();
        } else {
          // A token the service refused is not tried again at the next start.
          forgetToken();
          refuse();
        }
        done();
      });
    },
  };
}
