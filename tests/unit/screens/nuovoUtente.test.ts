/*
 * Drives the registration form's view model from filled-in fields to the request and the feedback
 * that follows. A helper builds it over a scripted service, and what it sends, shows and opens
 * lands in recorders renewed before each test. A form that fails its own checks must stop before
 * the request, while a refusal from the service comes back as messages on the boxes. The later
 * tests cover the privacy notice, the title and header, and the phone call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RegistrationAnswer, RestResult } from '@/backend/rest/client';
import type { NavigateOptions, NavigationTarget } from '@/shell/appObject';
import { createNuovoUtente } from '@/screens/NuovoUtente/nuovoUtenteViewModel';
import { privacyNotice } from '@/screens/NuovoUtente/privacyNotice';
import { installRecordingUi, type RecordingUi } from '../support/fakeUi';

let ui: RecordingUi;
let navigations: [NavigationTarget, NavigateOptions][];
let sent: unknown[][];

/**
 * Builds a form whose service gives the listed answers in order, and shows it before handing it
 * over, so tests start with the notice already in place.
 */
function registration(...answers: RestResult<RegistrationAnswer | null>[]) {
  const vm = createNuovoUtente({}, undefined, {
    rest: {
      wsRestRegistrazione: async (...args) => {
        sent.push(args);
        // The last answer is never removed, so it serves every further call; with no answers at
        // all a request throws, which suits tests that must not send.
        const next = answers.length > 1 ? answers.shift() : answers[0];
        if (next === undefined) throw new Error('nothing scripted');
        return next;
      },
    },
    navigate: (target, options) => navigations.push([target, options]),
    // Dialling is recorded in the same list as navigation, with empty options, so one comparison
    // covers both.
    dial: (address) => navigations.push([address, {}]),
    telefono: () => '06 123 4567',
  });
  vm.viewShowing();
  return vm;
}

/**
 * Makes the form valid by default, so a test spoils just the field it is about.
 */
function fillIn(vm: ReturnType<typeof createNuovoUtente>, mail = 'nuovo@esempio.it') {
  vm.email.value = mail;
  vm.nome.value = 'Anna';
  vm.cognome.value = 'Bianchi';
  vm.telefono.value = '3331234567';
  vm.consenso.value = true;
}

/**
 * The leading true means the request itself went through; the refusal is in the body, unlike a
 * failed request, which starts with false.
 */
const ko = (...errori: { campo: string; descrizione: string }[]): RestResult<RegistrationAnswer> => [true, { esito: 'KO', errori }];

beforeEach(() => {
  ui = installRecordingUi();
  navigations = [];
  sent = [];
});

describe('registering', () => {
  it('sends the four fields as typed, consent true and the client address; OK opens Account as root', async () => {
    const vm = registration([true, { esito: 'OK' }]);
    fillIn(vm);
    await vm.registra();
    // Arguments are compared by position, so swapping two fields in the call would fail here.
    expect(sent).toEqual([['nuovo@esempio.it', 'Anna', 'Bianchi', '3331234567', true, '127.0.0.1']]);
    expect(ui.loading).toEqual(['Registrazione in corso...']);
    expect(ui.loadingVisible).toBe(false);
    expect(ui.toasts).toEqual([{ message: 'Registrazione effettuata', type: 'success', durationMs: 2000 }]);
    expect(navigations).toEqual([['Account', { root: true }]]);
  });

  it.each([
    ['the consent unticked', 'nuovo@esempio.it', false, ['Autorizzazione necessaria']],
    ['an empty e-mail', '', true, ['Indirizzo e-mail non valido']],
    ['a malformed e-mail and no consent', 'nuovo@esempio', false, ['Indirizzo e-mail non valido', 'Autorizzazione necessaria']],
  ])('with %s sends nothing and lists why', async (_case, mail, consent, summary) => {
    const vm = registration([true, { esito: 'OK' }]);
    fillIn(vm, mail);
    // Has to follow fillIn, which ticks the consent.
    vm.consenso.value = consent;
    await vm.registra();
    expect(sent).toEqual([]);
    expect(vm.validationSummary.value).toEqual(summary);
    // The colon marks the form's own check; a refusal by the service has an exclamation mark in
    // the same place.
    expect(ui.toasts).toEqual([{ message: 'Errore registrazione utente: Controllare i campi segnalati', type: 'error', durationMs: 5000 }]);
    expect(ui.loadingVisible).toBe(false);
  });

  it('a KO puts each error on its box once: shown now, gone at the next validation', async () => {
    const vm = registration(ko({ campo: 'email', descrizione: 'Indirizzo e-mail già registrato' }, { campo: 'telefono', descrizione: 'Solo numeri' }), [true, { esito: 'OK' }]);
    fillIn(vm, 'demo@scambiolo.test');
    await vm.registra();
    expect(vm.fieldMessages.value).toEqual({ email: 'Indirizzo e-mail già registrato', telefono: 'Solo numeri' });
    expect(vm.validationSummary.value).toEqual(['Indirizzo e-mail già registrato', 'Solo numeri']);
    expect(ui.toasts).toEqual([{ message: 'Errore registrazione utente! Controllare i campi segnalati', type: 'error', durationMs: 5000 }]);
    expect(ui.loadingVisible).toBe(false);
    // The refused form keeps what was typed, so the user can correct it.
    expect(vm.email.value).toBe('demo@scambiolo.test');

    vm.email.value = 'altro@esempio.it';
    // The first answer has been used up, so this call gets the OK. A second entry in sent shows
    // that the old messages did not hold the corrected form back.
    await vm.registra();
    expect(vm.fieldMessages.value).toEqual({});
    expect(sent.map((args) => args[0])).toEqual(['demo@scambiolo.test', 'altro@esempio.it']);
  });

  it('an error the service reports again shows again; a newer one on the same box replaces it', () => {
    const vm = registration();
    vm.visualizzaErrori([{ campo: 'nome', descrizione: 'prima' }, { campo: 'nome', descrizione: 'seconda' }]);
    // Reading a message uses it up: the later of the two errors is returned once, then null. The
    // same text reported again afterwards must show again, so earlier messages may not be
    // remembered as already seen.
    expect(vm.validationCallback('nome')).toBe('seconda');
    expect(vm.validationCallback('nome')).toBeNull();
    vm.visualizzaErrori([{ campo: 'nome', descrizione: 'prima' }]);
    expect(vm.validationCallback('nome')).toBe('prima');
  });

  it('errors on fields the form lacks are skipped, the others shown', async () => {
    // Of the three errors only the one for cognome matches a box of the form, so the summary has a
    // single line, and the unknown names must not break the handling of the rest.
    const vm = registration(ko({ campo: 'accetto67596', descrizione: 'Autorizzazione necessaria' }, { campo: 'ipaddress', descrizione: 'x' }, { campo: 'cognome', descrizione: 'Il cognome è obbligatorio' }));
    fillIn(vm);
    await vm.registra();
    expect(vm.validationSummary.value).toEqual(['Il cognome è obbligatorio']);
    expect(ui.toasts.map((toast) => toast.message)).toEqual(['Errore registrazione utente! Controllare i campi segnalati']);
    expect(ui.loadingVisible).toBe(false);
  });

  it('a KO without a list marks nothing; a failed request shows its status text', async () => {
    const vm = registration([true, { esito: 'KO' }], [false, { status: 502, statusText: 'Bad Gateway' }]);
    fillIn(vm);
    await vm.registra();
    // With no list the KO leaves no message behind, so the unchanged form passes its checks again
    // and the next call reaches the second scripted answer.
    expect(vm.validationSummary.value).toEqual([]);
    await vm.registra();
    expect(ui.toasts.map((toast) => [toast.message, toast.type])).toEqual([
      ['Errore registrazione utente! Operazione non eseguita dal server', 'error'],
      ['Server non disponibile', 'error'],
    ]);
    expect(navigations).toEqual([]);
  });

  it('a double tap sends one request', async () => {
    const vm = registration([true, { esito: 'OK' }]);
    fillIn(vm);
    // Both calls start before either is awaited, so the second must be dropped while the first is
    // still under way. Calls made one after the other do each send, as the KO test shows.
    await Promise.all([vm.registra(), vm.registra()]);
    expect(sent).toHaveLength(1);
  });
});

describe('the screen', () => {
  it('puts the notice back at every showing', () => {
    const vm = registration();
    expect(vm.testoConsenso.value).toBe(privacyNotice());
    // Overwrites the text to prove that showing the screen again writes the notice anew instead of
    // keeping what the box holds.
    vm.testoConsenso.value = 'cancellato';
    vm.viewShowing();
    expect(vm.testoConsenso.value).toBe(privacyNotice());
  });

  it('the notice is one paragraph with six items and the settings in place', () => {
    // Distinct made-up settings let the checks below find each one in the finished text.
    const notice = privacyNotice({
      siteName: 'Sito',
      privacyController: 'Editrice',
      privacyOffice: 'Via X 1',
      privacyRepresentative: 'il rappresentante',
      privacyEmail: 'p@x.example',
      privacyAuthoritySite: 'garante.example',
    });
    expect(notice).not.toMatch(/\n/);
    expect(notice.match(/•/g)).toHaveLength(6);
    // A lower bound rather than an exact length: it catches a notice cut short but allows small
    // changes of wording.
    expect(notice.length).toBeGreaterThan(4000);
    for (const part of ['Editrice', 'Via X 1', 'il rappresentante', 'p@x.example', 'garante.example', 'registrazione al sito di Sito', 'art. 13', 'art. 7']) expect(notice).toContain(part);
  });

  it('has its title and header, and chiama dials the publication number', () => {
    const vm = registration();
    expect(vm.title).toBe('Nuovo Utente');
    expect(vm.intestazione).toMatch(/^Registrazione a /);
    // Tests that the property is absent altogether; one present but undefined would fail.
    expect('currentNavigationItemId' in vm).toBe(false);
    vm.chiama();
    // The spaces are taken out of the number and the scheme put in front: "06 123 4567" becomes
    // "tel:061234567".
    expect(navigations).toEqual([['tel:061234567', {}]]);
  });
});
