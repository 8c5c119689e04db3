// @ts-check
import { timingSafeEqual } from 'node:crypto';
import { readBody, sendText } from '../http.mjs';
import { sampleData, AD_FIELDS } from '../sample/ads.mjs';
import { photoRoute } from '../sample/photos.mjs';
import { SoapFault, answerEnvelope, decodeRequest, faultEnvelope, hasSecurityToken, readRequest, toXml, isRecord } from './wire.mjs';
import { globalSearch, register, searchAds } from './search.mjs';

/** @typedef {import('../sample/ads.mjs').SampleAd} SampleAd */

export const SOAP_PATH = '/ScambioloServiceSoap';

/** The same defaults as the app's settings. */
function serviceConfig() {
  return {
    user: process.env.STANDIN_SOAP_USER || 'scambioloapp',
    password: process.env.STANDIN_SOAP_PASSWORD || 'standin-soap-password',
    namespace: process.env.STANDIN_SOAP_NAMESPACE || 'http://scambiolo.it/ScambioloService/',
  };
}

/** @param {string | undefined} header @param {string} user @param {string} password */
function authorised(header, user, password) {
  const expected = Buffer.from(`Basic ${Buffer.from(`${user}:${password}`, 'utf8').toString('base64')}`);
  const given = Buffer.from(header ?? '');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** @param {SampleAd} ad */
const adRecord = (ad) => Object.fromEntries(AD_FIELDS.map((name) => [name, ad.fields[name]]));

/** @param {import('node:http').ServerResponse} res @param {number} status @param {string} xml */
function sendXml(res, status, xml) {
  sendText(res, status, xml, 'text/xml; charset=utf-8');
}

const registeredEmails = new Set();

/**
 * Answers one request element.
 * @param {{ name: string, namespace: string, content: unknown }} request @param {string} namespace
 */
function answer(request, namespace) {
  const { ads, byOid, catalogue } = sampleData();
  const { name, content } = request;
  if (name === 'parametri' && isRecord(content) && 'id_azienda' in content) {
    return answerEnvelope('categorie', namespace, toXml('categoria', catalogue.categories.map((row) => ({ ID: row.ID, Nome: row.Nome }))));
  }
  if (name === 'parametri') {
    return answerEnvelope('pagina', namespace, toXml('listaannunci', searchAds(ads, catalogue, content).page.map(adRecord)));
  }
  if (name === 'codiceannuncio') {
    const oid = isRecord(content) && typeof content.oid === 'string' ? content.oid.trim() : '';
    const ad = byOid.get(oid);
    return answerEnvelope('annunciosingolo', namespace, ad ? Object.entries(adRecord(ad)).map(([key, value]) => toXml(key, value)).join('') : '');
  }
  if (name === 'ricercaglobale') {
    return answerEnvelope('rubrichetrovate', namespace, toXml('rubriches', globalSearch(ads, typeof content === 'string' ? content : '')));
  }
  if (name === 'tipoalbero') {
    return answerEnvelope('alberorubriche', namespace, toXml('rubrica', catalogue.sections.map((row) => ({ ID: row.ID, IDR: row.IDR, Nome: row.Nome }))));
  }
  if (name === 'parametricliente') return answerEnvelope('rubrichecliente', namespace, '');
  if (name === 'datiregistrazionenuovoutente') {
    const result = register(content, registeredEmails);
    return answerEnvelope('registrazione', namespace, Object.entries(result).map(([key, value]) => toXml(key, value)).join(''));
  }
  throw new SoapFault('soap:Client', `Metodo sconosciuto: ${name}`);
}

/**
 * The SOAP search service at its own path.
 * @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res @param {URL} url
 */
async function soapRoute(req, res, url) {
  if (url.pathname !== SOAP_PATH) return false;
  if (req.method !== 'POST') {
    res.writeHead(405, { Allow: 'POST', 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Method not allowed');
    return true;
  }
  const config = serviceConfig();
  if (!authorised(req.headers.authorization, config.user, config.password)) {
    res.writeHead(401, { 'WWW-Authenticate': 'Basic realm="ScambioloServiceSoap"', 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Unauthorized');
    return true;
  }
  // SOAP 1.1 travels as text/xml; a SOAP 1.2 or any other body is not this service's.
  if (!/^text\/xml\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
    res.writeHead(415, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Unsupported media type: SOAP 1.1 requests are text/xml');
    return true;
  }
  try {
    const request = readRequest(decodeRequest(await readBody(req, 1024 * 1024), req.headers['content-type']));
    if (!hasSecurityToken(request.header)) throw new SoapFault('wsse:InvalidSecurity', 'A WS-Security user-name token with a nonce and a creation time is required');
    if (request.namespace !== config.namespace) throw new SoapFault('soap:Client', `Elemento ${request.name} fuori dallo spazio dei nomi del servizio`);
    sendXml(res, 200, answer(request, config.namespace));
  } catch (error) {
    if (!(error instanceof SoapFault)) throw error;
    sendXml(res, 500, faultEnvelope(error.code, error.message));
  }
  return true;
}

/** The SOAP search service of the stand-in and the photos of its sample ads. */
export function soapRoutes() {
  return [soapRoute, photoRoute];
}
