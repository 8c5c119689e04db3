import { reactive } from 'vue';

/** The login globals as the app knows them: read by every screen, changed only by the operations below. */
export interface LoginGlobals {
  /** True while an account is logged in: after a login, or once the service took the token. Never stored. */
  g_utenteLoggato: boolean;
  /** The user name (e-mail address) of the saved login. */
  g_UserLogin: string | undefined;
  /** The password of the saved login, in clear while the app runs. */
  g_PasswordLogin: string | undefined;
  /** The token that goes into the paths of the account's calls. */
  g_TokenLogin: string | undefined;
  /** The saved login is a social-network one (stored as the text "true", otherwise "false" or ""). */
  g_LoginFB: boolean;
}

/** What a login that the service accepted brings. */
export interface NewLogin {
  token: string;
  user: string | undefined;
  password: string | undefined;
  social: boolean;
}

/** What the device keeps of the last login, the password aside (it comes from its own store). */
export interface KeptLogin {
  user: string | undefined;
  token: string | undefined;
  social: boolean;
}

export interface LoginSession extends Readonly<LoginGlobals> {
  /** The token for a call: the empty text when there is none. */
  token(): string;
  logIn(login: NewLogin): void;
  /** The service took the kept token: the account counts as logged in. */
  confirm(): void;
  /** The service no longer takes the token: it goes, and nobody is logged in; the rest of the saved login stays. */
  dropToken(): void;
  /** A saved password the service refused: it is not tried again. */
  forgetPassword(): void;
  /** Everything of the login goes. */
  logOut(): void;
  /** What the device keeps comes back; whether someone is logged in is left as it is. */
  restore(kept: KeptLogin): void;
  restorePassword(password: string | undefined): void;
  /** Nobody logged in: the state every start begins with. */
  reset(): void;
}

const nobodyLoggedIn = (): LoginGlobals => ({ g_utenteLoggato: false, g_UserLogin: '', g_PasswordLogin: '', g_TokenLogin: '', g_LoginFB: false });

export function createLoginSession(): LoginSession {
  const state = reactive(nobodyLoggedIn());
  return {
    get g_utenteLoggato() {
      return state.g_utenteLoggato;
    },
    get g_UserLogin() {
      return state.g_UserLogin;
    },
    get g_PasswordLogin() {
      return state.g_PasswordLogin;
    },
    get g_TokenLogin() {
      return state.g_TokenLogin;
    },
    get g_LoginFB() {
      return state.g_LoginFB;
    },
    token: () => state.g_TokenLogin ?? '',
    logIn({ token, user, password, social }) {
      Object.assign(state, { g_utenteLoggato: true, g_TokenLogin: token, g_UserLogin: user, g_PasswordLogin: password, g_LoginFB: social });
    },
    confirm() {
      state.g_utenteLoggato = true;
    },
    dropToken() {
      state.g_TokenLogin = undefined;
      state.g_utenteLoggato = false;
    },
    forgetPassword() {
      state.g_PasswordLogin = undefined;
    },
    logOut() {
      Object.assign(state, { g_utenteLoggato: false, g_TokenLogin: undefined, g_UserLogin: undefined, g_PasswordLogin: undefined, g_LoginFB: false });
    },
    restore({ user, token, social }) {
      Object.assign(state, { g_UserLogin: user, g_TokenLogin: token, g_LoginFB: social });
    },
    restorePassword(password) {
      state.g_PasswordLogin = password;
    },
    reset() {
      Object.assign(state, nobodyLoggedIn());
    },
  };
}

/** The login of this run, the one every screen reads. */
export const loginSession = createLoginSession();
