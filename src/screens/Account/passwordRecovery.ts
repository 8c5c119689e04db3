/*
 * Checks the typed address, asks the service to act on it, and reports either result as a
 * notification.
 */
import { ref } from 'vue';
import { failureText } from '@/backend/rest/failureText';
import { isEmailAddress } from '@/ui/emailAddress';
import { ui } from '@/ui/ui';
import type { AccountRest } from './accountDeps';

/** The recovery form: the service mails the password of a registered address. No load panel. */
export function createPasswordRecovery(rest: Pick<AccountRest, 'wsRestRecuperaPass'>) {
  const emailRecupero = ref('');
  return {
    emailRecupero,
    async recuperaPassword(): Promise<void> {
      // An address that fails the check ends here with a message, so no request goes out for it.
      if (!isEmailAddress(emailRecupero.value)) return ui.notify('Inserire un indirizzo e-mail valido', 'error', 5000);
      const [ok, answer] = await rest.wsRestRecuperaPass(emailRecupero.value);
      if (ok) ui.notify('Password inviata per email', 'success', 2000);
      else ui.notify(failureText(answer), 'error', 5000);
    },
  };
}
