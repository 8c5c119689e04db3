/*
 * Assembles the account screen from separate pieces and exposes their refs and actions as one view
 * model. The pieces share one load panel, one guest form and one `changes` object, so a login, a
 * list load and a logout act on the same state. The order of creation matters: the list loader is
 * needed by both logins, the logins by the automatic login, and its showing by the ad changes. The
 * screen's own code adds only the commands, the navigation and the phone call.
 */
import type { RouteParams, ScreenCommand, ScreenViewModel } from '@/shell/screenProtocol';
import { createOverlayLoadPanel } from '../loadPanel';
import { telHref } from '../About/contactLinks';
import { defaultAccountDeps, type AccountDeps } from './accountDeps';
import { createAdChanges } from './adChanges';
import { createAutomaticLogin } from './automaticLogin';
import { createEditLook } from './editLook';
import { createEmailLogin } from './emailLogin';
import { createGuestPanel } from './guestPanel';
import { createLogout } from './logout';
import { createOwnAdsList, NO_ADS_TEXT } from './ownAdsList';
import { createPasswordRecovery } from './passwordRecovery';
import { createSessionChanges, oneLoginAtATime } from './sessionChanges';
import { createSocialSignIn } from './socialSignIn';
import type { OwnAdRow } from './ownAdGroups';

export function createAccount(_params: RouteParams, _viewInfo?: unknown, deps: AccountDeps = defaultAccountDeps) {
  const panel = createOverlayLoadPanel();
  const guest = createGuestPanel(deps.session);
  const editLook = createEditLook(deps.frameworkPlatform);
  const changes = createSessionChanges(deps);
  // A failed list load goes to the same handler in `changes` as a failed deletion or restore,
  // there without a prefix for the message.
  const ownAds = createOwnAdsList({ deps, panel, failed: (failure) => changes.afterAccountCallFailed(failure) });
  const loadOwnAds = ownAds.caricaListaAnnunci;
  // The same instance goes to the e-mail and the social login, so that its limit spans both; one
  // instance each would leave them unaware of each other.
  const oneAtATime = oneLoginAtATime();
  const login = createEmailLogin({ deps, form: guest, panel, changes, oneAtATime, loadOwnAds });
  const loginFB = createSocialSignIn({ deps, form: guest, panel, changes, oneAtATime, loadOwnAds });
  // Takes both logins because a dropped token is followed by the social one when the session has
  // `g_LoginFB`, and otherwise by the saved e-mail and password.
  const showing = createAutomaticLogin({ deps, form: guest, panel, changes, login, loginFB, loadOwnAds });
  const adChanges = createAdChanges({
    deps,
    panel,
    changes,
    // The bins go before the showing starts. Returning its promise lets the ad change wait for the
    // token check, though the list load begun there is not awaited.
    changed: () => {
      editLook.leave();
      return showing.viewShowing();
    },
  });
  const logout = createLogout(deps, changes);
  const recovery = createPasswordRecovery(deps.rest);
  // Read once per screen, so the number displayed and the one `chiama` dials are the same.
  const telefono = deps.telefono();

  // Icon, visibility and pressed state are functions, so they read the refs anew when asked: both
  // commands go once `utenteLoggato` turns false.
  const commands: ScreenCommand[] = [
    { id: 'menu-edit', icon: () => editLook.getIconEdit.value, onExecute: editLook.editList, visible: () => guest.utenteLoggato.value, type: 'danger', pressed: () => editLook.editEnabled.value },
    { id: 'logout', icon: 'logout', onExecute: () => void logout(), visible: () => guest.utenteLoggato.value },
  ];

  return {
    title: 'Account',
    currentNavigationItemId: 'navigation_2',
    commands,
    modelIsReady: showing.modelIsReady,
    contentReady: showing.contentReady,
    utenteLoggato: guest.utenteLoggato,
    cssUtenteLoggato: guest.cssUtenteLoggato,
    email: guest.email,
    password: guest.password,
    emailRecupero: recovery.emailRecupero,
    msgLoadPanel: panel.msgLoadPanel,
    loadPanelVisible: panel.loadPanelVisible,
    editEnabled: editLook.editEnabled,
    getIconEdit: editLook.getIconEdit,
    editConfig: editLook.editConfig,
    noDataTesto: NO_ADS_TEXT,
    telefono,
    groups: ownAds.groups,
    showsBin: editLook.showsBin,
    editList: editLook.editList,
    login,
    loginFB,
    logout,
    pulisciVariabiliLogin: changes.pulisciVariabiliLogin,
    caricaListaAnnunci: loadOwnAds,
    cancellaAnnuncio: adChanges.cancellaAnnuncio,
    ripristinaAnnuncio: adChanges.ripristinaAnnuncio,
    recuperaPassword: recovery.recuperaPassword,
    nuovoutente: () => deps.navigate('NuovoUtente', { root: false }),
    resultsItemClick: (row: OwnAdRow) => deps.navigate({ view: 'InserimentoAnnuncio', ID: row.ka }, { root: false }),
    // Reduces the displayed number to a "tel:" link just before dialling, while `telefono` keeps
    // its written form for the page.
    chiama: () => deps.dial(telHref(telefono)),
    filtraStatoAnnunci: ownAds.filtraStatoAnnunci,
    viewShowing: () => void showing.viewShowing(),
    /** The same showing, awaited (tests and the deletion's reload). */
    autoLogin: showing.viewShowing,
    viewShown: () => undefined,
  } satisfies ScreenViewModel & Record<string, unknown>;
}

/**
 * Derived from the returned object, so a member added there is typed here too; `satisfies` checks
 * the object without widening its members.
 */
export type AccountViewModel = ReturnType<typeof createAccount>;
