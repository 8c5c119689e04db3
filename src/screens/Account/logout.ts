import { failureText } from '@/backend/rest/failureText';
import { ui } from '@/ui/ui';
import type { AccountDeps } from './accountDeps';
import type { SessionChanges } from './sessionChanges';

/** The logout: a refused one keeps the user logged in and says why. */
export function createLogout(deps: Pick<AccountDeps, 'rest' | 'session'>, changes: SessionChanges) {
  return async function logout(): Promise<void> {
    const [ok, answer] = await deps.rest.wsRestLogout(deps.session.token());
    // A session the service no longer knows is over already: the user is out, as asked.
    if (ok || answer.status === 401) changes.pulisciVariabiliLogin();
    else ui.notify(failureText(answer), 'error', 5000);
  };
}
