// @ts-check
import { randomBytes } from 'node:crypto';
import { registrationErrors } from './validation.mjs';

/**
 * @typedef {{ id: string, email: string, password: string | null, nome: string, cognome: string, telefono: string, facebookid?: string }} Account
 * @typedef {{ accountId: string, expires: number }} Session
 */

/** @param {string} email */
const accountIdOf = (email) => email.trim().toLowerCase();

const newSecret = () => randomBytes(24).toString('base64url');

/**
 * "demo+TAG@domain" for the demo address "demo@domain": a demo account of its own for each tag,
 * so that tests running side by side do not change each other's ads.
 * @param {string} demoEmail
 */
function demoVariantPattern(demoEmail) {
  const at = demoEmail.lastIndexOf('@');
  const escape = (/** @type {string} */ text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escape(accountIdOf(demoEmail.slice(0, at)))}\\+[a-z0-9-]{1,40}${escape(accountIdOf(demoEmail.slice(at)))}$`);
}

/**
 * The password as set, or in the trimmed capitals that the app's earlier saved login kept and
 * sends back at its automatic login.
 * @param {string} set @param {string} given
 */
const passwordMatches = (set, given) => given === set || (given !== '' && given === set.trim().toUpperCase());

/**
 * The service's accounts and login tokens, in memory. `onDemoAccount` is told of every further
 * demo account ("demo+TAG@…") made at its first login, so it can give it the sample ads.
 * @param {{ demoEmail: string, demoPassword: string, tokenLifetimeMs: number, now?: () => number, onDemoAccount?: (accountId: string) => void }} options
 */
export function createAccounts({ demoEmail, demoPassword, tokenLifetimeMs, now = Date.now, onDemoAccount = () => undefined }) {
  /** @type {Map<string, Account>} */
  const accounts = new Map();
  /** @type {Map<string, Session>} */
  const sessions = new Map();

  /** @param {Account} account */
  const add = (account) => {
    accounts.set(account.id, account);
    return account;
  };
  const isDemoVariant = (/** @type {string} */ email) => demoVariantPattern(demoEmail).test(accountIdOf(email));
  /** @param {string} email */
  const addDemo = (email) => add({ id: accountIdOf(email), email: email.trim(), password: demoPassword, nome: 'Demo', cognome: 'Scambiolo', telefono: '0600000000' });
  addDemo(demoEmail);
  /** @param {string} email */
  const addDemoVariant = (email) => {
    const account = addDemo(email);
    onDemoAccount(account.id);
    return account;
  };

  /** @param {Account} account */
  const openSession = (account) => {
    const token = newSecret();
    sessions.set(token, { accountId: account.id, expires: now() + tokenLifetimeMs });
    return token;
  };

  return {
    demoAccountId: accountIdOf(demoEmail),
    accountIdOf,

    /** @param {string} email @param {string} password @returns {string | null} the new token */
    login(email, password) {
      const account = accounts.get(accountIdOf(email)) ?? (isDemoVariant(email) && passwordMatches(demoPassword, password) ? addDemoVariant(email) : undefined);
      if (!account || account.password === null || !passwordMatches(account.password, password)) return null;
      return openSession(account);
    },

    /** Finds the account of a social-network id (or its e-mail address), making one the first time. @param {URLSearchParams} form */
    socialLogin(form) {
      const facebookid = form.get('facebookid') ?? '';
      const email = form.get('email') ?? '';
      const linked = [...accounts.values()].find((account) => account.facebookid === facebookid)
        ?? (email ? accounts.get(accountIdOf(email)) : undefined);
      const account = linked ?? add({
        id: email ? accountIdOf(email) : `fb:${facebookid}`,
        email,
        password: null,
        nome: form.get('nome') ?? '',
        cognome: form.get('cognome') ?? '',
        telefono: '',
      });
      account.facebookid = facebookid;
      return openSession(account);
    },

    /** @param {URLSearchParams} form @returns {import('./validation.mjs').FieldError[]} */
    register(form) {
      const errors = registrationErrors(form, (email) => accounts.has(accountIdOf(email)));
      if (errors.length > 0) return errors;
      const email = (form.get('email') ?? '').trim();
      // The password goes to the new advertiser by mail, which the stand-in does not send.
      add({ id: accountIdOf(email), email, password: newSecret(), nome: form.get('nome') ?? '', cognome: form.get('cognome') ?? '', telefono: form.get('telefono') ?? '' });
      return [];
    },

    /** @param {string} email */
    isRegistered: (email) => accounts.has(accountIdOf(email)),

    /** The account id of a live token; an expired token is forgotten. @param {string} token @returns {string | null} */
    accountOf(token) {
      const session = sessions.get(token);
      if (!session) return null;
      if (now() >= session.expires) {
        sessions.delete(token);
        return null;
      }
      return session.accountId;
    },

    /** @param {string} token @returns {boolean} whether a live session ended */
    logout(token) {
      const live = this.accountOf(token) !== null;
      sessions.delete(token);
      return live;
    },
  };
}
