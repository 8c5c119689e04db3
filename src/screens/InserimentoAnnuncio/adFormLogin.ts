import { computed, ref } from 'vue';
import type { AppGlobals } from '@/appState/globals';
import type { RestClient } from '@/backend/rest/client';
import { ui } from '@/ui/ui';

export type AdFormLoginGlobals = Pick<AppGlobals, 'g_TokenLogin' | 'g_utenteLoggato' | 'g_UserLogin'>;

export const GUEST_TOAST = 'Effettuare il login dal menu account per pubblicare un annuncio ';

/**
 * All the form reads and writes of the login: the token its calls carry, the user whose draft it
 * may bring back, and each showing's token check, whose answer lets the content show.
 */
export function createAdFormLogin(login: AdFormLoginGlobals, validate: RestClient['wsRestValidationToken']) {
  const token = () => login.g_TokenLogin ?? '';
  const utenteLoggato = ref(login.g_utenteLoggato);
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
    utenteLoggato.value = false;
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
    },
    /** The token check of a showing; `onValid` runs once the service accepts the token. */
    check(onValid: () => void): void {
      if (token() === '') {
        refuse();
        done();
        return;
      }
      void validate(token()).then(([valid]) => {
        if (valid) {
          login.g_utenteLoggato = true;
          utenteLoggato.value = true;
          onValid();
        } else {
          login.g_TokenLogin = '';
          refuse();
        }
        done();
      });
    },
  };
}

export type AdFormLogin = ReturnType<typeof createAdFormLogin>;
