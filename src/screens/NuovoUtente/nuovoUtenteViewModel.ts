import { ref } from 'vue';
import { SCrest, fieldErrorsOf, type FieldError, type RestClient } from '@/backend/rest/client';
import { REFUSED_ANSWER_TEXT } from '@/backend/rest/answerChecks';
import { FIELDS_REFUSED_TEXT, failureText } from '@/backend/rest/failureText';
import { globals } from '@/appState/globals';
import { externalApps } from '@/platform/externalApps';
import { settings } from '@/settings/settings';
import { app } from '@/shell/application';
import type { NavigateOptions, NavigationTarget } from '@/shell/appObject';
import type { RouteParams, ScreenViewModel } from '@/shell/screenProtocol';
import { isEmailAddress } from '@/ui/emailAddress';
import { oneShotErrors } from '@/ui/oneShotErrors';
import { ui } from '@/ui/ui';
import { createOverlayLoadPanel } from '../loadPanel';
import { telHref } from '../About/contactLinks';
import { privacyNotice } from './privacyNotice';

export interface NuovoUtenteDeps {
  rest: Pick<RestClient, 'wsRestRegistrazione'>;
  navigate(target: NavigationTarget, options: NavigateOptions): void;
  dial(address: string): void;
  telefono(): string;
}

const defaultDeps: NuovoUtenteDeps = {
  rest: SCrest,
  navigate: (target, options) => app.navigate(target, options),
  dial: (address) => externalApps.open(address),
  telefono: () => globals.telefono || settings.telefono,
};

/** The text boxes, named as the service names their fields; field errors find them by these names. */
export const registrationFields = ['email', 'nome', 'cognome', 'telefono'] as const;
export type RegistrationField = (typeof registrationFields)[number];

export const CONSENT_REQUIRED_TEXT = 'Autorizzazione necessaria';
export const INVALID_EMAIL_TEXT = 'Indirizzo e-mail non valido';

function isRegistrationField(campo: string): campo is RegistrationField {
  return (registrationFields as readonly string[]).includes(campo);
}

export function createNuovoUtente(_params: RouteParams, _viewInfo?: unknown, deps: NuovoUtenteDeps = defaultDeps) {
  const panel = createOverlayLoadPanel();
  const { msgLoadPanel, loadPanelVisible } = panel;
  const values = { email: ref(''), nome: ref(''), cognome: ref(''), telefono: ref('') };
  const consenso = ref(false);
  const testoConsenso = ref('');
  /** Each box's message of the last validation; absent when it passed. */
  const fieldMessages = ref<Partial<Record<RegistrationField | 'consenso', string>>>({});
  /** Every message of the last validation, in the form's order. */
  const validationSummary = ref<string[]>([]);
  const serverErrors = oneShotErrors();
  let sending = false;

  /** The rule that a reported field error left on a box: it fails once. */
  function validationCallback(field: RegistrationField): string | null {
    return serverErrors.check(field);
  }

  /** Checks the form's group: every box's rules, then the consent box. */
  function validate(): boolean {
    const messages: Partial<Record<RegistrationField | 'consenso', string>> = {};
    for (const field of registrationFields) {
      const own = field === 'email' && !isEmailAddress(values.email.value) ? INVALID_EMAIL_TEXT : null;
      // Every rule is evaluated, so a one-shot rule is spent even where another rule fails too.
      const reported = validationCallback(field);
      const message = own ?? reported;
      if (message !== null) messages[field] = message;
    }
    if (!consenso.value) messages.consenso = CONSENT_REQUIRED_TEXT;
    fieldMessages.value = messages;
    validationSummary.value = [...registrationFields, 'consenso' as const].flatMap((field) => messages[field] ?? []);
    return validationSummary.value.length === 0;
  }

  /** Puts each reported error on the box it names; errors of fields the form lacks are skipped. */
  function visualizzaErrori(errori: readonly FieldError[]): void {
    for (const { campo, descrizione } of errori) {
      if (isRegistrationField(campo)) serverErrors.put(campo, descrizione);
    }
  }

  async function registra(): Promise<void> {
    if (sending) return;
    panel.show('Registrazione in corso...');
    if (!validate()) {
      ui.notify(`Errore registrazione utente: ${FIELDS_REFUSED_TEXT}`, 'error', 5000);
      panel.hide();
      return;
    }
    sending = true;
    try {
      const [ok, answer] = await deps.rest.wsRestRegistrazione(values.email.value, values.nome.value, values.cognome.value, values.telefono.value, true, '127.0.0.1');
      if (!ok) {
        ui.notify(failureText(answer), 'error', 5000);
        panel.hide();
        return;
      }
      if (answer?.esito === 'OK') {
        panel.hide();
        ui.notify('Registrazione effettuata', 'success', 2000);
        deps.navigate('Account', { root: true });
        return;
      }
      const errors = fieldErrorsOf(answer);
      visualizzaErrori(errors);
      validate();
      const marked = errors.some(({ campo }) => isRegistrationField(campo));
      ui.notify(`Errore registrazione utente! ${marked ? FIELDS_REFUSED_TEXT : REFUSED_ANSWER_TEXT}`, 'error', 5000);
      panel.hide();
    } finally {
      sending = false;
    }
  }

  return {
    title: 'Nuovo Utente',
    /** The registration's header: "Registrazione a " and the web site's name. */
    intestazione: `Registrazione a ${settings.siteName}`,
    msgLoadPanel,
    loadPanelVisible,
    ...values,
    consenso,
    testoConsenso,
    fieldMessages,
    validationSummary,
    registra,
    visualizzaErrori,
    validationCallback,
    chiama: () => deps.dial(telHref(deps.telefono())),
    viewShowing: () => {
      testoConsenso.value = privacyNotice();
    },
    viewShown: () => undefined,
  } satisfies ScreenViewModel & Record<string, unknown>;
}

export type NuovoUtenteViewModel = ReturnType<typeof createNuovoUtente>;
