import { computed, reactive, ref } from 'vue';
import { SCrest, type FailedRequest, type RestClient, type RestResult } from '@/backend/rest/client';
import { failureText } from '@/backend/rest/failureText';
import { socialLogin, type SocialLoginOutcome } from '@/backend/social/socialLogin';
import { socialRedirectUri } from '@/backend/social/socialRedirect';
import { catalogue } from '@/catalogue/catalogue';
import type { CatalogueDb } from '@/catalogue/types';
import { globals, type AppGlobals } from '@/appState/globals';
import { externalApps } from '@/platform/externalApps';
import { inAppBrowser } from '@/platform/inAppBrowser';
import { settings } from '@/settings/settings';
import { activeScreen } from '@/shell/activeScreen';
import { app } from '@/shell/application';
import type { NavigateOptions, NavigationTarget } from '@/shell/appObject';
import { frameworkDevice } from '@/shell/frameworkDevice';
import type { RouteParams, ScreenCommand, ScreenViewModel } from '@/shell/screenProtocol';
import { forgetLoginToken, saveLoginToStorage } from '@/storage/savedLogin';
import { isEmailAddress } from '@/ui/emailAddress';
import { ui } from '@/ui/ui';
import { createOverlayLoadPanel } from '../loadPanel';
import { telHref } from '../About/contactLinks';
import { listEditConfig } from '../listEditConfig';
import { DELETABLE_STATES, groupOwnAds, type OwnAdGroup, type OwnAdRow } from './ownAdGroups';

export type AccountRest = Pick<
  RestClient,
  | 'wsRestLogin'
  | 'wsRestLoginFB'
  | 'wsRestValidationToken'
  | 'wsRestLogout'
  | 'wsRestAnnunciLista'
  | 'wsRestAnnuncioCancella'
  | 'wsRestAnnuncioRipristina'
  | 'wsRestRecuperaPass'
>;

export interface AccountDeps {
  rest: AccountRest;
  db(): CatalogueDb | undefined;
  navigate(target: NavigationTarget, options: NavigateOptions): void;
  /** Whether the account screen is the one on show. */
  accountShown(): boolean;
  /** Resolves false when the device kept only part of the login. */
  saveLogin(user: string, password: string, token: string, loginfb: string): Promise<boolean>;
  /** Drops the kept token only: the saved login stays for the next try. */
  forgetToken(): void;
  socialLogin(): Promise<SocialLoginOutcome>;
  dial(address: string): void;
  frameworkPlatform(): string;
  globals: AppGlobals;
}

export const SOCIAL_TIMEOUT_MS = 7500;

export const accountDeps: AccountDeps = {
  rest: SCrest,
  db: () => catalogue.db,
  navigate: (target, options) => app.navigate(target, options),
  accountShown: () => activeScreen.name === 'Account',
  saveLogin: (user, password, token, loginfb) => saveLoginToStorage(user, password, token, loginfb),
  forgetToken: () => forgetLoginToken(),
  socialLogin: () =>
    socialLogin({
      appId: globals.g_appIdScambiolo || settings.appIdScambiolo,
      dialogUrl: settings.socialDialogUrl,
      profileUrl: settings.socialProfileUrl,
      redirectUri: socialRedirectUri(),
      permission: 'email',
      timeoutMs: SOCIAL_TIMEOUT_MS,
      browser: inAppBrowser(),
    }),
  dial: (address) => externalApps.open(address),
  frameworkPlatform: () => frameworkDevice.current.platform,
  globals,
};

export const WRONG_LOGIN_TEXT = 'Indirizzo e-mail o password errati! ';
export const SOCIAL_DENIED_TEXT = 'Accesso Facebook negato';
export const LOGIN_NOT_KEPT_TEXT = 'Il login non è stato salvato sul telefono: al prossimo avvio andrà ripetuto';
export const NO_ADS_TEXT = 'Non ci sono annunci pubblicati';

/**
 * The own-ads list, shared by every account screen: each answer of the list replaces the groups,
 * so when two loads overlap the last answer wins. `states` narrows the groups shown.
 */
export const listDataSource = reactive<{ groups: OwnAdGroup[]; states: string[] | null }>({ groups: [], states: null });

/**
 * The login of this run as every account screen sees it. `freshToken` is the token a login has
 * just brought: the showing that the login's navigation starts takes it without a check, so a
 * check that keeps saying no cannot make a login follow a login.
 */
export const accountSession: { freshToken: string | undefined } = { freshToken: undefined };

const shownGroups = computed(() => {
  const { groups, states } = listDataSource;
  return states === null ? groups : groups.filter((group) => states.includes(group.stato));
});

export function createAccount(_params: RouteParams = {}, _viewInfo?: unknown, deps: AccountDeps = accountDeps) {
  const g = deps.globals;
  const utenteLoggato = ref(g.g_utenteLoggato);
  const cssUtenteLoggato = computed(() => (utenteLoggato.value ? 'utenteLoggato' : 'utenteGuest'));
  const email = ref('');
  const password = ref('');
  const emailRecupero = ref('');
  const panel = createOverlayLoadPanel();
  const { msgLoadPanel, loadPanelVisible } = panel;
  const editEnabled = ref(false);
  const getIconEdit = computed(() => (editEnabled.value ? 'fav-edit-done' : 'fav-edit'));
  const editConfig = computed(() => listEditConfig(deps.frameworkPlatform()));
  const contentReady = ref(false);
  let resolveReady: () => void = () => undefined;
  const modelIsReady = new Promise<void>((resolve) => (resolveReady = resolve));
  /** A login (e-mail or social) under way: a second tap sends nothing more. */
  let signingIn = false;

  function ready(): void {
    contentReady.value = true;
    resolveReady();
  }

  function token(): string {
    return g.g_TokenLogin ?? '';
  }

  function loggedIn(newToken: string, user: string | undefined, pass: string | undefined, social: boolean): void {
    // The list shown belonged to the session before; this one's own list follows.
    listDataSource.groups = [];
    accountSession.freshToken = newToken;
    g.g_utenteLoggato = true;
    utenteLoggato.value = true;
    g.g_TokenLogin = newToken;
    g.g_UserLogin = user;
    g.g_PasswordLogin = pass;
    g.g_LoginFB = social ? 'true' : 'false';
  }

  async function keepLogin(user: string, pass: string, newToken: string, social: boolean): Promise<void> {
    const kept = await deps.saveLogin(user, pass, newToken, social ? 'true' : 'false').catch(() => false);
    if (!kept) ui.notify(LOGIN_NOT_KEPT_TEXT, 'warning', 5000);
  }

  function pulisciVariabiliLogin(): void {
    utenteLoggato.value = false;
    // The next account must not see this one's ads while its own list loads.
    listDataSource.groups = [];
    accountSession.freshToken = undefined;
    void deps.saveLogin('', '', '', '').catch(() => false);
    g.g_utenteLoggato = false;
    g.g_UserLogin = undefined;
    g.g_LoginFB = undefined;
    g.g_PasswordLogin = undefined;
    g.g_TokenLogin = undefined;
  }

  /**
   * The token is no longer accepted: it leaves the globals and the device, its account's ads
   * leave the screen, and the guest panel shows; the saved login stays for the next try.
   */
  function dropToken(): void {
    g.g_TokenLogin = undefined;
    g.g_utenteLoggato = false;
    utenteLoggato.value = false;
    listDataSource.groups = [];
    accountSession.freshToken = undefined;
    deps.forgetToken();
  }

  function afterAccountCallFailed(failure: FailedRequest, prefix = ''): void {
    ui.notify(prefix + failureText(failure), 'error', 5000);
    if (failure.status === 401) dropToken();
  }

  async function caricaListaAnnunci(): Promise<void> {
    const asked = token();
    panel.show('Caricamento lista annunci');
    const [ok, answer] = await deps.rest.wsRestAnnunciLista(asked);
    panel.hide();
    // An answer for a session that has ended since belongs to nobody on screen now.
    if (asked !== token()) return;
    if (!ok) return afterAccountCallFailed(answer);
    listDataSource.groups = groupOwnAds(answer, deps.db());
  }

  /** A saved login that the service refused: the password goes, the e-mail stays for the user's own try. */
  function forgetRefusedPassword(user: string): void {
    g.g_PasswordLogin = undefined;
    password.value = '';
    void deps.saveLogin(user, '', '', 'false').catch(() => false);
  }

  /** `automatic`: the showing's own login with what the device keeps, not the user's tap. */
  async function login(automatic = false): Promise<void> {
    if (signingIn) return;
    const user = email.value;
    const pass = password.value;
    if (!isEmailAddress(user)) return ui.notify('Inserire un indirizzo e-mail valido', 'error', 5000);
    if (pass === '') return ui.notify('Inserire la password', 'error', 5000);
    signingIn = true;
    try {
      panel.show('Login');
      const [ok, answer] = await deps.rest.wsRestLogin(user, pass);
      panel.hide();
      if (!ok) {
        ui.notify(answer.status === 401 ? WRONG_LOGIN_TEXT : failureText(answer), 'error', 5000);
        if (automatic && answer.status === 401) forgetRefusedPassword(user);
        return;
      }
      ui.notify('Login effettuato', 'success', 2000);
      loggedIn(answer, user, pass, false);
      await keepLogin(user, pass, answer, false);
      void caricaListaAnnunci();
      // A login the showing ran by itself does not pull back a user who has gone elsewhere meanwhile.
      if (!automatic || deps.accountShown()) deps.navigate('Account', { root: true });
      // Elsewhere no showing follows to take the fresh token: the next one checks it.
      else accountSession.freshToken = undefined;
    } finally {
      signingIn = false;
    }
  }

  function socialRefused(outcome: SocialLoginOutcome): boolean {
    if (outcome.kind === 'profile' && outcome.profile !== null) return false;
    panel.hide();
    if (outcome.kind === 'timeout') {
      ui.notify('Timeout di connessione', 'error', 2000);
      pulisciVariabiliLogin();
    } else if (outcome.kind === 'profile') {
      ui.notify(SOCIAL_DENIED_TEXT, 'error', 2000);
    } else {
      pulisciVariabiliLogin();
      ui.notify(SOCIAL_DENIED_TEXT, 'error', 2000);
    }
    return true;
  }

  async function loginFB(): Promise<void> {
    if (signingIn) return;
    signingIn = true;
    try {
      panel.show('Login');
      const outcome = await deps.socialLogin().catch((): SocialLoginOutcome => ({ kind: 'closed' }));
      if (socialRefused(outcome) || outcome.kind !== 'profile' || outcome.profile === null) return;
      const { id, email: mail, name, last_name: lastName } = outcome.profile;
      const [ok, answer] = await deps.rest.wsRestLoginFB(id, mail, name, lastName);
      if (!ok) {
        pulisciVariabiliLogin();
        panel.hide();
        ui.notify(failureText(answer), 'error', 2000);
        return;
      }
      panel.hide();
      ui.notify('Login effettuato', 'success', 2000);
      loggedIn(answer, email.value, password.value, true);
      await keepLogin('', '', answer, true);
      void caricaListaAnnunci();
      deps.navigate('Account', { root: true });
    } finally {
      signingIn = false;
    }
  }

  /** Logs in again with what the device keeps: the social login, or the saved e-mail and password. False: nothing to try. */
  function loginWithSaved(afterDroppedToken: boolean): boolean {
    if (afterDroppedToken && g.g_LoginFB === 'true') {
      void loginFB();
      return true;
    }
    if (!g.g_UserLogin || !g.g_PasswordLogin) {
      // A saved login that lost its password shows its e-mail, for the user's own try.
      if (g.g_UserLogin && email.value === '') email.value = g.g_UserLogin;
      return false;
    }
    email.value = g.g_UserLogin;
    password.value = g.g_PasswordLogin;
    void login(true);
    return true;
  }

  async function viewShowing(): Promise<void> {
    const saved = g.g_TokenLogin;
    if (!saved) {
      ready();
      loginWithSaved(false);
      return;
    }
    if (saved === accountSession.freshToken) {
      // Just given by a login, whose own list load is under way: asking again gains nothing.
      accountSession.freshToken = undefined;
      g.g_utenteLoggato = true;
      utenteLoggato.value = true;
      ready();
      return;
    }
    panel.show('Controllo login');
    const [valid, verdict] = await deps.rest.wsRestValidationToken(saved);
    panel.hide();
    if (valid) {
      g.g_utenteLoggato = true;
      utenteLoggato.value = true;
      void caricaListaAnnunci();
      ready();
      return;
    }
    dropToken();
    ready();
    // A check that could not be made is said, unless a login follows that speaks for itself.
    if (!loginWithSaved(true) && typeof verdict === 'object') ui.notify(failureText(verdict), 'error', 5000);
  }

  async function logout(): Promise<void> {
    const [ok, answer] = await deps.rest.wsRestLogout(token());
    // A session the service no longer knows is over already: the user is out, as asked.
    if (ok || answer.status === 401) pulisciVariabiliLogin();
    else ui.notify(failureText(answer), 'error', 5000);
  }

  /** Asks, then runs the call; a success leaves the edit look and shows the screen afresh. */
  async function changeAd(
    ka: string,
    steps: { question: string; title: string; working: string; done: string; failedPrefix: string; call: (token: string, ka: string) => Promise<RestResult<unknown>> },
  ): Promise<void> {
    if (!(await ui.confirm(steps.question, steps.title))) return;
    panel.show(steps.working);
    const [ok, answer] = await steps.call(token(), ka);
    panel.hide();
    if (!ok) return afterAccountCallFailed(answer, steps.failedPrefix);
    ui.notify(steps.done, 'success', 2000);
    editEnabled.value = false;
    await viewShowing();
  }

  const cancellaAnnuncio = (ka: string) =>
    changeAd(ka, {
      question: "Cancellare l'annuncio ?",
      title: 'Cancella Annuncio',
      working: 'Cancellazione annuncio in corso...',
      done: 'Annuncio cancellato',
      failedPrefix: 'Errore cancellazione annuncio: ',
      call: deps.rest.wsRestAnnuncioCancella,
    });

  const ripristinaAnnuncio = (ka: string) =>
    changeAd(ka, {
      question: "Ripristinare l'annuncio ?",
      title: 'Ripristino Annuncio',
      working: 'Ripristino annuncio...',
      done: 'Annuncio ripristinato',
      failedPrefix: 'Errore ripristino annuncio: ',
      call: deps.rest.wsRestAnnuncioRipristina,
    });

  async function recuperaPassword(): Promise<void> {
    if (!isEmailAddress(emailRecupero.value)) return ui.notify('Inserire un indirizzo e-mail valido', 'error', 5000);
    const [ok, answer] = await deps.rest.wsRestRecuperaPass(emailRecupero.value);
    if (ok) ui.notify('Password inviata per email', 'success', 2000);
    else ui.notify(failureText(answer), 'error', 5000);
  }

  function editList(): void {
    editEnabled.value = !editEnabled.value;
  }

  const commands: ScreenCommand[] = [
    { id: 'menu-edit', icon: () => getIconEdit.value, onExecute: editList, visible: () => utenteLoggato.value, type: 'danger' },
    { id: 'logout', icon: 'logout', onExecute: () => void logout(), visible: () => utenteLoggato.value },
  ];

  return {
    title: 'Account',
    currentNavigationItemId: 'navigation_2',
    commands,
    modelIsReady,
    contentReady,
    utenteLoggato,
    cssUtenteLoggato,
    email,
    password,
    emailRecupero,
    msgLoadPanel,
    loadPanelVisible,
    editEnabled,
    getIconEdit,
    editConfig,
    noDataTesto: NO_ADS_TEXT,
    telefono: g.telefono || settings.telefono,
    /** The groups shown, after `filtraStatoAnnunci`. */
    groups: shownGroups,
    /** Whether a row shows its bin now: in the edit look, on ads that may be deleted. */
    showsBin: (row: OwnAdRow) => editEnabled.value && DELETABLE_STATES.includes(row.stato),
    editList,
    login,
    loginFB,
    logout,
    pulisciVariabiliLogin,
    caricaListaAnnunci,
    cancellaAnnuncio,
    ripristinaAnnuncio,
    recuperaPassword,
    nuovoutente: () => deps.navigate('NuovoUtente', { root: false }),
    resultsItemClick: (row: OwnAdRow) => deps.navigate({ view: 'InserimentoAnnuncio', ID: row.ka }, { root: false }),
    chiama: () => deps.dial(telHref(g.telefono || settings.telefono)),
    filtraStatoAnnunci: (states: string[]) => {
      listDataSource.states = [...states];
    },
    viewShowing: () => void viewShowing(),
    /** The same showing, awaited (tests and the deletion's reload). */
    autoLogin: viewShowing,
    viewShown: () => undefined,
  } satisfies ScreenViewModel & Record<string, unknown>;
}

export type AccountViewModel = ReturnType<typeof createAccount>;
