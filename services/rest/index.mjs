// @ts-check
import { timingSafeEqual } from 'node:crypto';
import { BodyTooLarge, readBody, sendJson, sendText } from '../http.mjs';
import { createAccounts } from './accounts.mjs';
import { createAds, MAX_PHOTOS, PHOTO_PATH } from './ads.mjs';
import { answerModesOf, createAnswerModes, refusedChangeAnswer, tokenCheckAnswer, withUnreadableRows } from './answerModes.mjs';
import { decodesAsJpeg } from './jpeg.mjs';
import { adStates, fuelTypes, sectionTree } from './legends.mjs';
import { boundaryOf, parseMultipart } from './multipart.mjs';
import { findEntry } from './routes.mjs';
import { adErrors, isEmail } from './validation.mjs';

/**
 * @typedef {import('node:http').IncomingMessage} Request
 * @typedef {import('node:http').ServerResponse} Response
 * @typedef {import('./routes.mjs').Context} Context
 * @typedef {import('./routes.mjs').Entry} Entry
 * @typedef {import('./validation.mjs').FieldError} FieldError
 * @typedef {import('./ads.mjs').Ad} Ad
 */

const BASE = '/rest/';
const FORM_LIMIT = 64 * 1024;
const UPLOAD_LIMIT = 6 * 1024 * 1024;
const OTHER_ACCOUNT = 'altro@scambiolo.test';
/** The same default as the app's social-login setting. */
const DEFAULT_AUTH_FB = 'StandInAuthFb0123456789x';

/** @param {string} campo @param {string} descrizione */
const refusal = (campo, descrizione) => ({ esito: 'KO', errori: [{ campo, descrizione }] });

/** @param {string} given @param {string} expected */
function sameSecret(given, expected) {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The body; null when it cannot be read. One over the limit is answered with 413. @param {Request} req @param {number} limit */
async function bodyOf(req, limit) {
  try {
    return await readBody(req, limit);
  } catch (error) {
    if (error instanceof BodyTooLarge) throw error;
    return null;
  }
}

const FORM_TYPE = /^application\/x-www-form-urlencoded\s*(;|$)/i;

/**
 * The form of the body, or null once a body of another type has been refused with 415.
 * @param {Request} req @param {Response} res
 */
async function formOrRefuse(req, res) {
  if (!FORM_TYPE.test(req.headers['content-type'] ?? '')) {
    sendText(res, 415, 'I campi vanno inviati come application/x-www-form-urlencoded');
    return null;
  }
  const body = await bodyOf(req, FORM_LIMIT);
  return new URLSearchParams(body === null ? '' : body.toString('utf8'));
}

/** The path after the base as decoded segments; null when a segment is not valid percent-encoding. @param {string} pathname */
function segmentsOf(pathname) {
  try {
    return pathname.slice(BASE.length).split('/').map(decodeURIComponent);
  } catch {
    return null;
  }
}

/** The record's single-valued fields, as the checks read them. @param {URLSearchParams} form */
function singleFields(form) {
  /** @type {Record<string, string>} */
  const fields = Object.create(null);
  for (const [name, value] of form) if (!name.endsWith('[]')) fields[name] = value;
  return fields;
}

/**
 * Reads an upload whole. One over the limit is read to its end and dropped, so that the answer
 * can still reach the app and say why; null when the transfer broke off.
 * @param {Request} req @param {number} limit @returns {Promise<Buffer | 'tooLarge' | null>}
 */
function readUpload(req, limit) {
  return new Promise((resolve) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > limit ? 'tooLarge' : Buffer.concat(chunks)));
    req.on('error', () => resolve(null));
  });
}

/**
 * The REST account-and-ads service of the stand-in; its state lives as long as the server.
 * @param {import('../standin.mjs').StandInOptions} options
 * @returns {import('../standin.mjs').Route[]}
 */
export function restRoutes(options) {
  const authFb = process.env.STANDIN_AUTH_FB || DEFAULT_AUTH_FB;
  // A further demo account gets the sample ads on its first login, long after both are made.
  const accounts = createAccounts({ ...options, onDemoAccount: (id) => ads.seed(id) });
  const ads = createAds(accounts.demoAccountId, OTHER_ACCOUNT);
  const modes = createAnswerModes();
  /** The answer modes of a token's account. @param {string} token */
  const modesOf = (token) => modes.of(accounts.accountOf(token));

  /**
   * Under the `changes` mode a change is not made, and the answer says so in the mode's way.
   * @param {Response} res @param {string} token @returns {boolean} whether the answer went
   */
  const refusedChange = (res, token) => {
    const mode = modesOf(token).changes;
    if (mode === undefined) return false;
    const [type, body] = refusedChangeAnswer(mode);
    sendText(res, 200, body, type);
    return true;
  };

  /** The account of a live token, or a 401 answer. @param {Response} res @param {string} token */
  const accountOrRefuse = (res, token) => {
    const account = accounts.accountOf(token);
    if (account === null) sendJson(res, 401, refusal('token', 'Sessione scaduta: effettuare di nuovo il login'));
    return account;
  };

  /** The token's own ad, or a 401 or 404 answer; another account's ad counts as unknown. @param {Context} context @returns {Ad | null} */
  const ownAdOrRefuse = ({ res, params }) => {
    const account = accountOrRefuse(res, params.token);
    if (account === null) return null;
    const ad = ads.find(account, params.ka);
    if (ad === null) sendJson(res, 404, refusal('ka', 'Annuncio non trovato'));
    return ad;
  };

  /** An ad that may still be changed, or a 403 answer. @param {Context} context */
  const editableAdOrRefuse = (context) => {
    const ad = ownAdOrRefuse(context);
    if (ad === null || ads.isEditable(ad)) return ad;
    sendJson(context.res, 403, refusal('stato', 'Annuncio non modificabile in questo stato'));
    return null;
  };

  /** @param {Response} res @param {URLSearchParams} form @param {() => string} save */
  const saveAd = (res, form, save) => {
    const errori = adErrors(singleFields(form));
    if (errori.length > 0) sendJson(res, 400, { esito: 'KO', errori });
    else sendJson(res, 200, { esito: 'OK', ka: save() });
  };

  /** @param {Request} req @param {Ad} ad @returns {Promise<FieldError[] | null>} the upload's errors; null for a malformed request */
  const uploadPhoto = async (req, ad) => {
    const boundary = boundaryOf(req.headers['content-type']);
    const body = boundary === null ? null : await readUpload(req, UPLOAD_LIMIT);
    if (body === 'tooLarge') return [{ campo: 'uploadedFile', descrizione: `La foto supera i ${UPLOAD_LIMIT / (1024 * 1024)} MB consentiti` }];
    const parts = body === null || boundary === null ? null : parseMultipart(body, boundary);
    if (parts === null) return null;
    const file = parts.find((part) => part.name === 'uploadedFile' && part.filename !== undefined);
    if (!file || file.data.length === 0) return [{ campo: 'uploadedFile', descrizione: 'Nessuna foto ricevuta' }];
    if (file.type !== 'image/jpeg' || !decodesAsJpeg(file.data)) return [{ campo: 'uploadedFile', descrizione: 'La foto deve essere in formato JPEG' }];
    if (ad.photos.length >= MAX_PHOTOS) return [{ campo: 'uploadedFile', descrizione: `Non si possono inserire più di ${MAX_PHOTOS} foto` }];
    ads.addPhoto(ad, file.data);
    return [];
  };

  /** @type {Entry[]} */
  const testControls = [
    {
      // Sets the answer modes of an account (./answerModes.mjs); only where the tests switch it on.
      method: 'PUT', pattern: 'standin/modes', handle: async ({ req, res }) => {
        const body = await bodyOf(req, FORM_LIMIT);
        let asked;
        try {
          asked = JSON.parse(body === null ? '' : body.toString('utf8'));
        } catch {
          asked = null;
        }
        const answerModes = answerModesOf(asked?.modes);
        if (typeof asked?.email !== 'string' || !isEmail(asked.email) || answerModes === null) return sendText(res, 400, 'Modalità non valide');
        modes.set(accounts.accountIdOf(asked.email), answerModes);
        sendText(res, 204, '');
      },
    },
  ];

  /** @type {Entry[]} */
  const table = [
    ...(options.testControls ? testControls : []),
    {
      method: 'POST', pattern: 'login', handle: async ({ req, res }) => {
        const form = await formOrRefuse(req, res);
        if (form === null) return;
        const token = accounts.login(form.get('username') ?? '', form.get('password') ?? '');
        if (token) sendText(res, 200, modesOf(token).loginLineEnd ? `${token}\r\n` : token);
        else sendText(res, 401, 'Indirizzo e-mail o password errati');
      },
    },
    {
      method: 'GET', pattern: 'login', handle: ({ res, url }) => {
        const token = url.searchParams.get('token') ?? '';
        const answerModes = modesOf(token);
        if (answerModes.tokenCheck === 'error') sendText(res, 500, 'Errore interno');
        else sendJson(res, 200, tokenCheckAnswer(answerModes, accounts.accountOf(token) !== null));
      },
    },
    {
      method: 'DELETE', pattern: 'login', handle: async ({ req, res }) => {
        const form = await formOrRefuse(req, res);
        if (form === null) return;
        if (accounts.logout(form.get('token') ?? '')) sendText(res, 200, 'OK');
        else sendText(res, 401, 'Sessione non valida');
      },
    },
    {
      method: 'POST', pattern: 'utente', handle: async ({ req, res }) => {
        const form = await formOrRefuse(req, res);
        if (form === null) return;
        const errori = accounts.register(form);
        sendJson(res, 200, errori.length === 0 ? { esito: 'OK' } : { esito: 'KO', errori });
      },
    },
    {
      method: 'POST', pattern: 'utente/fb', handle: async ({ req, res }) => {
        const form = await formOrRefuse(req, res);
        if (form === null) return;
        if (!sameSecret(form.get('auth') ?? '', authFb)) sendText(res, 401, 'Autorizzazione non valida');
        else if (!form.get('facebookid')) sendText(res, 400, 'Identificativo mancante');
        else sendText(res, 200, accounts.socialLogin(form));
      },
    },
    {
      method: 'POST', pattern: 'utente/recuperapass', handle: async ({ req, res }) => {
        const form = await formOrRefuse(req, res);
        if (form === null) return;
        const email = form.get('email') ?? '';
        if (isEmail(email) && accounts.isRegistered(email)) sendJson(res, 200, { esito: 'OK' });
        else sendJson(res, 404, refusal('email', 'Indirizzo e-mail non registrato'));
      },
    },
    {
      method: 'POST', pattern: 'utente/fbtoken/:token', handle: ({ res, params }) => {
        if (accountOrRefuse(res, params.token) !== null) sendJson(res, 200, { esito: 'OK' });
      },
    },
    { method: 'GET', pattern: 'miosc/statoannuncio', handle: ({ res }) => sendJson(res, 200, adStates) },
    { method: 'GET', pattern: 'rubriche/albero', handle: ({ res }) => sendJson(res, 200, sectionTree) },
    { method: 'GET', pattern: 'annuncio/alimentazioneauto', handle: ({ res }) => sendJson(res, 200, fuelTypes) },
    {
      method: 'GET', pattern: 'miosc/:token/lista', handle: ({ res, url, params }) => {
        // The list carries the token twice; both must name the same session.
        if (url.searchParams.get('token') !== params.token) return sendJson(res, 400, refusal('token', 'Token non coerente'));
        const { list } = modesOf(params.token);
        if (list === 'unauthorized') return sendJson(res, 401, refusal('token', 'Sessione scaduta: effettuare di nuovo il login'));
        const account = accountOrRefuse(res, params.token);
        if (account !== null) sendJson(res, 200, list === 'unreadableRows' ? withUnreadableRows(ads.list(account)) : ads.list(account));
      },
    },
    {
      method: 'POST', pattern: 'annuncio/impegnaka/:token', handle: ({ res, params }) => {
        const account = accountOrRefuse(res, params.token);
        if (account !== null) sendJson(res, 200, ads.reserve(account));
      },
    },
    {
      method: 'POST', pattern: 'annuncio/:token/', handle: async ({ req, res, params }) => {
        const account = accountOrRefuse(res, params.token);
        if (account === null) return;
        const form = await formOrRefuse(req, res);
        if (form !== null) saveAd(res, form, () => ads.insert(account, form));
      },
    },
    {
      method: 'GET', pattern: 'annuncio/:token/:ka', handle: (context) => {
        const ad = ownAdOrRefuse(context);
        if (ad !== null) sendJson(context.res, 200, ads.view(ad));
      },
    },
    {
      method: 'POST', pattern: 'annuncio/:token/:ka', handle: async (context) => {
        const ad = editableAdOrRefuse(context);
        if (ad === null) return;
        const form = await formOrRefuse(context.req, context.res);
        if (form === null || refusedChange(context.res, context.params.token)) return;
        saveAd(context.res, form, () => (ads.change(ad, form), ad.ka));
      },
    },
    {
      method: 'DELETE', pattern: 'annuncio/:token/:ka', handle: (context) => {
        const ad = ownAdOrRefuse(context);
        if (ad === null) return;
        if (ad.stato !== 'attesa-drw' && ad.stato !== 'online-drw') return sendJson(context.res, 403, refusal('stato', 'Annuncio non cancellabile in questo stato'));
        if (refusedChange(context.res, context.params.token)) return;
        ads.cancel(ad);
        sendText(context.res, 200, 'OK');
      },
    },
    {
      method: 'PUT', pattern: 'annuncio/:token/:ka', handle: (context) => {
        const ad = ownAdOrRefuse(context);
        if (ad === null) return;
        if (ad.stato !== 'annullato-p') return sendJson(context.res, 403, refusal('stato', 'Solo un annuncio annullato si può ripristinare'));
        if (refusedChange(context.res, context.params.token)) return;
        ads.restore(ad);
        sendJson(context.res, 200, { esito: 'OK' });
      },
    },
    {
      method: 'DELETE', pattern: 'annuncio/:token/:ka/:numero', handle: (context) => {
        const ad = editableAdOrRefuse(context);
        if (ad === null) return;
        const { numero } = context.params;
        if (/^\d+$/.test(numero) && ads.removePhoto(ad, Number(numero))) sendJson(context.res, 200, { esito: 'OK' });
        else sendJson(context.res, 404, refusal('foto', 'Foto non trovata'));
      },
    },
    {
      method: 'POST', pattern: 'annuncio/:token/:ka/append/upload', handle: async (context) => {
        const ad = editableAdOrRefuse(context);
        if (ad === null) return;
        const errori = await uploadPhoto(context.req, ad);
        if (errori === null) sendJson(context.res, 400, refusal('uploadedFile', 'Invio della foto non valido'));
        else sendJson(context.res, 200, { errori });
      },
    },
  ];

  return [
    async (req, res, url) => {
      if (!url.pathname.startsWith(BASE)) return false;
      const segments = segmentsOf(url.pathname);
      if (segments === null) {
        sendText(res, 400, 'Indirizzo non valido');
        return true;
      }
      const { entry, params, pathKnown } = findEntry(table, req.method ?? 'GET', segments);
      if (entry) await entry.handle({ req, res, url, params });
      else if (pathKnown) sendText(res, 405, 'Metodo non consentito');
      else sendText(res, 404, 'Risorsa non trovata');
      return true;
    },
    // The uploaded photos, at the site paths that a viewed ad lists in imgsthumb.
    (req, res, url) => {
      const match = new RegExp(`^/${PHOTO_PATH}(\\d+)/(\\d+)\\.jpg$`).exec(url.pathname);
      const photo = match && req.method === 'GET' ? ads.photo(match[1], Number(match[2])) : null;
      if (photo === null) return false;
      res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' });
      res.end(photo);
      return true;
    },
  ];
}
