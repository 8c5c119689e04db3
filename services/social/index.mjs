// @ts-check
import { randomBytes } from 'node:crypto';
import { readBody, sendJson, sendText } from '../http.mjs';

/**
 * The social network's side of the sign-in, as the app meets it: a consent dialog that sends its
 * answer back to a loopback "/callback" address, or to one of the app's registered return
 * addresses (allow, deny, or the user closes the window), and the signed-in user's profile for
 * the access token it gave.
 */

/** The same default as the app's application-identifier setting. */
const DEFAULT_APP_ID = '000000000000000';
const TOKEN_LIFETIME_MS = 10 * 60 * 1000;
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The network's demo user. */
const demoProfile = { id: '10203040', email: 'social.demo@scambiolo.test', name: 'Sara', last_name: 'Social' };

/** @param {string} text */
const html = (text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The app's return addresses registered with the network, as its app settings list them: the
 * phone shells' https address (STANDIN_SOCIAL_APP_RETURN_URLS, separated by blanks).
 * @param {string | undefined} setting
 */
function registeredReturns(setting) {
  return new Set((setting ?? '').split(/\s+/).filter((address) => address.startsWith('https://')));
}

/**
 * A redirect address the dialog will answer to: a loopback host with the path "/callback", or
 * exactly one of the registered return addresses.
 * @param {string} value @param {ReadonlySet<string>} registered
 */
function allowedCallback(value, registered) {
  try {
    const url = new URL(value);
    if (url.search !== '' || url.hash !== '') return null;
    if (registered.has(url.href)) return url;
    return (url.protocol === 'http:' || url.protocol === 'https:') && loopbackHosts.has(url.hostname) && url.pathname === '/callback' ? url : null;
  } catch {
    return null;
  }
}

/**
 * @param {URLSearchParams} fields @param {string} appId @param {ReadonlySet<string>} registered
 * @returns {string | null} what is wrong with the request
 */
function requestProblem(fields, appId, registered) {
  if (fields.get('client_id') !== appId) return 'Applicazione sconosciuta';
  if (!allowedCallback(fields.get('redirect_uri') ?? '', registered)) return 'Indirizzo di ritorno non ammesso';
  if (fields.get('response_type') !== 'token') return 'Tipo di risposta non ammesso';
  return null;
}

/** @param {URLSearchParams} fields */
function consentPage(fields) {
  const hidden = ['client_id', 'redirect_uri', 'response_type', 'scope', 'state']
    .map((name) => `<input type="hidden" name="${name}" value="${html(fields.get(name) ?? '')}">`)
    .join('');
  return `<!doctype html><html lang="it"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Accesso con il social network</title>
<style>body{font-family:sans-serif;margin:24px;max-width:420px}button{min-height:44px;min-width:120px;margin:8px 8px 0 0;font-size:1rem}</style></head>
<body><h1>Accedi a Scambiolo</h1><p>Scambiolo chiede di conoscere il tuo nome e il tuo indirizzo e-mail (${html(fields.get('scope') ?? '')}).</p>
<p>Stai accedendo come <b>${html(demoProfile.name)} ${html(demoProfile.last_name)}</b>.</p>
<form method="post" action="/social/dialog">${hidden}<button name="decision" value="allow" data-decision="allow">Consenti</button><button name="decision" value="deny" data-decision="deny">Rifiuta</button></form>
</body></html>`;
}

const callbackPage = `<!doctype html><html lang="it"><head><meta charset="utf-8"><title>Accesso</title></head><body><p>Accesso in corso…</p></body></html>`;

/**
 * @param {{ appId?: string, returns?: ReadonlySet<string>, now?: () => number }} [options]
 * @returns {import('../standin.mjs').Route[]}
 */
export function socialRoutes({
  appId = process.env.STANDIN_SOCIAL_APP_ID || DEFAULT_APP_ID,
  returns = registeredReturns(process.env.STANDIN_SOCIAL_APP_RETURN_URLS),
  now = Date.now,
} = {}) {
  /** @type {Map<string, number>} access token → expiry */
  const tokens = new Map();

  /** @param {URL} callback @param {Record<string, string>} answer */
  const answerAddress = (callback, answer) => `${callback.href}#${new URLSearchParams(answer)}`;

  return [
    async (req, res, url) => {
      if (url.pathname !== '/social/dialog') return false;
      if (req.method === 'GET') {
        const problem = requestProblem(url.searchParams, appId, returns);
        if (problem) sendText(res, 400, problem);
        else sendText(res, 200, consentPage(url.searchParams), 'text/html; charset=utf-8');
        return true;
      }
      if (req.method !== 'POST') {
        sendText(res, 405, 'Metodo non consentito');
        return true;
      }
      const fields = new URLSearchParams((await readBody(req, 16 * 1024)).toString('utf8'));
      const problem = requestProblem(fields, appId, returns);
      const callback = allowedCallback(fields.get('redirect_uri') ?? '', returns);
      if (problem || !callback) {
        sendText(res, 400, problem ?? 'Richiesta non valida');
        return true;
      }
      const state = fields.get('state') ?? '';
      let answer;
      if (fields.get('decision') === 'allow') {
        const token = randomBytes(24).toString('base64url');
        tokens.set(token, now() + TOKEN_LIFETIME_MS);
        answer = { access_token: token, token_type: 'bearer', expires_in: String(TOKEN_LIFETIME_MS / 1000), state };
      } else {
        answer = { error: 'access_denied', error_reason: 'user_denied', state };
      }
      res.writeHead(303, { Location: answerAddress(callback, answer), 'Cache-Control': 'no-store' });
      res.end();
      return true;
    },
    (req, res, url) => {
      if (url.pathname !== '/social/me' || req.method !== 'GET') return false;
      const token = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '')?.[1] ?? '';
      const expires = tokens.get(token);
      if (expires === undefined || now() >= expires) {
        sendJson(res, 401, { error: { message: 'Token di accesso non valido' } });
        return true;
      }
      const wanted = (url.searchParams.get('fields') ?? 'id,name').split(',');
      sendJson(res, 200, Object.fromEntries(Object.entries(demoProfile).filter(([field]) => wanted.includes(field))));
      return true;
    },
    (req, res, url) => {
      if (url.pathname !== '/callback' || req.method !== 'GET') return false;
      sendText(res, 200, callbackPage, 'text/html; charset=utf-8');
      return true;
    },
  ];
}
