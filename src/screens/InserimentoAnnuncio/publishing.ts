import { fieldErrorsOf, type AdFormRecord, type FailedRequest, type FieldError } from '@/backend/rest/client';
import { FIELDS_REFUSED_TEXT, failureText } from '@/backend/rest/failureText';
import type { LoadPanel } from '@/photos/adPhotos';
import { ui } from '@/ui/ui';
import type { AdFormRest } from './adFormDeps';
import { NO_KEY, noKeyText, type AdMode } from './adMode';
import type { PublishAction } from './adStates';
import type { DraftKeeping } from './draftKeeping';
import { belowZeroErrors, type SectionField } from './sectionFields';
import type { WorkingRecord } from './workingRecord';

const SESSION_EXPIRED = 'Errore pubblica annuncio! Sessione scaduta: effettuare di nuovo il login dal menù account, i dati inseriti restano nel modulo';

export interface PublishingNeeds {
  rest: Pick<AdFormRest, 'wsRestAnnuncioModifica' | 'wsRestAnnuncioRipristina'>;
  token(): string;
  panel: LoadPanel;
  record: WorkingRecord;
  /** Every widget's value into the record. */
  collect(record: AdFormRecord): void;
  fields(): readonly SectionField[];
  /**
   * Puts errors on the widgets they name and validates the form, as the summary then lists them;
   * tells whether any of them named a widget of the form.
   */
  showErrors(errors: readonly FieldError[]): boolean;
  mode: AdMode;
  drafts: DraftKeeping;
  /** What the publish button does in the ad's state. */
  action(): PublishAction;
  openAccount(): void;
}

/** What the form is sending: one publish or restore at a time, a second tap meanwhile is ignored. */
type Sending = 'nothing' | 'publish' | 'restore';

/** Publishing the form's record and restoring a cancelled own ad. */
export function createPublishing({ rest, token, panel, record, collect, fields, showErrors, mode, drafts, action, openAccount }: PublishingNeeds) {
  let sending: Sending = 'nothing';

  async function sendAs(what: Exclude<Sending, 'nothing'>, send: () => Promise<void>): Promise<void> {
    sending = what;
    try {
      await send();
    } finally {
      sending = 'nothing';
    }
  }

  function publishFailed(failure: FailedRequest): void {
    if (failure.status === 500) {
      ui.notify(`Errore pubblica annuncio: ${failureText(failure)}`, 'error', 5000);
      return;
    }
    const marked = showErrors(fieldErrorsOf(failure.errorBody));
    // The service's refusal of the login names no field: the user must learn to log in again.
    if (failure.status === 401) {
      ui.notify(SESSION_EXPIRED, 'error', 5000);
      drafts.loginRefused();
      return;
    }
    ui.notify(`Errore pubblica annuncio! ${marked ? FIELDS_REFUSED_TEXT : failureText(failure)}`, 'error', 5000);
  }

  async function publish(): Promise<void> {
    panel.show('Pubblicazione annuncio...');
    collect(record.current);
    const belowZero = belowZeroErrors(fields());
    if (belowZero.length > 0) {
      panel.hide();
      showErrors(belowZero);
      return;
    }
    const key = await mode.forAct('publish');
    if (key === null || !key[0]) {
      panel.hide();
      if (key !== null && 'notYet' in key[1]) ui.notify(NO_KEY, 'warning', 5000);
      else if (key !== null) ui.notify(`Errore pubblica annuncio: ${noKeyText(key[1])}`, 'error', 5000);
      return;
    }
    const [ok, answer] = await rest.wsRestAnnuncioModifica(token(), key[1], record.current);
    panel.hide();
    if (!ok) {
      publishFailed(answer);
      return;
    }
    drafts.published(mode.current().kind === 'insert');
    ui.notify('Annuncio pubblicato', 'success', 2000);
    openAccount();
  }

  async function restore(): Promise<void> {
    panel.show('Ripristino annuncio...');
    const [ok, answer] = await rest.wsRestAnnuncioRipristina(token(), mode.kaAnnuncio() ?? '');
    panel.hide();
    if (!ok) {
      ui.notify(`Errore ripristino annuncio: ${failureText(answer)}`, 'error', 5000);
      return;
    }
    ui.notify('Annuncio ripristinato', 'success', 2000);
    openAccount();
  }

  const inserisciModificaAnnuncio = (): Promise<void> => (sending === 'nothing' ? sendAs('publish', publish) : Promise.resolve());

  async function ripristinaAnnuncio(): Promise<void> {
    if (sending !== 'nothing' || !(await ui.confirm("Ripristinare l'annuncio ?", 'Ripristino Annuncio'))) return;
    await sendAs('restore', restore);
  }

  return {
    inserisciModificaAnnuncio,
    ripristinaAnnuncio,
    pubblicaAnnuncio(): Promise<void> | void {
      const what = action();
      if (what === 'restore') return ripristinaAnnuncio();
      if (what === 'publish') return inserisciModificaAnnuncio();
    },
  };
}
