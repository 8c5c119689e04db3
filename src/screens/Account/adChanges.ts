/*
 * Runs the deletion and the restoring of an ad through one sequence: question, load panel, service
 * call, then either the failure handler or a notice and a refresh. The two public methods differ
 * only in their texts and in the service function they supply.
 */
import type { RestResult } from '@/backend/rest/client';
import { ui } from '@/ui/ui';
import type { AccountDeps, AccountLoadPanel } from './accountDeps';
import type { SessionChanges } from './sessionChanges';

interface AdChangeSteps {
  question: string;
  title: string;
  working: string;
  done: string;
  failedPrefix: string;
  /**
   * Invoked as a member of the steps object, so a function given here must not need the REST
   * client as its `this`.
   */
  call: (token: string, ka: string) => Promise<RestResult<unknown>>;
}

interface AdChangesParts {
  deps: Pick<AccountDeps, 'rest' | 'session'>;
  panel: AccountLoadPanel;
  changes: SessionChanges;
  /** After a success: the edit look ends and the screen shows afresh (token check, list). */
  changed(): Promise<void>;
}

/** Deleting an own ad and restoring a cancelled one, each asked first. */
export function createAdChanges({ deps, panel, changes, changed }: AdChangesParts) {
  async function changeAd(ka: string, steps: AdChangeSteps): Promise<void> {
    // A refusal ends here, before the panel or the service is touched.
    if (!(await ui.confirm(steps.question, steps.title))) return;
    panel.show(steps.working);
    // The token is read after the user has answered, so the call uses the session as it stands
    // then.
    const [ok, answer] = await steps.call(deps.session.token(), ka);
    // Hidden before the outcome is examined, so that neither the failure branch nor the refresh,
    // which shows the panel for its own work, starts with this text.
    panel.hide();
    if (!ok) return changes.afterAccountCallFailed(answer, steps.failedPrefix);
    ui.notify(steps.done, 'success', 2000);
    await changed();
  }

  return {
    cancellaAnnuncio: (ka: string) =>
      changeAd(ka, {
        question: "Cancellare l'annuncio ?",
        title: 'Cancella Annuncio',
        working: 'Cancellazione annuncio in corso...',
        done: 'Annuncio cancellato',
        failedPrefix: 'Errore cancellazione annuncio: ',
        call: deps.rest.wsRestAnnuncioCancella,
      }),
    ripristinaAnnuncio: (ka: string) =>
      changeAd(ka, {
        question: "Ripristinare l'annuncio ?",
        title: 'Ripristino Annuncio',
        working: 'Ripristino annuncio...',
        done: 'Annuncio ripristinato',
        failedPrefix: 'Errore ripristino annuncio: ',
        call: deps.rest.wsRestAnnuncioRipristina,
      }),
  };
}
