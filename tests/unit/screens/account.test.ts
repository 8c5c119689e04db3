/*
 * Drives the account view model through showings, logins, logouts, list loads and row actions,
 * with a scripted REST client and a recording UI around a real login session. given() sets what
 * the session holds, account() builds the view model over variables that beforeEach resets, and
 * the tests then compare the recorded calls, toasts, saved values and navigations. The own-ads
 * list and the fresh login are module-level objects that outlive a view model, so they need the
 * same reset. Much of the work is asynchronous and may outlast the awaited call, which is why many
 * tests settle before they look.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FailedRequest, OwnAdRecord, RestResult } from '@/backend/rest/client';
import type { SocialLoginOutcome } from '@/backend/social/socialLogin';
import { createLoginSession, type LoginGlobals, type LoginSession } from '@/appState/loginSession';
import type { NavigateOptions, NavigationTarget } from '@/shell/appObject';
import type { AccountDeps, AccountRest } from '@/screens/Account/accountDeps';
import { createAccount } from '@/screens/Account/accountViewModel';
import { listDataSource } from '@/screens/Account/ownAdsList';
import { freshLogin } from '@/screens/Account/sessionChanges';
import { groupOwnAds } from '@/screens/Account/ownAdGroups';
import { installRecordingUi, type RecordingUi } from '../support/fakeUi';
import { fixtureDb } from './homeCatalogueFixture';

/**
 * Taken from the dependency's own type, so a misspelt operation in a script does not compile.
 */
type Operation = keyof AccountRest;
/** What an operation resolves with; the token check answers in words. */
type Answer = RestResult<unknown> | readonly [false, string];

const failed = (status: number, statusText: string): readonly [false, FailedRequest] => [false, { status, statusText }];
const unauthorized = failed(401, 'Unauthorized');
/**
 * The same pair that the REST client gives when its time limit runs out.
 */
const down = failed(0, 'error');

/** A REST client that answers from a script per operation and records every call. */
function fakeRest(script: Partial<Record<Operation, Answer[]>>) {
  const calls: [Operation, unknown[]][] = [];
  const answer = (operation: Operation) => async (...args: unknown[]) => {
    // Recorded before the answer is looked up, so a call without a script still shows in the list.
    calls.push([operation, args]);
    const queue = script[operation];
    // Answers go out in order and the last one repeats: of two, the first call takes the first and
    // all later calls get the second. A missing or empty script throws, so an unplanned request
    // gets no answer.
    const next = queue && queue.length > 1 ? queue.shift() : queue?.[0];
    if (next === undefined) throw new Error(`no answer scripted for ${operation}`);
    return next;
  };
  // Types are gone at run time, so the names have to be listed. The cast below hides a gap from
  // the compiler: an operation left out here would be undefined on the client.
  const operations: Operation[] = [
    'wsRestLogin',
    'wsRestLoginFB',
    'wsRestValidationToken',
    'wsRestLogout',
    'wsRestAnnunciLista',
    'wsRestAnnuncioCancella',
    'wsRestAnnuncioRipristina',
    'wsRestRecuperaPass',
  ];
  const rest = Object.fromEntries(operations.map((operation) => [operation, answer(operation)])) as unknown as AccountRest;
  return { rest, calls, called: (operation: Operation) => calls.filter(([name]) => name === operation).map(([, args]) => args) };
}

const ad = (ka: string, stato: string, rubrica: string[] = ['CA']): OwnAdRecord => ({
  ka,
  stato,
  rubrica,
  minifoto: '',
  prezzo: 0,
  testo: `annuncio ${ka}`,
  telefono: ['06123'],
  dataonline: '',
});

/**
 * The functions in account() read these variables when they are called, not when they are made. A
 * test may therefore change accountOnShow or social after building the view model.
 */
let ui: RecordingUi;
let session: LoginSession;
let navigations: [NavigationTarget, NavigateOptions][];
let saved: string[][];
let tokensForgotten: number;
let accountOnShow: boolean;
let keepsLogin: boolean;
let social: SocialLoginOutcome;

function account(script: Partial<Record<Operation, Answer[]>>) {
  // The script is spread last, so a test's own list answer replaces this default. The default
  // serves the tests where a login loads the list as a side effect.
  const fake = fakeRest({ wsRestAnnunciLista: [[true, [ad('1', 'online-drw')]]], ...script });
  let socialStarts = 0;
  const deps: AccountDeps = {
    rest: fake.rest,
    db: fixtureDb,
    navigate: (target, options) => navigations.push([target, options]),
    accountShown: () => accountOnShow,
    saveLogin: async (...values) => {
      saved.push(values);
      // False plays a device that could not store the whole login.
      return keepsLogin;
    },
    forgetToken: () => {
      tokensForgotten += 1;
    },
    socialLogin: async () => {
      socialStarts += 1;
      return social;
    },
    // Dialling goes into the same list as navigation, with empty options, so one comparison shows
    // both and their order.
    dial: (address) => navigations.push([address, {}]),
    frameworkPlatform: () => 'android',
    telefono: () => '06 000 0000',
    session,
  };
  const vm = createAccount({}, undefined, deps);
  return { vm, ...fake, socialStarts: () => socialStarts };
}

/** The session as the screen finds it: what the device restored, and whether someone counts as logged in. */
function given(values: Partial<LoginGlobals>): void {
  session.restore({ user: values.g_UserLogin ?? '', token: values.g_TokenLogin ?? '', social: values.g_LoginFB ?? false });
  session.restorePassword(values.g_PasswordLogin ?? '');
  // Being logged in is set apart from the restored values: the commands test logs in this way with
  // no token at all.
  if (values.g_utenteLoggato) session.confirm();
}

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets work that
 * nobody awaits move on. Work that sets timers of its own may need more rounds.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const toastTexts = () => ui.toasts.map((toast) => toast.message);

beforeEach(() => {
  ui = installRecordingUi();
  session = createLoginSession();
  navigations = [];
  saved = [];
  tokensForgotten = 0;
  accountOnShow = true;
  keepsLogin = true;
  // Shared by the whole module, so a token left here by one test would still be there in the next.
  freshLogin.token = undefined;
  social = { kind: 'profile', profile: { id: 'fb1', email: 'm@x.it', name: 'Mario', last_name: 'Rossi' } };
  listDataSource.groups = [];
  listDataSource.states = null;
});

describe('the automatic login of a showing', () => {
  // The check reports an expired token as false with a text, not with a status record as the other
  // failures do. Both forms have to be handled.
  const valid: Answer = [true, 'token valido'];
  const expired: Answer = [false, 'token scaduto'];
  // The last three columns count requests or starts. In the second row the check refuses 't', the
  // saved e-mail and password give one login, and the new token loads one list. With the social
  // flag set, the same refusal starts the social login instead and wsRestLogin is not called.
  it.each([
    // token, social flag, user, password, token check → what happens
    { name: 'a valid token shows the own ads', token: 't', fb: false, user: '', pass: '', check: valid, loggedIn: true, login: 0, socialLogin: 0, lists: 1 },
    { name: 'an expired token after an e-mail login logs in again', token: 't', fb: false, user: 'a@b.it', pass: 'pw', check: expired, loggedIn: true, login: 1, socialLogin: 0, lists: 1 },
    { name: 'an expired token after a social login starts the social login', token: 't', fb: true, user: '', pass: '', check: expired, loggedIn: true, login: 0, socialLogin: 1, lists: 1 },
    { name: 'an unreachable service drops the token and tries the saved login', token: 't', fb: false, user: 'a@b.it', pass: 'pw', check: down, loggedIn: true, login: 1, socialLogin: 0, lists: 1 },
    { name: 'an expired token without a saved login leaves the guest panel', token: 't', fb: false, user: '', pass: '', check: expired, loggedIn: false, login: 0, socialLogin: 0, lists: 0 },
    { name: 'no token logs in with the saved login', token: '', fb: false, user: 'a@b.it', pass: 'pw', check: undefined, loggedIn: true, login: 1, socialLogin: 0, lists: 1 },
    { name: 'no token and a saved login without password stays guest', token: '', fb: false, user: 'a@b.it', pass: '', check: undefined, loggedIn: false, login: 0, socialLogin: 0, lists: 0 },
    { name: 'no token and no saved login stays guest, without a load panel', token: '', fb: false, user: '', pass: '', check: undefined, loggedIn: false, login: 0, socialLogin: 0, lists: 0 },
  ])('$name', async ({ token, fb, user, pass, check, loggedIn, login, socialLogin, lists }) => {
    given({ g_TokenLogin: token, g_LoginFB: fb, g_UserLogin: user, g_PasswordLogin: pass });
    // Rows without a token have no check, which leaves an empty script: asking the service to
    // validate would throw instead of getting an answer.
    const { vm, called, socialStarts } = account({
      wsRestValidationToken: check ? [check] : [],
      wsRestLogin: [[true, 'new-token']],
      wsRestLoginFB: [[true, 'fb-token']],
    });
    let readyAt: number | undefined;
    // Only notes that the promise settled. Awaiting it here would hang, as nothing has started the
    // showing yet.
    void vm.modelIsReady.then(() => (readyAt = Date.now()));
    await vm.autoLogin();
    // Two timer rounds give a login or list load that outlasts autoLogin the time to finish before
    // the calls are counted.
    await settle();
    await settle();
    expect(readyAt).toBeDefined();
    expect(vm.contentReady.value).toBe(true);
    expect(vm.utenteLoggato.value).toBe(loggedIn);
    expect(session.g_utenteLoggato).toBe(loggedIn);
    expect(vm.cssUtenteLoggato.value).toBe(loggedIn ? 'utenteLoggato' : 'utenteGuest');
    expect(called('wsRestLogin')).toHaveLength(login);
    if (login) expect(called('wsRestLogin')[0]).toEqual([user, pass]);
    expect(socialStarts()).toBe(socialLogin);
    expect(called('wsRestAnnunciLista')).toHaveLength(lists);
    // "Controllo login" only while a token is checked.
    expect(ui.loading.includes('Controllo login')).toBe(token !== '');
    // With nothing to check and nobody to log in, the load panel must not even flash.
    if (token === '' && login === 0) expect(ui.loading).toEqual([]);
    expect(ui.loadingVisible).toBe(false);
  });

  it('an expired token is dropped from the globals', async () => {
    given({ g_TokenLogin: 'old', g_utenteLoggato: true });
    const { vm } = account({ wsRestValidationToken: [[false, 'token scaduto']] });
    expect(vm.utenteLoggato.value).toBe(true);
    await vm.autoLogin();
    expect(session.g_TokenLogin).toBeUndefined();
    expect(vm.utenteLoggato.value).toBe(false);
  });
});

describe('the own ads', () => {
  // The groups come in a fixed order, whatever the order of the ads, and ads keep their input
  // order inside a group. 'attesa-r' and 'attesa-rw' share one group, so ads 2 and 4 count as two.
  // Ad 7 has a state that belongs to no group and appears nowhere, so eight ads give seven rows.
  it('are grouped in the five groups, in order, with their counts; the published group always', () => {
    const groups = groupOwnAds(
      [ad('1', 'rifiutato-r'), ad('2', 'attesa-rw'), ad('3', 'annullato-p'), ad('4', 'attesa-r'), ad('5', 'attesa-drw'), ad('6', 'online-drw'), ad('7', 'sconosciuto'), ad('8', 'online-drw')],
      fixtureDb(),
    );
    expect(groups.map((group) => [group.stato, group.groupName, group.items.map((item) => item.ka)])).toEqual([
      ['attesa_r', 'Annunci in elaborazione (2)', ['2', '4']],
      ['attesa_drw', 'Annunci in attesa di pubblicazione (1)', ['5']],
      ['online_drw', 'Annunci pubblicati (2)', ['6', '8']],
      ['annullato_p', 'Annunci annullati (1)', ['3']],
      ['annunci_rifiutati', 'Annunci rifiutati(1)', ['1']],
    ]);
    // Empty groups are left out except the published one, which stays with a count of 0. A null
    // list is treated like an empty one.
    expect(groupOwnAds([], fixtureDb()).map((group) => group.groupName)).toEqual(['Annunci pubblicati (0)']);
    expect(groupOwnAds(null, fixtureDb()).map((group) => group.groupName)).toEqual(['Annunci pubblicati (0)']);
  });

  // Offer and request codes both lead to a section, so CE and C5 get the same name. Only the first
  // code counts: FA decides for ['FA', 'CA']. An unknown or missing code leaves the name
  // undefined, but the ad keeps its place in the group.
  it.each([
    ['an offers code', ['CE'], 'Affitti stagionali'],
    ['a requests code only', ['C5'], 'Affitti stagionali'],
    ['the first of several codes', ['FA', 'CA'], 'Attrezzature e arredamento negozi'],
    ['a code of no section', ['ZZ'], undefined],
    ['no code', [], undefined],
  ])('are named after their section by %s', (_case, rubrica, name) => {
    const [group] = groupOwnAds([ad('1', 'online-drw', rubrica)], fixtureDb());
    expect(group.items[0].desRubrica).toBe(name);
  });

  it('load into the shared list, and a failed load says why and keeps the panel hidden', async () => {
    given({ g_TokenLogin: 'tok' });
    // Two answers for two loads: the first brings the ads, the second the 500.
    const { vm, called } = account({ wsRestAnnunciLista: [[true, [ad('1', 'online-drw'), ad('2', 'annullato-p')]], failed(500, 'Internal Server Error')] });
    await vm.caricaListaAnnunci();
    expect(called('wsRestAnnunciLista')).toEqual([['tok']]);
    expect(vm.groups.value.map((group) => group.groupName)).toEqual(['Annunci pubblicati (1)', 'Annunci annullati (1)']);
    expect(ui.loading).toEqual(['Caricamento lista annunci']);
    await vm.caricaListaAnnunci();
    expect(toastTexts()).toEqual(['Server non disponibile']);
    expect(ui.toasts[0]).toMatchObject({ type: 'error', durationMs: 5000 });
    expect(ui.loadingVisible).toBe(false);
  });

  it('a token that expires between two calls leads back to the guest panel', async () => {
    given({ g_TokenLogin: 'tok', g_utenteLoggato: true });
    // A 401 ends the login, while the 500 in the test above only shows a message.
    const { vm } = account({ wsRestAnnunciLista: [unauthorized] });
    await vm.caricaListaAnnunci();
    expect(vm.utenteLoggato.value).toBe(false);
    expect(session.g_TokenLogin).toBeUndefined();
    expect(toastTexts()).toEqual(['Accesso non autorizzato']);
  });

  it('filtraStatoAnnunci narrows the shown groups', async () => {
    const { vm } = account({ wsRestAnnunciLista: [[true, [ad('1', 'online-drw'), ad('2', 'annullato-p')]]] });
    await vm.caricaListaAnnunci();
    // The filter takes the group's key with an underscore, not the ad's state 'annullato-p' with a
    // hyphen.
    vm.filtraStatoAnnunci(['annullato_p']);
    expect(vm.groups.value.map((group) => group.stato)).toEqual(['annullato_p']);
  });

  // The bin needs two things at once: the edit look and one of the two states ending in -drw that
  // occur here. 'attesa-rw' shares the prefix of 'attesa-drw' and still gets none.
  it.each([
    ['attesa-r', false],
    ['attesa-rw', false],
    ['attesa-drw', true],
    ['online-drw', true],
    ['annullato-p', false],
    ['rifiutato-r', false],
  ])('a row in the state %s shows its bin in the edit look: %s; never outside it', (stato, bin) => {
    const { vm } = account({});
    const row = { ...ad('1', stato) };
    expect(vm.showsBin(row)).toBe(false);
    vm.editList();
    expect(vm.showsBin(row)).toBe(bin);
  });

  it('a row tap opens the ad form with its key', () => {
    const { vm } = account({});
    vm.resultsItemClick({ ...ad('700101', 'online-drw') });
    expect(navigations).toEqual([[{ view: 'InserimentoAnnuncio', ID: '700101' }, { root: false }]]);
  });
});

/**
 * A command's visible may be a function or a plain value. Functions are called afresh each time,
 * so the result follows the session as it is at that moment.
 */
const visibleCommands = (vm: ReturnType<typeof createAccount>) =>
  vm.commands.filter((command) => (typeof command.visible === 'function' ? command.visible() : command.visible)).map((command) => command.id);

describe('the commands', () => {
  it('edit and logout show only while logged in; edit toggles its icon', () => {
    const { vm } = account({});
    const visible = () => visibleCommands(vm);
    const [edit] = vm.commands;
    expect(visible()).toEqual([]);
    // Comes after the view model was built, so the commands have to read the session live instead
    // of keeping its first state.
    given({ g_utenteLoggato: true });
    expect(visible()).toEqual(['menu-edit', 'logout']);
    // icon may also be a plain value; the typeof test satisfies the compiler, and a non-function
    // would put false in the array and fail the comparison.
    expect([edit.type, typeof edit.icon === 'function' && edit.icon()]).toEqual(['danger', 'fav-edit']);
    edit.onExecute();
    expect(vm.getIconEdit.value).toBe('fav-edit-done');
  });

  it('follow the session: a token dropped elsewhere (the ad form) shows the guest panel and hides them', () => {
    given({ g_TokenLogin: 'tok', g_utenteLoggato: true });
    const { vm } = account({});
    const visible = () => visibleCommands(vm);
    expect([vm.cssUtenteLoggato.value, visible()]).toEqual(['utenteLoggato', ['menu-edit', 'logout']]);
    // Changes the session directly and not through the view model, as another screen would. A copy
    // of the login state inside the view model would go stale here.
    session.dropToken();
    expect([vm.cssUtenteLoggato.value, visible()]).toEqual(['utenteGuest', []]);
  });

  it('a logout clears the login everywhere; a refused one keeps the user logged in and says so', async () => {
    given({ g_TokenLogin: 'tok', g_utenteLoggato: true, g_UserLogin: 'a@b.it', g_PasswordLogin: 'pw', g_LoginFB: false });
    // The first logout gets the 500 and the second the OK.
    const { vm, called } = account({ wsRestLogout: [failed(500, 'Internal Server Error'), [true, 'OK']] });
    await vm.logout();
    expect(vm.utenteLoggato.value).toBe(true);
    expect(toastTexts()).toEqual(['Server non disponibile']);
    await vm.logout();
    // The second call still carries 'tok', which shows that the refused logout left the token in
    // place.
    expect(called('wsRestLogout')).toEqual([['tok'], ['tok']]);
    expect(vm.utenteLoggato.value).toBe(false);
    expect(session).toMatchObject({ g_utenteLoggato: false, g_TokenLogin: undefined, g_UserLogin: undefined, g_PasswordLogin: undefined, g_LoginFB: false });
    // One entry for two logouts: only the accepted one overwrites the stored login, with four
    // empty texts.
    expect(saved).toEqual([['', '', '', '']]);
    expect(toastTexts()).toHaveLength(1);
  });

  it('a logout of a session the service no longer knows logs out all the same', async () => {
    given({ g_TokenLogin: 'old', g_utenteLoggato: true, g_UserLogin: 'a@b.it', g_PasswordLogin: 'pw' });
    // A 401 here means that the session is already gone at the service, so it is handled like a
    // success: the stored login is cleared and no error is shown.
    const { vm } = account({ wsRestLogout: [unauthorized] });
    await vm.logout();
    expect(vm.utenteLoggato.value).toBe(false);
    expect(saved).toEqual([['', '', '', '']]);
    expect(ui.toasts).toEqual([]);
  });
});

describe('the e-mail login', () => {
  it('logs in, keeps the login, opens Account as root and loads the own ads', async () => {
    const { vm, called } = account({ wsRestLogin: [[true, 'tok']] });
    vm.email.value = 'a@b.it';
    vm.password.value = 'Secret pw';
    await vm.login();
    await settle();
    expect(called('wsRestLogin')).toEqual([['a@b.it', 'Secret pw']]);
    expect(toastTexts()).toEqual(['Login effettuato']);
    expect(session).toMatchObject({ g_utenteLoggato: true, g_TokenLogin: 'tok', g_UserLogin: 'a@b.it', g_PasswordLogin: 'Secret pw' });
    // The stored login is four texts in the order e-mail, password, token, social flag, so the
    // boolean is kept as the word 'false'.
    expect(saved).toEqual([['a@b.it', 'Secret pw', 'tok', 'false']]);
    expect(navigations).toEqual([['Account', { root: true }]]);
    // The list is asked for with the token just received, so the session must hold it before the
    // load starts.
    expect(called('wsRestAnnunciLista')).toEqual([['tok']]);
  });

  // The same 401 reads differently by operation: here it means wrong credentials, while on the
  // list load it says that access is not authorised. Status 0 has a text of its own, apart from a
  // 503. The first text ends in a space, which the exact comparison includes.
  it.each([
    ['a wrong password', unauthorized, 'Indirizzo e-mail o password errati! '],
    ['another failure', failed(503, 'Service Unavailable'), 'Server non disponibile'],
    ['no answer', down, 'Nessuna risposta: il dispositivo è offline o il server non risponde'],
  ])('%s is said and the guest panel stays', async (_case, answer, text) => {
    const { vm } = account({ wsRestLogin: [answer] });
    vm.email.value = 'a@b.it';
    vm.password.value = 'x';
    await vm.login();
    expect(ui.toasts).toEqual([{ message: text, type: 'error', durationMs: 5000 }]);
    expect(vm.utenteLoggato.value).toBe(false);
    expect(ui.loadingVisible).toBe(false);
    expect(saved).toEqual([]);
  });

  // The address is checked first, then the password. No call is recorded, so both checks come
  // before the request.
  it.each([
    ['', 'pw', 'Inserire un indirizzo e-mail valido'],
    ['non-un-indirizzo', 'pw', 'Inserire un indirizzo e-mail valido'],
    ['a@b.it', '', 'Inserire la password'],
  ])('e-mail %j with password %j is refused before anything is sent', async (mail, pass, text) => {
    const { vm, calls } = account({});
    vm.email.value = mail;
    vm.password.value = pass;
    await vm.login();
    expect(calls).toEqual([]);
    expect(toastTexts()).toEqual([text]);
  });

  it('a double tap sends one request', async () => {
    const { vm, called } = account({ wsRestLogin: [[true, 'tok']] });
    vm.email.value = 'a@b.it';
    vm.password.value = 'pw';
    // The second call starts as soon as the first one pauses at an await. Whatever marks a login
    // as running must be set before that pause, or both would send a request.
    await Promise.all([vm.login(), vm.login()]);
    expect(called('wsRestLogin')).toHaveLength(1);
  });

  it('tells the user when the device kept only part of the login', async () => {
    // The login itself is still good for this run, so the user ends up logged in and the warning
    // follows the success message.
    keepsLogin = false;
    const { vm } = account({ wsRestLogin: [[true, 'tok']] });
    vm.email.value = 'a@b.it';
    vm.password.value = 'pw';
    await vm.login();
    expect(toastTexts()).toEqual(['Login effettuato', 'Il login non è stato salvato sul telefono: al prossimo avvio andrà ripetuto']);
    expect(vm.utenteLoggato.value).toBe(true);
  });
});

describe('the social login', () => {
  it('a profile logs in with the service, keeps only the token and opens Account as root', async () => {
    const { vm, called } = account({ wsRestLoginFB: [[true, 'fb-tok']] });
    await vm.loginFB();
    // The arguments follow the profile set in beforeEach: id, e-mail, first name, last name.
    expect(called('wsRestLoginFB')).toEqual([['fb1', 'm@x.it', 'Mario', 'Rossi']]);
    expect(toastTexts()).toEqual(['Login effettuato']);
    // E-mail and password are stored empty and the flag as 'true'. That flag is what later sends
    // an expired token to the social login, as in the table of automatic logins.
    expect(saved).toEqual([['', '', 'fb-tok', 'true']]);
    expect(session).toMatchObject({ g_utenteLoggato: true, g_TokenLogin: 'fb-tok', g_LoginFB: true });
    expect(navigations).toEqual([['Account', { root: true }]]);
  });

  // The last column tells whether the outcome wipes the stored login. Refusal, timeout and closing
  // do, and they reset the social flag. A login that succeeded but brought no profile shows the
  // same text as a refusal, yet leaves both as they were.
  it.each<[string, SocialLoginOutcome, string, boolean]>([
    ['refused', { kind: 'denied' }, 'Accesso Facebook negato', true],
    ['timed out', { kind: 'timeout' }, 'Timeout di connessione', true],
    ['closed without a token', { kind: 'closed' }, 'Accesso Facebook negato', true],
    ['given no profile', { kind: 'profile', profile: null }, 'Accesso Facebook negato', false],
  ])('%s: says so, sends nothing', async (_case, outcome, text, clears) => {
    social = outcome;
    given({ g_UserLogin: 'a@b.it', g_LoginFB: true });
    const { vm, calls } = account({});
    await vm.loginFB();
    expect(calls).toEqual([]);
    // These messages stay for 2000 ms, against 5000 for a failed e-mail login.
    expect(ui.toasts).toEqual([{ message: text, type: 'error', durationMs: 2000 }]);
    expect(ui.loadingVisible).toBe(false);
    expect(saved).toEqual(clears ? [['', '', '', '']] : []);
    expect(session.g_LoginFB).toBe(!clears);
  });

  it('a refused service login clears the login and says why', async () => {
    const { vm } = account({ wsRestLoginFB: [failed(401, 'Unauthorized')] });
    await vm.loginFB();
    expect(ui.toasts).toEqual([{ message: 'Accesso non autorizzato', type: 'error', durationMs: 2000 }]);
    // A refusal by the service wipes the stored login here, unlike a mistyped password in the
    // e-mail form, which saves nothing.
    expect(saved).toEqual([['', '', '', '']]);
    expect(vm.utenteLoggato.value).toBe(false);
  });
});

describe('deleting and restoring', () => {
  // The as const below keeps the handler names literal, which lets vm[handler] be called with an
  // ad key and the operation serve as a script key.
  it.each([
    ['cancellaAnnuncio', 'wsRestAnnuncioCancella', "Cancellare l'annuncio ?", 'Cancella Annuncio', 'Cancellazione annuncio in corso...', 'Annuncio cancellato'],
    ['ripristinaAnnuncio', 'wsRestAnnuncioRipristina', "Ripristinare l'annuncio ?", 'Ripristino Annuncio', 'Ripristino annuncio...', 'Annuncio ripristinato'],
  ] as const)('%s asks, calls, says so, leaves the edit look and reloads', async (handler, operation, question, title, working, done) => {
    given({ g_TokenLogin: 'tok' });
    // The token check needs an answer although the test only deletes or restores: after success
    // the screen goes through a showing again, and that validates the token before it loads the
    // list.
    const { vm, called } = account({ [operation]: [[true, 'OK']], wsRestValidationToken: [[true, 'token valido']] });
    vm.editList();
    await vm[handler]('42');
    await settle();
    expect(ui.questions).toEqual([{ message: question, title }]);
    expect(called(operation)).toEqual([['tok', '42']]);
    // The order is the point: the action's own panel, then the token check, then the reload.
    // Loading before the action is done would show the ad in its old state.
    expect(ui.loading).toEqual([working, 'Controllo login', 'Caricamento lista annunci']);
    expect(toastTexts()).toEqual([done]);
    expect(vm.editEnabled.value).toBe(false);
    expect(called('wsRestAnnunciLista')).toHaveLength(1);
  });

  it.each([
    ['cancellaAnnuncio', 'wsRestAnnuncioCancella', 'Errore cancellazione annuncio: Operazione non consentita'],
    ['ripristinaAnnuncio', 'wsRestAnnuncioRipristina', 'Errore ripristino annuncio: Operazione non consentita'],
  ] as const)('%s failing says why and keeps the edit look', async (handler, operation, text) => {
    given({ g_TokenLogin: 'tok' });
    // A 403 is not a 401, so the login stays and only the message appears. The edit look is left
    // on success alone.
    const { vm } = account({ [operation]: [failed(403, 'Forbidden')] });
    vm.editList();
    await vm[handler]('42');
    expect(toastTexts()).toEqual([text]);
    expect(vm.editEnabled.value).toBe(true);
    expect(ui.loadingVisible).toBe(false);
  });

  it('a no to the question sends nothing', async () => {
    ui.answer = false;
    const { vm, calls } = account({});
    await vm.cancellaAnnuncio('42');
    expect(calls).toEqual([]);
  });
});

describe('password recovery and the rest', () => {
  it('sends the address and says the password is on its way, or why not', async () => {
    // The first request succeeds and the second gets the 404, which tests both messages with one
    // address.
    const { vm, called } = account({ wsRestRecuperaPass: [[true, { esito: 'OK' }], failed(404, 'Not Found')] });
    vm.emailRecupero.value = 'a@b.it';
    await vm.recuperaPassword();
    await vm.recuperaPassword();
    expect(called('wsRestRecuperaPass')).toEqual([['a@b.it'], ['a@b.it']]);
    expect(ui.toasts).toEqual([
      { message: 'Password inviata per email', type: 'success', durationMs: 2000 },
      { message: 'Non trovato', type: 'error', durationMs: 5000 },
    ]);
    // Recovery runs without a load panel, unlike login and list loading.
    expect(ui.loading).toEqual([]);
  });

  it('a malformed recovery address is refused before sending', async () => {
    const { vm, calls } = account({});
    vm.emailRecupero.value = 'a@b';
    await vm.recuperaPassword();
    expect(calls).toEqual([]);
    expect(toastTexts()).toEqual(['Inserire un indirizzo e-mail valido']);
  });

  it('chiama dials the publication number; Registrati opens the registration', () => {
    const { vm } = account({});
    vm.chiama();
    vm.nuovoutente();
    // The link keeps the digits of '06 000 0000' without the spaces.
    expect(navigations).toEqual([['tel:060000000', {}], ['NuovoUtente', { root: false }]]);
  });
});

describe('a service that keeps saying no', () => {
  /** The app's navigation to Account shows the screen again; here it runs the showing as the shell would. */
  function accountThatReshows(script: Partial<Record<Operation, Answer[]>>) {
    const made = account(script);
    const showings: Promise<void>[] = [];
    // Wraps the list so that a navigation also starts a showing. Only push is replaced; other keys
    // reach the array unchanged. Swapping the variable after account() works because navigate
    // looks it up on each call.
    navigations = new Proxy(navigations, {
      get(target, key) {
        if (key !== 'push') return Reflect.get(target, key);
        return (...entries: [NavigationTarget, NavigateOptions][]) => {
          // push is synchronous, so the showing is started but not awaited; its promise is kept
          // for the caller. It starts before the navigation is recorded.
          showings.push(made.vm.autoLogin());
          return target.push(...entries);
        };
      },
    });
    return { ...made, showings };
  }

  const settleAll = async () => {
    // One showing can start a login, which navigates and starts another. Ten rounds leave a loop
    // of that kind enough time to show up as extra calls.
    for (let round = 0; round < 10; round += 1) await settle();
  };

  it.each([
    ['answers "token scaduto"', [false, 'token scaduto'] as Answer],
    ['fails with 500', failed(500, '')],
  ])('a token check that %s while the saved login works: one check, one login, one list', async (_case, check) => {
    given({ g_TokenLogin: 'old', g_UserLogin: 'a@b.it', g_PasswordLogin: 'pw', g_LoginFB: false });
    // The check has a single answer, so it fails for new tokens too. If the showing caused by the
    // login checked 'new-token' at once, it would fail, log in and navigate again without end. The
    // counts of 1, 1 and 1 show that a token fresh from a login is not checked at that showing.
    const { vm, called } = accountThatReshows({ wsRestValidationToken: [check], wsRestLogin: [[true, 'new-token']] });
    await vm.autoLogin();
    await settleAll();
    expect([called('wsRestValidationToken').length, called('wsRestLogin').length, called('wsRestAnnunciLista').length]).toEqual([1, 1, 1]);
    expect(toastTexts()).toEqual(['Login effettuato']);
    expect(vm.utenteLoggato.value).toBe(true);
    // The next showing, at the user's act, checks the new token once more.
    await vm.autoLogin();
    await settleAll();
    expect(called('wsRestValidationToken')).toEqual([['old'], ['new-token']]);
    // 'new-token' is refused as well, so this showing logs in a second time and stops there again.
    expect(called('wsRestLogin')).toHaveLength(2);
  });

  it('a check that cannot be made and no saved login: the guest panel and the failure said once', async () => {
    given({ g_TokenLogin: 'old', g_utenteLoggato: true });
    const { vm, calls } = accountThatReshows({ wsRestValidationToken: [failed(503, '')] });
    await vm.autoLogin();
    await settleAll();
    // Without a saved login the failed check is the end: no login and no list are tried.
    expect(calls.map(([name]) => name)).toEqual(['wsRestValidationToken']);
    expect(toastTexts()).toEqual(['Server non disponibile']);
    expect(vm.cssUtenteLoggato.value).toBe('utenteGuest');
  });

  it('a saved login refused with 401 is tried once: then the e-mail waits with an empty password', async () => {
    given({ g_TokenLogin: '', g_UserLogin: 'a@b.it', g_PasswordLogin: 'vecchia', g_LoginFB: false });
    // The second, good answer is there for the login typed at the end. If a later showing tried
    // again by itself, it would take that answer and the single call expected below would fail.
    const { vm, called } = accountThatReshows({ wsRestLogin: [unauthorized, [true, 'tok']] });
    for (let showing = 0; showing < 3; showing += 1) {
      await vm.autoLogin();
      await settleAll();
    }
    expect(called('wsRestLogin')).toEqual([['a@b.it', 'vecchia']]);
    expect(toastTexts()).toEqual(['Indirizzo e-mail o password errati! ']);
    // The e-mail stays stored and the password is emptied. The next two showings thus find a login
    // without password and stay guest, as the table of automatic logins describes, so the service
    // is asked only once.
    expect(saved).toEqual([['a@b.it', '', '', 'false']]);
    expect([vm.email.value, vm.password.value]).toEqual(['a@b.it', '']);
    // The user's own login runs as usual.
    vm.password.value = 'nuova';
    await vm.login();
    expect(called('wsRestLogin')).toEqual([['a@b.it', 'vecchia'], ['a@b.it', 'nuova']]);
    expect(vm.utenteLoggato.value).toBe(true);
  });

  it('an automatic login that ends after the user went elsewhere does not pull them back', async () => {
    given({ g_UserLogin: 'a@b.it', g_PasswordLogin: 'pw' });
    const { vm, called } = account({ wsRestLogin: [[true, 'tok']], wsRestValidationToken: [[true, 'token valido']] });
    // Takes effect although the view model already exists, because accountShown reads the variable
    // when asked. The login still completes and keeps its token; only the navigation to Account is
    // skipped.
    accountOnShow = false;
    await vm.autoLogin();
    await settle();
    expect(navigations).toEqual([]);
    expect(vm.utenteLoggato.value).toBe(true);
    // The next showing checks the token it was never shown with.
    await vm.autoLogin();
    expect(called('wsRestValidationToken')).toEqual([['tok']]);
  });

  it('a wrong password typed by hand keeps the saved login as it was', async () => {
    given({ g_UserLogin: 'a@b.it', g_PasswordLogin: 'pw' });
    const { vm } = account({ wsRestLogin: [unauthorized] });
    vm.email.value = 'a@b.it';
    vm.password.value = 'sbagliata';
    await vm.login();
    expect(saved).toEqual([]);
    // The typed 'sbagliata' does not replace the saved 'pw'. An automatic login refused with 401
    // empties the saved password, but here the refused one was not the saved one.
    expect(session.g_PasswordLogin).toBe('pw');
  });
});

describe('a dropped login takes its ads with it', () => {
  it.each([
    ['the list', 'caricaListaAnnunci'],
    ['a deletion', 'cancellaAnnuncio'],
    ['a restoration', 'ripristinaAnnuncio'],
  ] as const)('a 401 on %s empties the shared list and drops the kept token', async (_case, handler) => {
    given({ g_TokenLogin: 'tok-a', g_utenteLoggato: true });
    // Fills the list as an earlier load would have, so an empty list afterwards proves that it was
    // cleared.
    listDataSource.groups = groupOwnAds([ad('A1', 'online-drw')], fixtureDb());
    const { vm } = account({ wsRestAnnunciLista: [unauthorized], wsRestAnnuncioCancella: [unauthorized], wsRestAnnuncioRipristina: [unauthorized] });
    // The list load takes no argument while the other two take an ad key, so the call is split to
    // keep the types right.
    await (handler === 'caricaListaAnnunci' ? vm.caricaListaAnnunci() : vm[handler]('A1'));
    expect(listDataSource.groups).toEqual([]);
    // The session and the kept token are cleared separately, so the test counts the second step as
    // well; exactly one call is expected.
    expect(tokensForgotten).toBe(1);
    expect(vm.utenteLoggato.value).toBe(false);
  });

  it('a refused token at a showing drops the list and the kept token too', async () => {
    given({ g_TokenLogin: 'tok-a', g_utenteLoggato: true });
    listDataSource.groups = groupOwnAds([ad('A1', 'online-drw')], fixtureDb());
    // The refusal comes as a text and not as a 401, and the clean-up must be the same.
    const { vm } = account({ wsRestValidationToken: [[false, 'token scaduto']] });
    await vm.autoLogin();
    expect(listDataSource.groups).toEqual([]);
    expect(tokensForgotten).toBe(1);
  });

  it("a list answer that comes after its session ended never shows under the next account", async () => {
    given({ g_TokenLogin: 'tok-a' });
    type ListResult = RestResult<OwnAdRecord[]>;
    // Holds the resolve function of the first list request, so the test decides when that answer
    // arrives. It starts as a function that does nothing and is replaced once the list is
    // requested with 'tok-a'.
    let answerA: (result: ListResult) => void = () => undefined;
    const fake = account({ wsRestLogin: [[true, 'tok-b']] });
    // Replaces the method on the same object that the view model was given, so the view model has
    // to look it up when it calls.
    fake.rest.wsRestAnnunciLista = (token: string) =>
      token === 'tok-a' ? new Promise<ListResult>((resolve) => (answerA = resolve)) : Promise.resolve<ListResult>([true, [ad('B1', 'online-drw')]]);
    const pendingA = fake.vm.caricaListaAnnunci();
    // Ends the first session while its list request is still open.
    fake.vm.pulisciVariabiliLogin();
    fake.vm.email.value = 'b@b.it';
    fake.vm.password.value = 'pw';
    await fake.vm.login();
    await settle();
    // The late answer arrives when B1 is already in the shared list. Writing it without checking
    // that its session is still current would put A1 under the second account.
    answerA([true, [ad('A1', 'online-drw')]]);
    await pendingA;
    expect(listDataSource.groups.flatMap((group) => group.items.map((item) => item.ka))).toEqual(['B1']);
  });
});
