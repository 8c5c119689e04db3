/*
 * Drives the ad form's view model from its showing to the publish call, with a mocked REST client
 * and a recorded UI. A case builds its fakes with harness, opens the form with openForm, chooses a
 * section or loads an own ad, and then reads the mocks, the toasts or the record that was sent.
 * The catalogue is read once from a data file and shared. Timers are real here: answers arrive
 * through settle, and deferred steps run at once unless a case holds them. A kept ad draft is
 * module state and is dropped before each case.
 */
import { reactive } from 'vue';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObjCampiInserimentoAnnuncioDefault, type AdFormRecord, type FailedRequest, type RestResult } from '@/backend/rest/client';
import type { CatalogueDb, SectionRow } from '@/catalogue/types';
import { createLoginSession, type LoginSession } from '@/appState/loginSession';
import { createInserimentoAnnuncio, dropInsertDraft, GUEST_TOAST, type AdFormDeps, type AdFormRest } from '@/screens/InserimentoAnnuncio/inserimentoAnnuncioViewModel';
import { installRecordingUi, type RecordingUi } from '../support/fakeUi';
import { takeInDataFile } from '../support/catalogueFiles';

/**
 * Filled in beforeAll, so code that runs while cases are collected, such as an it.each table,
 * cannot call section(); the tables carry codes as strings instead.
 */
let db: CatalogueDb;
let shellUi: RecordingUi;

beforeAll(async () => {
  ({ db } = await takeInDataFile('v3_db'));
});

const failure = (status: number, statusText: string, errorBody?: unknown): readonly [false, FailedRequest] => [false, { status, statusText, errorBody }];

/**
 * rest holds the same mocks that deps.rest passes to the form, typed so that a case can read their
 * calls or swap an answer midway.
 */
interface Harness {
  rest: { [K in keyof AdFormRest]: ReturnType<typeof vi.fn> };
  login: LoginSession;
  openAccount: ReturnType<typeof vi.fn>;
  openLogin: ReturnType<typeof vi.fn>;
  forgetToken: ReturnType<typeof vi.fn>;
  deps: AdFormDeps;
}

/** A session logged in as `user` with `token`. */
function loggedIn(user: string, token: string): LoginSession {
  const session = createLoginSession();
  session.logIn({ token, user, password: 'pw', social: false });
  return session;
}

/**
 * By default the REST mocks succeed, except the view of an own ad, which answers 404, so a case
 * that opens an own ad must bring its own answer.
 */
function harness(overrides: Partial<Record<keyof AdFormRest, (...args: never[]) => unknown>> = {}): Harness {
  const rest = {
    wsRestValidationToken: vi.fn(async () => [true, 'token valido'] as const),
    wsRestImpegnaKa: vi.fn(async () => [true, '900001'] as const),
    wsRestAnnuncioVisualizza: vi.fn(async () => failure(404, 'Not Found')),
    wsRestAnnuncioModifica: vi.fn(async () => [true, { esito: 'OK' }] as const),
    wsRestAnnuncioRipristina: vi.fn(async () => [true, { esito: 'OK' }] as const),
    wsRestAnnuncioCancellaFoto: vi.fn(async () => [true, { esito: 'OK' }] as const),
    photoUploadAddress: vi.fn((token: string, ka: string) => `http://rest/annuncio/${token}/${ka}/append/upload`),
  };
  // Replaces what the mock does but keeps the mock, so the calls of an overridden method are
  // counted as well.
  for (const [name, implementation] of Object.entries(overrides)) rest[name as keyof AdFormRest].mockImplementation(implementation as never);
  // Two harnesses start with the same user, which is what lets a kept ad pass from one to the
  // next.
  const login = loggedIn('anna@example.it', 'tok');
  const openAccount = vi.fn();
  const openLogin = vi.fn();
  const forgetToken = vi.fn();
  const deps: AdFormDeps = {
    rest: rest as unknown as AdFormRest,
    db: () => db,
    login,
    forgetToken,
    httpUrl: () => 'http://site/',
    openAccount,
    openLogin,
    // Runs a deferred step at once, so the fields of a section exist as soon as it is chosen.
    // Cases about the wait itself put their own defer here.
    defer: (_ms, step) => step(),
  };
  return { rest, login, openAccount, openLogin, forgetToken, deps };
}

/**
 * A real timer turn: the promise callbacks already queued run before it, so answers given at once
 * have arrived.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Opens the form as a showing would and returns it after one further turn. modelIsReady does not
 * wait for the key or for an own ad, so a case that holds those answers still gets its form, with
 * the call left open.
 */
async function openForm(h: Harness, params: Record<string, string> = {}) {
  const vm = reactive(createInserimentoAnnuncio(params, undefined, h.deps));
  vm.viewShowing({ params, direction: 'forward', viewInfo: {} });
  await vm.modelIsReady;
  await settle();
  return vm;
}

type Form = Awaited<ReturnType<typeof openForm>>;

/**
 * The code must be an offers code of the loaded catalogue; the non-null assertion checks nothing
 * when the test runs.
 */
const section = (code: string): SectionRow => db.rubriche.byKey(code)!;
const labels = (vm: Form) => vm.datiAnnuncio.map((entry) => entry.label);
const entryOf = (vm: Form, field: string) => vm.datiAnnuncio.find((entry) => entry.field === field)!;
/**
 * Looks at the first publish call and its third argument, after token and key. It throws when
 * nothing was sent, so cases that expect no publish check the mock itself.
 */
const sentRecord = (h: Harness): AdFormRecord => h.rest.wsRestAnnuncioModifica.mock.calls[0][2] as AdFormRecord;

async function chooseSection(vm: Form, code: string) {
  await vm.filtraTendinaRubriche(section(code).Categoria);
  // A category with a single section chooses it by itself; choosing it again would start another
  // build of the body.
  if (vm.valoreRubrica?.ID !== code) vm.scegliRubrica(section(code));
}

beforeEach(() => {
  shellUi = installRecordingUi();
  // A kept ad outlives its form and harness, so one left over here could show up in the next
  // case's insert form.
  dropInsertDraft();
});

describe('showing and the token check', () => {
  it('reserves a key with the token and shows the form to a logged-in user', async () => {
    const h = harness();
    const vm = await openForm(h);
    expect(h.rest.wsRestImpegnaKa).toHaveBeenCalledWith('tok');
    expect(h.rest.wsRestValidationToken).toHaveBeenCalledWith('tok');
    expect(vm.kaAnnuncio()).toBe('900001');
    expect([vm.cssUtenteLoggato, vm.title(), vm.testoPubblicaAnnuncio, vm.bodyVisible]).toEqual(['utenteLoggato', 'Inserisci Annuncio', 'Pubblica', false]);
    expect(shellUi.toasts).toEqual([]);
  });

  // An empty token was not refused by the service, so there is nothing to forget on the device:
  // forgetToken is expected only for the two tokens that were checked. The toast is the same in
  // the three cases.
  it.each([
    ['no token', '', undefined, false],
    ['a token the service rejects', 'old', [false, 'token scaduto'], true],
    ['a token check that fails', 'old', failure(0, 'error'), true],
  ])('%s: the guest hint and its toast, and the token is dropped', async (_case, token, answer, leavesDevice) => {
    const h = harness(answer ? { wsRestValidationToken: async () => answer } : {});
    h.login.logIn({ token, user: 'anna@example.it', password: 'pw', social: false });
    const vm = await openForm(h);
    expect(vm.cssUtenteLoggato).toBe('utenteGuest');
    expect(vm.contentReady).toBe(true);
    expect(h.login.g_TokenLogin).toBeUndefined();
    expect(h.login.g_utenteLoggato).toBe(false);
    expect(h.forgetToken).toHaveBeenCalledTimes(leavesDevice ? 1 : 0);
    expect(shellUi.toasts).toEqual([{ message: GUEST_TOAST, type: 'error', durationMs: 5000 }]);
  });

  // The refusal is about 'tok', but by then the session holds 'fresh'. Acting on it would end the
  // new login, so the answer may count only while the session still has the token it was asked
  // about.
  it('a late answer about a token the session no longer holds leaves the new login alone', async () => {
    let answer: (verdict: readonly [false, string]) => void = () => undefined;
    const h = harness({ wsRestValidationToken: () => new Promise((resolve) => (answer = resolve)) });
    // openForm cannot be used here: it waits for modelIsReady before the case could log in again
    // and give the answer.
    const vm = reactive(createInserimentoAnnuncio({}, undefined, h.deps));
    vm.viewShowing({ params: {}, direction: 'forward', viewInfo: {} });
    // Meanwhile the user logs in again on the account screen.
    h.login.logIn({ token: 'fresh', user: 'anna@example.it', password: 'pw', social: false });
    answer([false, 'token scaduto']);
    await vm.modelIsReady;
    expect([h.login.g_TokenLogin, h.forgetToken.mock.calls.length, shellUi.toasts]).toEqual(['fresh', 0, []]);
  });

  it('a guest is offered the way to the login, which keeps the form in the history', async () => {
    const h = harness();
    h.login.logOut();
    const vm = await openForm(h);
    expect(vm.utenteLoggato).toBe(false);
    vm.apriLogin();
    expect([h.openLogin.mock.calls.length, h.openAccount.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('category and section', () => {
  /** The form with "CA" chosen, its deferred steps held back until the case runs them. */
  async function sectionChosenWithWaitsHeld() {
    const h = harness();
    const waiting: (() => void)[] = [];
    // Collects the steps in place of running them; this has to be set before the section is
    // chosen.
    h.deps.defer = (_ms, step) => void waiting.push(step);
    const vm = await openForm(h);
    vm.scegliRubrica(section('CA'));
    return { vm, waiting };
  }

  it('a category with several sections waits for a section; one with a single section hides the select and builds at once', async () => {
    const vm = await openForm(harness());
    expect(vm.rubricheDisabilitate).toBe(true);
    await vm.filtraTendinaRubriche(1);
    expect(vm.rubriche.map((row) => row.ID)).toEqual(['CA', 'CB', 'CC', 'CD', 'CE', 'CF', 'CG', 'CH']);
    expect([vm.sectionSelectVisible, vm.bodyVisible, vm.rubricheDisabilitate]).toEqual([true, false, false]);

    await vm.filtraTendinaRubriche(9);
    expect([vm.valoreRubrica?.ID, vm.sectionSelectVisible, vm.bodyVisible]).toEqual(['HA', false, true]);
    expect(labels(vm)).toEqual(['Prezzo', 'Tipo annuncio']);

    // Back to a category of several sections: the body goes until a section is chosen again.
    await vm.filtraTendinaRubriche(2);
    expect([vm.valoreRubrica, vm.bodyVisible, vm.datiAnnuncio.length]).toEqual([null, false, 0]);
  });

  // Labels and kinds run in parallel, with 'Tipo annuncio' at the end of each section. The kind
  // follows the section, not the label: 'Stanze (Locali)' is a number in CA and a select in CD.
  it.each([
    ['CA', ['Zona', 'Tipologia', 'Metri Quadri', 'Stanze (Locali)', 'Classe Energetica', 'Prezzo', 'Tipo annuncio'], ['select', 'select', 'number', 'number', 'select', 'number', 'select']],
    ['CG', ['Tipo annuncio'], ['select']],
    ['CD', ['Tipologia', 'Prezzo', 'Stanze (Locali)', 'Tipo annuncio'], ['select', 'number', 'select', 'select']],
  ])('section %s builds its fields in row order', async (code, expectedLabels, kinds) => {
    const vm = await openForm(harness());
    await chooseSection(vm, code);
    expect(labels(vm)).toEqual(expectedLabels);
    expect(vm.datiAnnuncio.map((entry) => entry.kind)).toEqual(kinds);
    expect(vm.datiAnnuncio.every((entry) => entry.widgetId === `campoAnnuncio_${entry.field}`)).toBe(true);
  });

  it('a section choice cleared before its body is built leaves no loading panel behind', async () => {
    const { vm, waiting } = await sectionChosenWithWaitsHeld();
    expect(vm.loadPanelVisible).toBe(true);
    // Changing category clears the choice while its build is still waiting. The late step must
    // then build nothing and leave the panel down.
    await vm.filtraTendinaRubriche(2);
    // splice(0) empties the list before the steps run, so a step that defers another does not
    // lengthen this loop.
    for (const step of waiting.splice(0)) step();
    expect([vm.loadPanelVisible, vm.bodyVisible, vm.datiAnnuncio.length]).toEqual([false, false, 0]);
  });

  it('the map is built with the fields once the wait is over, and again for each section shown', async () => {
    const { vm, waiting } = await sectionChosenWithWaitsHeld();
    // The body is shown first, but map and fields wait for the deferred step; one step builds
    // both, with the seven fields of CA.
    expect([vm.bodyVisible, vm.mapBuilt, vm.datiAnnuncio.length]).toEqual([true, false, 0]);
    waiting.shift()?.();
    expect([vm.mapBuilt, vm.datiAnnuncio.length]).toEqual([true, 7]);
    const firstMap = vm.mapKey;

    vm.scegliRubrica(section('CB'));
    expect(vm.mapBuilt).toBe(false);
    for (const step of waiting.splice(0)) step();
    // A higher mapKey marks a new map: CB must not go on using the one built for CA.
    expect([vm.mapBuilt, vm.mapKey > firstMap]).toEqual([true, true]);

    await vm.filtraTendinaRubriche(2);
    expect([vm.bodyVisible, vm.mapBuilt]).toEqual([false, false]);
  });

  it('a rebuilt section takes shared values from the record, not from the former widgets', async () => {
    const vm = await openForm(harness());
    await chooseSection(vm, 'CA');
    vm.cambiatoFiltro(entryOf(vm, 'prezzo'), '1000');
    vm.scegliRubrica(section('CB'));
    // The '1000' typed under CA sat in that section's widget entry. CB's price is built from the
    // record, which did not receive it, so it starts empty.
    expect(entryOf(vm, 'prezzo').valore).toBe('');
  });
});

describe('make and model', () => {
  it('lists no model before a make, the make’s models after it, and clears the model when the make changes', async () => {
    const vm = await openForm(harness());
    await chooseSection(vm, 'DA');
    const model = () => entryOf(vm, 'tipologiamodello');
    expect(model().tabella).toEqual([]);
    vm.cambiatoFiltro(entryOf(vm, 'tiprec'), 'A30');
    expect(model().tabella).toHaveLength(18);
    vm.cambiatoFiltro(model(), model().tabella[0].Valore);
    vm.cambiatoFiltro(entryOf(vm, 'tiprec'), 'F60');
    // The make F60 brings its own 27 models in place of the 18 of A30, and the chosen model, which
    // belonged to A30, is cleared to null.
    expect([model().valore, model().tabella.length]).toEqual([null, 27]);
  });

  it('an own ad keeps its model among the models of its make', async () => {
    const h = harness({
      wsRestAnnuncioVisualizza: async () => [true, { rubric: 'DB', stato: 'online-drw', tiprec: 'A20', tipologiamodello: '200', imgsthumb: [] }] as const,
    });
    const vm = await openForm(h, { ID: '700102' });
    const model = entryOf(vm, 'tipologiamodello');
    expect(model.valore).toBe('200');
    expect(model.tabella.length).toBeGreaterThan(0);
    // A model row's Parent is section code plus make: 'DB' and 'A20' give 'DBA20'. The ad's own
    // model '200' must survive the filling of the list, although a change of make by the user
    // would clear it.
    expect(model.tabella.every((row) => 'Parent' in row && row.Parent === 'DBA20')).toBe(true);
  });
});

describe('own ads', () => {
  const viewed = (fields: Record<string, unknown>) => async () => [true, { imgsthumb: ['foto/1.jpg', 'foto/2.jpg'], ...fields }] as const;

  // The state decides the title, the button text and whether the button is shown. 'annullato-p' is
  // the state whose button restores instead of changing; the '-r' and '-rw' states are for viewing
  // and hide it.
  it.each([
    ['attesa-drw', 'Modifica Annuncio', 'Ripubblica', true],
    ['online-drw', 'Modifica Annuncio', 'Ripubblica', true],
    ['annullato-p', 'Ripristino Annuncio', 'Ripristina', true],
    ['attesa-r', 'Visualizza Annuncio', 'Pubblica', false],
    ['attesa-rw', 'Visualizza Annuncio', 'Pubblica', false],
    ['rifiutato-r', 'Visualizza Annuncio', 'Pubblica', false],
    ['sconosciuto', 'Inserisci Annuncio', 'Pubblica', true],
  ])('state %s: title %s, button %s, controls shown %s', async (stato, title, button, shown) => {
    const h = harness({ wsRestAnnuncioVisualizza: viewed({ rubric: 'CA', stato }) });
    const vm = await openForm(h, { ID: '700101' });
    expect([vm.title(), vm.testoPubblicaAnnuncio, vm.visibleTastoPubblica]).toEqual([title, button, shown]);
  });

  // Closes each notice that is not empty, hence the leading space. The two states that can be
  // changed have no notice.
  const unsaved = ' Quello che scrivi qui non viene salvato.';
  it.each([
    ['attesa-drw', ''],
    ['online-drw', ''],
    ['annullato-p', "Questo annuncio è stato annullato: non si può modificare, si può solo ripristinare così com'era." + unsaved],
    ['attesa-r', 'Questo annuncio è in elaborazione: non si può modificare finché la redazione non lo ha controllato.' + unsaved],
    ['attesa-rw', 'Questo annuncio è in elaborazione: non si può modificare finché la redazione non lo ha controllato.' + unsaved],
    ['rifiutato-r', 'Questo annuncio è stato rifiutato dalla redazione: non si può modificare né pubblicare di nuovo.' + unsaved],
    ['sconosciuto', 'Questo annuncio non si può modificare nel suo stato attuale.' + unsaved],
  ])('state %s tells why it cannot be changed: "%s"', async (stato, notice) => {
    const h = harness({ wsRestAnnuncioVisualizza: viewed({ rubric: 'CA', stato }) });
    const vm = await openForm(h, { ID: '700101' });
    expect(vm.avvisoStato).toBe(notice);
  });

  it('a new ad opened after a read-only one carries no notice', async () => {
    const h = harness({ wsRestAnnuncioVisualizza: viewed({ rubric: 'CA', stato: 'rifiutato-r' }) });
    const vm = await openForm(h, { ID: '700101' });
    expect(vm.avvisoStato).not.toBe('');
    // The same form is shown again without an ID, so what the former ad's state had set must be
    // reset.
    vm.viewShowing({ params: {}, direction: 'forward', viewInfo: {} });
    await settle();
    expect(vm.avvisoStato).toBe('');
  });

  it('copies the view over the defaults, fills the fixed fields and lists the photos on the site', async () => {
    const h = harness({
      wsRestAnnuncioVisualizza: viewed({ rubric: 'CA', stato: 'online-drw', testo: 'Attico', pref1: '06', telef1: '123', pubblicaemail: 'true', prezzo: '320000', extra: 'x' }),
    });
    const vm = await openForm(h, { ID: '700101' });
    expect(h.rest.wsRestAnnuncioVisualizza).toHaveBeenCalledWith('tok', '700101');
    expect(h.rest.wsRestImpegnaKa).not.toHaveBeenCalled();
    expect([vm.valoreCategoria, vm.valoreRubrica?.ID, vm.testoAnnuncio, vm.telef1, vm.pubblicaEmail]).toEqual([1, 'CA', 'Attico', '123', true]);
    expect(entryOf(vm, 'prezzo').valore).toBe('320000');
    // The screen's list has the site address in front, while the record keeps the bare paths,
    // which are what a publish sends back.
    expect(vm.photos.elencoFoto).toEqual(['http://site/foto/1.jpg', 'http://site/foto/2.jpg']);
    expect(vm.annuncio()).toMatchObject({ imgsthumb: ['foto/1.jpg', 'foto/2.jpg'], bRichieste: '0' });
    expect(vm.annuncio()).not.toHaveProperty('extra');
  });

  it('finds a request ad by its requests code, marks it a request and chooses its fields by that code', async () => {
    const h = harness({ wsRestAnnuncioVisualizza: viewed({ rubric: 'C1', stato: 'attesa-drw', bRichieste: '0' }) });
    const vm = await openForm(h, { ID: '700103' });
    // 'C1' is the IDR of CA, not an ID. Finding it there sets bRichieste to '1', over the '0' that
    // the service sent.
    expect([vm.valoreRubrica?.ID, vm.annuncio().bRichieste]).toEqual(['CA', '1']);
    // The fields go by the code 'C1', which has just this one, and not by 'CA', which would give
    // seven.
    expect(labels(vm)).toEqual(['Tipo annuncio']);
    expect(entryOf(vm, 'bRichieste').valore).toBe('1');
  });

  it('an ad whose section is not in the catalogue keeps the form usable and says so', async () => {
    const h = harness({ wsRestAnnuncioVisualizza: viewed({ rubric: 'ZZ', stato: 'online-drw', testo: 'Vecchio' }) });
    const vm = await openForm(h, { ID: '700109' });
    expect([vm.valoreRubrica, vm.bodyVisible, vm.testoAnnuncio]).toEqual([null, false, 'Vecchio']);
    expect(shellUi.toasts.map((toast) => toast.type)).toEqual(['warning']);
    await chooseSection(vm, 'CF');
    expect(vm.bodyVisible).toBe(true);
  });

  it.each([
    ['another own ad', { ID: 'A2' }, 'A2', 'Secondo', 'Modifica Annuncio'],
    ['a new ad', {}, '900001', '', 'Inserisci Annuncio'],
  ])('an own ad answering after the form moved on to %s is dropped: nothing of it is shown or published', async (_case, params: Record<string, string>, key, testo, title) => {
    // Keeps one resolver for each ad key, so the case can answer the ads in whatever order it
    // needs.
    const held = new Map<string, (result: RestResult<unknown>) => void>();
    const h = harness({ wsRestAnnuncioVisualizza: (_token: string, ka: string) => new Promise((resolve) => held.set(ka, resolve)) });
    const vm = await openForm(h, { ID: 'A1' });
    vm.viewShowing({ params, direction: 'forward', viewInfo: {} });
    held.get('A2')?.([true, { rubric: 'CF', stato: 'online-drw', testo: 'Secondo' }]);
    await settle();
    // A1 answers last, with the state 'attesa-r'. Taken in, it would bring back its text and
    // photos and also make the form view-only, so the publish that follows would send nothing.
    held.get('A1')?.([true, { rubric: 'CA', stato: 'attesa-r', testo: 'Primo', imgsthumb: ['foto/1.jpg'] }]);
    await settle();
    expect([vm.testoAnnuncio, vm.title(), vm.photos.elencoFoto, vm.kaAnnuncio()]).toEqual([testo, title, [], key]);
    await chooseSection(vm, 'CF');
    await vm.pubblicaAnnuncio();
    expect(h.rest.wsRestAnnuncioModifica.mock.calls[0][1]).toBe(key);
    expect(sentRecord(h).testo).toBe(testo);
  });

  it('restoring asks, sends no field values and returns to the account', async () => {
    const h = harness({ wsRestAnnuncioVisualizza: viewed({ rubric: 'DD', stato: 'annullato-p' }) });
    const vm = await openForm(h, { ID: '700106' });
    // The typed change must go nowhere: the restore call takes token and key alone, and the ad
    // comes back as it was.
    vm.testoAnnuncio = 'cambiato';
    await vm.pubblicaAnnuncio();
    expect(shellUi.questions).toEqual([{ message: "Ripristinare l'annuncio ?", title: 'Ripristino Annuncio' }]);
    expect(h.rest.wsRestAnnuncioRipristina).toHaveBeenCalledWith('tok', '700106');
    expect(h.rest.wsRestAnnuncioModifica).not.toHaveBeenCalled();
    expect(shellUi.toasts).toEqual([{ message: 'Annuncio ripristinato', type: 'success', durationMs: 2000 }]);
    expect(h.openAccount).toHaveBeenCalledOnce();
  });

  it('a refused restore says why and stays', async () => {
    const h = harness({ wsRestAnnuncioVisualizza: viewed({ rubric: 'DD', stato: 'annullato-p' }), wsRestAnnuncioRipristina: async () => failure(403, 'Forbidden') });
    const vm = await openForm(h, { ID: '700106' });
    await vm.pubblicaAnnuncio();
    expect(shellUi.toasts).toEqual([{ message: 'Errore ripristino annuncio: Operazione non consentita', type: 'error', durationMs: 5000 }]);
    expect([vm.loadPanelVisible, h.openAccount.mock.calls.length]).toEqual([false, 0]);
  });

  it('a view-only ad publishes nothing', async () => {
    const h = harness({ wsRestAnnuncioVisualizza: viewed({ rubric: 'CB', stato: 'attesa-r' }) });
    const vm = await openForm(h, { ID: '700104' });
    await vm.pubblicaAnnuncio();
    expect(h.rest.wsRestAnnuncioModifica).not.toHaveBeenCalled();
    expect(h.rest.wsRestAnnuncioRipristina).not.toHaveBeenCalled();
  });
});

describe('publishing', () => {
  // The section comes first because the entries for its fields do not exist before it. The numbers
  // are entered as texts, and publishing has to convert them.
  async function filledCa(h: Harness) {
    const vm = await openForm(h);
    await chooseSection(vm, 'CA');
    vm.cambiatoFiltro(entryOf(vm, 'tiprec'), '005');
    entryOf(vm, 'superficie').valore = '95';
    entryOf(vm, 'prezzo').valore = '320000';
    vm.testoAnnuncio = 'Trilocale luminoso';
    vm.pref1 = '06';
    vm.telef1 = '5551234';
    return vm;
  }

  it('sends the change on the reserved key with the values in screen order, privacy appended, and opens the account', async () => {
    const h = harness();
    const vm = await filledCa(h);
    vm.mapPicker.place([41.9, 12.5]);
    await vm.pubblicaAnnuncio();
    expect(h.rest.wsRestAnnuncioModifica).toHaveBeenCalledWith('tok', '900001', expect.anything());
    const record = sentRecord(h);
    expect(Object.keys(record).slice(-1)).toEqual(['privacy']);
    // Values entered as texts go out as numbers in number fields, '95' as 95. A field left blank,
    // such as locali, goes out as null.
    expect(record).toMatchObject({
      rubric: 'CA', tiprec: '005', tipologiaimmobile: null, superficie: 95, locali: null, prezzo: 320000, bRichieste: '0',
      testo: 'Trilocale luminoso', pref1: '06', telef1: '5551234', pubblicaemail: true, privacy: false, latitudine: 41.9, longitudine: 12.5,
    });
    expect(shellUi.toasts).toEqual([{ message: 'Annuncio pubblicato', type: 'success', durationMs: 2000 }]);
    expect(h.openAccount).toHaveBeenCalledOnce();
  });

  it('"Richieste" sends the section’s requests code; no map position leaves the position unset', async () => {
    const h = harness();
    const vm = await filledCa(h);
    vm.cambiatoFiltro(entryOf(vm, 'bRichieste'), '1');
    await vm.pubblicaAnnuncio();
    // The switch to requests replaces the offers code CA with its IDR, C1.
    expect(sentRecord(h)).toMatchObject({ rubric: 'C1', bRichieste: '1', latitudine: null, longitudine: null });
  });

  it('without a reserved key sends nothing, keeps the values, says so and asks for a key again', async () => {
    const h = harness({ wsRestImpegnaKa: async () => failure(0, 'error') });
    const vm = await filledCa(h);
    await vm.pubblicaAnnuncio();
    expect(h.rest.wsRestAnnuncioModifica).not.toHaveBeenCalled();
    expect([vm.loadPanelVisible, vm.testoAnnuncio]).toEqual([false, 'Trilocale luminoso']);
    expect(shellUi.toasts).toEqual([
      { message: "Errore pubblica annuncio: impossibile ottenere il codice del nuovo annuncio (Nessuna risposta: il dispositivo è offline o il server non risponde)", type: 'error', durationMs: 5000 },
    ]);
    // One call at the showing and one more at the press: the press is also the chance to recover
    // from a failed reservation.
    expect(h.rest.wsRestImpegnaKa).toHaveBeenCalledTimes(2);
  });

  it('a double tap sends one change', async () => {
    const h = harness();
    const vm = await filledCa(h);
    // Both presses start before either has an answer, so the second has to be dropped because the
    // first is under way, not because of its outcome.
    await Promise.all([vm.pubblicaAnnuncio(), vm.pubblicaAnnuncio()]);
    expect(h.rest.wsRestAnnuncioModifica).toHaveBeenCalledOnce();
  });

  it('status 500 tells the status text and marks no field', async () => {
    // The body names a field of the form, yet with status 500 the errors in it are passed over and
    // no field is marked.
    const h = harness({ wsRestAnnuncioModifica: async () => failure(500, 'Internal Server Error', { errori: [{ campo: 'prezzo', descrizione: 'x' }] }) });
    const vm = await filledCa(h);
    await vm.pubblicaAnnuncio();
    expect(shellUi.toasts).toEqual([{ message: 'Errore pubblica annuncio: Server non disponibile', type: 'error', durationMs: 5000 }]);
    expect(vm.fieldErrors.shown).toEqual({});
    expect(h.openAccount).not.toHaveBeenCalled();
  });

  // With status 500 the service's own phrase follows a colon, and a standard or empty phrase is
  // replaced by 'Server non disponibile'. The other causes in this table follow an exclamation
  // mark. 'Controllare i campi segnalati' needs an error that names a field the form has;
  // otherwise the text goes by the status.
  it.each([
    ['no answer (offline, refused, timed out)', failure(0, 'error'), 'Errore pubblica annuncio! Nessuna risposta: il dispositivo è offline o il server non risponde'],
    ['401', failure(401, 'Unauthorized'), 'Errore pubblica annuncio! Sessione scaduta: effettuare di nuovo il login dal menù account, i dati inseriti restano nel modulo'],
    ['500 with a phrase of its own', failure(500, 'Database fermo'), 'Errore pubblica annuncio: Database fermo'],
    ['500 without a phrase (HTTP/2)', failure(500, ''), 'Errore pubblica annuncio: Server non disponibile'],
    ['a refusal in the body naming fields of the form', failure(400, 'Bad Request', { errori: [{ campo: 'prezzo', descrizione: 'Prezzo non valido' }] }), 'Errore pubblica annuncio! Controllare i campi segnalati'],
    ['a refusal in the body naming no field of the form', failure(400, 'Bad Request', { errori: [{ campo: 'nonsulmodulo', descrizione: 'x' }] }), 'Errore pubblica annuncio! Richiesta non valida'],
    ['a refusal without a body', failure(403, 'Forbidden'), 'Errore pubblica annuncio! Operazione non consentita'],
  ])('a failed publish (%s) says why after its message', async (_case, answer, message) => {
    const h = harness({ wsRestAnnuncioModifica: async () => answer });
    const vm = await filledCa(h);
    await vm.pubblicaAnnuncio();
    expect(shellUi.toasts).toEqual([{ message, type: 'error', durationMs: 5000 }]);
    expect(vm.testoAnnuncio).toBe('Trilocale luminoso');
  });

  it('field errors mark their widgets once, skip unknown fields, and go when the field changes or the next refusal omits them', async () => {
    let answer: RestResult<unknown> = failure(400, 'Bad Request', {
      errori: [
        { campo: 'prezzo', descrizione: 'Prezzo non valido' },
        { campo: 'nonsulmodulo', descrizione: 'ignorato' },
        { campo: 'telef1', descrizione: 'Inserire solo numeri' },
      ],
    });
    const h = harness({ wsRestAnnuncioModifica: async () => answer });
    const vm = await filledCa(h);
    await vm.pubblicaAnnuncio();
    expect(vm.fieldErrors.shown).toEqual({ prezzo: 'Prezzo non valido', telef1: 'Inserire solo numeri' });
    // The summary lists the texts of the marked fields alone, so 'ignorato' is in neither place.
    expect(vm.fieldErrors.summary).toEqual(['Prezzo non valido', 'Inserire solo numeri']);
    expect(shellUi.toasts).toEqual([{ message: 'Errore pubblica annuncio! Controllare i campi segnalati', type: 'error', durationMs: 5000 }]);
    expect(vm.testoAnnuncio).toBe('Trilocale luminoso');

    // Changing a field takes away its own mark and leaves the others standing until the next
    // answer.
    vm.cambiatoCampo('telef1');
    expect(vm.fieldErrors.shown).toEqual({ prezzo: 'Prezzo non valido' });

    answer = failure(400, 'Bad Request', { errori: [{ campo: 'testo', descrizione: 'Il testo è obbligatorio' }] });
    await vm.pubblicaAnnuncio();
    // The new refusal replaces the marks as a whole: prezzo was not changed, but it is no longer
    // named and loses its mark.
    expect(vm.fieldErrors.shown).toEqual({ testo: 'Il testo è obbligatorio' });
    expect(vm.fieldErrors.summary).toEqual(['Il testo è obbligatorio']);
  });

  it('an expired login keeps the typed ad: the next insert form after a new login brings it back on its key, with its photos', async () => {
    const h = harness({ wsRestAnnuncioModifica: async () => failure(401, 'Unauthorized', { errori: [{ campo: 'token', descrizione: 'Sessione scaduta' }] }) });
    const vm = await filledCa(h);
    vm.photos.elencoFoto.push('blob:foto-caricata');
    await vm.pubblicaAnnuncio();
    expect(shellUi.toasts[0].message).toMatch(/Sessione scaduta.*login/);
    vm.keepDraft();

    // This harness would give the key '900002'. Photos are uploaded to an address that holds the
    // ad's key, so the restored ad must go on with '900001' and reserve none.
    const again = harness({ wsRestImpegnaKa: async () => [true, '900002'] });
    const next = await openForm(again);
    expect([next.valoreRubrica?.ID, next.testoAnnuncio, next.telef1, entryOf(next, 'superficie').valore]).toEqual(['CA', 'Trilocale luminoso', '5551234', '95']);
    expect(next.photos.elencoFoto).toEqual(['blob:foto-caricata']);
    expect(again.rest.wsRestImpegnaKa).not.toHaveBeenCalled();
    await next.pubblicaAnnuncio();
    expect(again.rest.wsRestAnnuncioModifica.mock.calls[0][1]).toBe('900001');
    expect(sentRecord(again)).toMatchObject({ testo: 'Trilocale luminoso', tiprec: '005', prezzo: 320000 });
    // Once the ad is published the draft is used up; leaving the form now keeps nothing, and the
    // next insert form opens without a section.
    next.keepDraft();
    expect((await openForm(harness())).bodyVisible).toBe(false);
  });

  it('an ad kept for an expired login is not shown to another login on the same phone', async () => {
    const vm = await filledCa(harness({ wsRestAnnuncioModifica: async () => failure(401, 'Unauthorized') }));
    await vm.pubblicaAnnuncio();
    vm.keepDraft();
    const other = harness();
    // The token is the same 'tok' and the user differs, so the kept ad has to be bound to the user
    // name, not to the token.
    other.login.logIn({ token: 'tok', user: 'bruno@example.it', password: 'pw', social: false });
    const next = await openForm(other);
    expect([next.bodyVisible, next.testoAnnuncio, next.telef1]).toEqual([false, '', '']);
  });
});

describe('fixed fields', () => {
  it('the privacy box empties and disables the phone fields; unticking leaves them empty', async () => {
    const h = harness();
    const vm = await openForm(h);
    await chooseSection(vm, 'CF');
    Object.assign(vm, { pref1: '06', telef1: '1', pref2: '333', telef2: '2' });
    vm.cambioFlagPrivacy(true);
    expect([vm.pref1, vm.telef1, vm.pref2, vm.telef2, vm.privacy]).toEqual(['', '', '', '', true]);
    // Ticking discards the numbers, so unticking has nothing to bring back; they must be typed
    // again.
    vm.cambioFlagPrivacy(false);
    expect([vm.pref1, vm.telef1, vm.privacy]).toEqual(['', '', false]);
  });
});

describe('catalogue editions', () => {
  it('the earlier edition’s names fill the ad record’s own fields', async () => {
    const earlier = await takeInDataFile('20151127db');
    const h = harness();
    // Has the form read the earlier catalogue. chooseSection still takes its section row from the
    // module's db, so the code used here must exist there as well.
    h.deps.db = () => earlier.db;
    const vm = await openForm(h);
    await chooseSection(vm, 'CA');
    expect(vm.datiAnnuncio.map((entry) => entry.widgetId)).toEqual([
      'campoAnnuncio_tiprec', 'campoAnnuncio_tipologiaimmobile', 'campoAnnuncio_superficie', 'campoAnnuncio_locali',
      'campoAnnuncio_classeenergetica', 'campoAnnuncio_prezzo', 'campoAnnuncio_bRichieste',
    ]);
    expect(entryOf(vm, 'superficie').kind).toBe('text');
    entryOf(vm, 'superficie').valore = '80';
    entryOf(vm, 'locali').valore = '3';
    await vm.pubblicaAnnuncio();
    // Here superficie is a text field, so '80' stays a string, while locali becomes the number 3.
    expect(sentRecord(h)).toMatchObject({ superficie: '80', locali: 3 });
    expect(Object.keys(sentRecord(h)).some((name) => name.startsWith('_'))).toBe(false);
  });

  it('the compact build, without field rows, still offers "Tipo annuncio"', async () => {
    const compact = await takeInDataFile('db_min');
    const h = harness();
    h.deps.db = () => compact.db;
    const vm = await openForm(h);
    await chooseSection(vm, 'CA');
    // The compact file has no field rows, so this entry cannot come from them; the form adds it
    // itself.
    expect(labels(vm)).toEqual(['Tipo annuncio']);
    expect(entryOf(vm, 'bRichieste').tabella.map((row) => row.Valore)).toEqual(['0', '1']);
  });
});

describe('faults on the advertiser’s road', () => {

  /** Photos picked and uploaded through the add tile; the upload records the address it went to. */
  function withPhotoUpload(h: Harness) {
    const uploadedTo: string[] = [];
    h.deps.photos = {
      picker: () => ({ pick: async () => 'blob:http://app/foto.jpg' }),
      upload: async ({ url }) => {
        uploadedTo.push(url);
        return { status: 200, body: '{"errori":[]}' };
      },
    };
    // Plays the user tapping the second entry of the sheet. It is set on the recorder made in
    // beforeEach, so it is gone again for the next case.
    shellUi.actionSheet = async (_title, entries) => entries[1].handler();
    return uploadedTo;
  }

  async function addPhoto(vm: Form) {
    await vm.aggiungiFoto();
    for (let turn = 0; turn < 5; turn += 1) await settle();
  }

  /** A form in section CF whose key reservations answer when the test says so. */
  async function formWithHeldKeys() {
    // One resolver per reservation, in call order: answers[0] is the first showing's, answers[1]
    // that of the next.
    const answers: ((result: RestResult<string>) => void)[] = [];
    const h = harness({ wsRestImpegnaKa: () => new Promise<RestResult<string>>((resolve) => answers.push(resolve)) });
    const uploadedTo = withPhotoUpload(h);
    const vm = await openForm(h);
    await chooseSection(vm, 'CF');
    return { answers, h, uploadedTo, vm };
  }

  it('a publish pressed while the key is on its way asks for no second key; the photo waits for the key and the ad is published on it', async () => {
    const { answers, h, uploadedTo, vm } = await formWithHeldKeys();
    // The key is still pending, so this press sends nothing and warns. It must not ask for another
    // key, or photos and ad could end up on different ones.
    await vm.pubblicaAnnuncio();
    expect(h.rest.wsRestAnnuncioModifica).not.toHaveBeenCalled();
    expect(shellUi.toasts.map((toast) => toast.type)).toEqual(['warning']);

    // Awaiting it here would never return, because the photo waits for the key that the case gives
    // afterwards.
    const adding = addPhoto(vm);
    answers[0]([true, 'K1']);
    await adding;
    expect(uploadedTo).toEqual(['http://rest/annuncio/tok/K1/append/upload']);
    await vm.pubblicaAnnuncio();
    expect(h.rest.wsRestImpegnaKa).toHaveBeenCalledOnce();
    expect(h.rest.wsRestAnnuncioModifica.mock.calls[0][1]).toBe('K1');
  });

  it('a late answer of an earlier showing’s reservation does not replace the key of the showing in use', async () => {
    const { answers, vm } = await formWithHeldKeys();
    vm.viewShowing({ params: {}, direction: 'forward', viewInfo: {} });
    // The second showing's key arrives first. K1 then answers a showing that is over and must be
    // ignored, though it is the last to arrive.
    answers[1]([true, 'K2']);
    await settle();
    answers[0]([true, 'K1']);
    await settle();
    expect(vm.kaAnnuncio()).toBe('K2');
  });

  it('a photo waiting for the key of an ad that the form has left is not uploaded onto it', async () => {
    const { answers, uploadedTo, vm } = await formWithHeldKeys();
    const adding = addPhoto(vm);
    // Gives the photo time to reach its wait for the key, with the panel up, before the form is
    // shown for another ad.
    await settle();
    expect(vm.loadPanelVisible).toBe(true);
    vm.viewShowing({ params: {}, direction: 'forward', viewInfo: {} });
    answers[0]([true, 'K1']);
    await adding;
    expect([uploadedTo, vm.photos.elencoFoto, vm.loadPanelVisible]).toEqual([[], [], false]);
  });

  it('a reservation that keeps failing: each press asks once more and tells what the service said', async () => {
    const h = harness({ wsRestImpegnaKa: async () => failure(503, 'Servizio sospeso') });
    const vm = await openForm(h);
    await chooseSection(vm, 'CF');
    await vm.pubblicaAnnuncio();
    await vm.pubblicaAnnuncio();
    expect(h.rest.wsRestImpegnaKa).toHaveBeenCalledTimes(3);
    expect(h.rest.wsRestAnnuncioModifica).not.toHaveBeenCalled();
    expect(shellUi.toasts).toEqual([
      { message: expect.stringContaining('Servizio sospeso'), type: 'error', durationMs: 5000 },
      { message: expect.stringContaining('Servizio sospeso'), type: 'error', durationMs: 5000 },
    ]);
    expect(vm.loadPanelVisible).toBe(false);

    h.rest.wsRestImpegnaKa.mockImplementation(async () => [true, '900007']);
    await vm.pubblicaAnnuncio();
    expect(h.rest.wsRestAnnuncioModifica.mock.calls[0][1]).toBe('900007');
  });

  // The third row is a success without a body, which has to count as a failure, with a cause of
  // its own.
  it.each([
    ['status 500', failure(500, 'Errore interno'), 'Errore interno'],
    ['no answer', failure(0, 'error'), 'Nessuna risposta: il dispositivo è offline o il server non risponde'],
    ['an empty answer', [true, null], 'Risposta del server non valida'],
  ])('an own ad that does not load (%s) says so, goes back to the account and never publishes onto its key', async (_case, answer, text) => {
    const h = harness({ wsRestAnnuncioVisualizza: async () => answer });
    const vm = await openForm(h, { ID: 'X1' });
    expect(shellUi.toasts).toEqual([{ message: `Errore caricamento annuncio: ${text}`, type: 'error', durationMs: 5000 }]);
    expect(h.openAccount).toHaveBeenCalledOnce();
    // Tries to go on in the form regardless. Publishing must not touch X1, whose contents the form
    // did not receive, and must not turn the ad into a new one either, hence no reservation.
    await chooseSection(vm, 'CF');
    await vm.pubblicaAnnuncio();
    expect(h.rest.wsRestAnnuncioModifica).not.toHaveBeenCalled();
    expect(h.rest.wsRestImpegnaKa).not.toHaveBeenCalled();
    expect(vm.loadPanelVisible).toBe(false);
  });

  it('while an own ad is loading nothing can be published onto its key', async () => {
    let answer: (result: RestResult<unknown>) => void = () => undefined;
    const h = harness({ wsRestAnnuncioVisualizza: () => new Promise((resolve) => (answer = resolve)) });
    const vm = await openForm(h, { ID: 'X1' });
    await chooseSection(vm, 'CF');
    // A press during loading would put an almost empty record onto X1, so nothing may be sent
    // until the ad has arrived.
    await vm.pubblicaAnnuncio();
    expect(h.rest.wsRestAnnuncioModifica).not.toHaveBeenCalled();
    answer([true, { rubric: 'CF', stato: 'online-drw', testo: 'Caricato' }]);
    await settle();
    await vm.pubblicaAnnuncio();
    expect(h.rest.wsRestAnnuncioModifica.mock.calls[0][1]).toBe('X1');
    expect(sentRecord(h).testo).toBe('Caricato');
  });

  it.each([
    ['CA', 'prezzo', '-100'],
    ['DA', 'km', '-5'],
  ])('section %s: "%s" below 0 is refused on its field before anything is sent', async (code, field, value) => {
    const h = harness();
    const vm = await openForm(h);
    await chooseSection(vm, code);
    vm.cambiatoValore(entryOf(vm, field), value);
    await vm.pubblicaAnnuncio();
    expect(h.rest.wsRestAnnuncioModifica).not.toHaveBeenCalled();
    expect(Object.keys(vm.fieldErrors.shown)).toEqual([field]);
    expect(vm.fieldErrors.summary).toEqual([vm.fieldErrors.shown[field]]);
    expect(vm.loadPanelVisible).toBe(false);
    // 0 is accepted, so the limit itself is allowed. Changing the value clears the mark at once,
    // without another publish.
    vm.cambiatoValore(entryOf(vm, field), '0');
    expect(vm.fieldErrors.shown).toEqual({});
    await vm.pubblicaAnnuncio();
    // 0 goes out as the number 0 and is not mistaken for a blank field, which would be null.
    expect(sentRecord(h)[field]).toBe(0);
  });

  // The three answers have status 200 but come as failures, so the form has to go by the first
  // item of the result and not by the status.
  it.each([
    ['{"esito":"KO","errori":[…]}', failure(200, 'OK', { esito: 'KO', errori: [{ campo: 'prezzo', descrizione: 'Prezzo obbligatorio' }] }), { prezzo: 'Prezzo obbligatorio' }, 'Controllare i campi segnalati'],
    ['the JSON false', failure(200, 'OK', false), {}, 'Risposta del server non valida'],
    ['an HTML page', failure(200, 'Risposta del server non valida'), {}, 'Risposta del server non valida'],
  ])('a 2xx publish answer that says no (%s) is a failure, with its errors on the fields', async (_case, answer, marks, cause) => {
    const h = harness({ wsRestAnnuncioModifica: async () => answer });
    const vm = await openForm(h);
    await chooseSection(vm, 'CF');
    await vm.pubblicaAnnuncio();
    expect(vm.fieldErrors.shown).toEqual(marks);
    expect(shellUi.toasts).toEqual([{ message: `Errore pubblica annuncio! ${cause}`, type: 'error', durationMs: 5000 }]);
    expect(h.openAccount).not.toHaveBeenCalled();
  });

  it('an insert form left unpublished comes back fresh: record, key and photos', async () => {
    const h = harness();
    const uploadedTo = withPhotoUpload(h);
    const vm = await openForm(h);
    await chooseSection(vm, 'CF');
    vm.testoAnnuncio = 'Abbandonato';
    await addPhoto(vm);
    expect(uploadedTo).toHaveLength(1);
    // Leaving keeps an ad only after a refusal for an expired login; this one was simply
    // abandoned, so the next form starts without it.
    vm.keepDraft();

    const next = await openForm(harness({ wsRestImpegnaKa: async () => [true, '900002'] }));
    expect([next.bodyVisible, next.testoAnnuncio, next.photos.elencoFoto, next.kaAnnuncio()]).toEqual([false, '', [], '900002']);
    // The same cached form shown again starts over too.
    vm.viewShowing({ params: {}, direction: 'forward', viewInfo: {} });
    await settle();
    expect([vm.bodyVisible, vm.testoAnnuncio, vm.photos.elencoFoto]).toEqual([false, '', []]);
  });

  /** A new ad in CF whose publish the service refused for an expired login. */
  async function refusedForExpiredLogin() {
    const vm = await openForm(harness({ wsRestAnnuncioModifica: async () => failure(401, 'Unauthorized') }));
    await chooseSection(vm, 'CF');
    vm.testoAnnuncio = 'Da riprendere';
    await vm.pubblicaAnnuncio();
  }

  it('an ad refused for an expired login is kept even when the form is left without its leave step, and comes back once', async () => {
    await refusedForExpiredLogin();
    // keepDraft was not called on the refused form, so the ad must have been kept when the 401
    // came in.
    const next = await openForm(harness());
    expect([next.valoreRubrica?.ID, next.testoAnnuncio, next.kaAnnuncio()]).toEqual(['CF', 'Da riprendere', '900001']);
    // The ad has come back once and was not refused again, so leaving this form does not keep it a
    // second time.
    next.keepDraft();
    expect((await openForm(harness())).testoAnnuncio).toBe('');
  });

  it('a kept ad waits for a login: a guest showing does not use it up', async () => {
    await refusedForExpiredLogin();
    const guest = harness({ wsRestValidationToken: async () => [false, 'token scaduto'] });
    // This showing ends as a guest's, so it has to leave the kept ad in place for the login that
    // follows.
    await openForm(guest);
    expect((await openForm(harness())).testoAnnuncio).toBe('Da riprendere');
  });

  it('an own ad takes in only what a field can show, and publishing sends only the record’s own fields', async () => {
    // JSON.parse makes '__proto__' an ordinary own property, as in a real answer. In an object
    // literal the same key would set the prototype, and the copying would not meet it as a field.
    const answer = JSON.parse(
      '{"rubric":"CF","stato":"online-drw","testo":{"a":1},"telef1":["333"],"prezzo":250,"pubblicaemail":true,"imgsthumb":["foto/1.jpg",{}],' +
        '"__proto__":{"polluted":"yes"},"constructor":"x","toString":"y","extra":"z"}',
    );
    const h = harness({ wsRestAnnuncioVisualizza: async () => [true, answer] });
    const vm = await openForm(h, { ID: '700101' });
    // An object and a list are not texts a field can show and end up empty; the number 250 becomes
    // the text '250'.
    expect([vm.testoAnnuncio, vm.telef1, entryOf(vm, 'prezzo').valore, vm.pubblicaEmail]).toEqual(['', '', '250', true]);
    expect(vm.photos.elencoFoto).toEqual(['http://site/foto/1.jpg']);
    await vm.pubblicaAnnuncio();
    const sent = sentRecord(h);
    // The keys must be just these, in this order: the record's defaults, then imgsthumb, then
    // privacy. 'extra', 'constructor' and 'toString' of the answer are left behind.
    expect(Object.keys(sent)).toEqual([...Object.keys(ObjCampiInserimentoAnnuncioDefault()), 'imgsthumb', 'privacy']);
    expect(Object.getPrototypeOf(sent)).toBe(Object.prototype);
    // A fresh object would show the property if the copy had written to the prototype that plain
    // objects share.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(sent).toMatchObject({ stato: 'online-drw', testo: '', prezzo: 250, imgsthumb: ['foto/1.jpg'] });
  });
});
