// @ts-check
import { XMLParser, XMLValidator } from 'fast-xml-parser';

/** A SOAP fault to answer with: "soap:Client" for what the caller sent wrong. */
export class SoapFault extends Error {
  /** @param {string} code @param {string} message */
  constructor(code, message) {
    super(message);
    this.code = code;
  }
}

const parser = new XMLParser({ removeNSPrefix: true, ignoreAttributes: true, ignoreDeclaration: true, ignorePiTags: true, parseTagValue: false, htmlEntities: true });
/** Keeps the prefixes and the namespace declarations, which the parser above drops. */
const namespaceParser = new XMLParser({ removeNSPrefix: false, ignoreAttributes: false, attributeNamePrefix: '@', ignoreDeclaration: true, ignorePiTags: true, parseTagValue: false });

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The text of a posted body. The service reads UTF-8 only: another charset, in the content type
 * or in the XML declaration, or bytes that are not UTF-8 are a client fault, never a silent
 * misreading.
 * @param {Buffer} body @param {string | undefined} contentType
 */
export function decodeRequest(body, contentType) {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  if (charset !== undefined && !/^utf-?8$/i.test(charset)) throw new SoapFault('soap:Client', `Requests must be encoded in UTF-8, not ${charset}`);
  let text;
  try {
    text = utf8.decode(body);
  } catch {
    throw new SoapFault('soap:Client', 'The request is not valid UTF-8');
  }
  const declared = /^\uFEFF?<\?xml[^>]*?\sencoding\s*=\s*["']([^"']*)["']/.exec(text)?.[1];
  if (declared !== undefined && !/^utf-?8$/i.test(declared)) throw new SoapFault('soap:Client', `Requests must be encoded in UTF-8, not ${declared}`);
  return text;
}

/** @param {string} name */
const localName = (name) => name.slice(name.indexOf(':') + 1);
/** @param {string} name */
const prefixOf = (name) => (name.includes(':') ? name.slice(0, name.indexOf(':')) : '');

/**
 * The namespace of the body's request element: its prefix's declaration (or the default one) on
 * the element itself or on an enclosing one.
 * @param {string} text @returns {string}
 */
function requestNamespace(text) {
  const document = namespaceParser.parse(text);
  const envelopeName = Object.keys(document).find((key) => localName(key) === 'Envelope') ?? '';
  const envelope = document[envelopeName];
  const bodyName = isRecord(envelope) ? Object.keys(envelope).find((key) => localName(key) === 'Body') : undefined;
  const body = bodyName === undefined ? undefined : envelope[bodyName];
  const requestName = isRecord(body) ? Object.keys(body).find((key) => !key.startsWith('@') && key !== '#text') : undefined;
  if (requestName === undefined) return '';
  const prefix = prefixOf(requestName);
  const declaration = prefix === '' ? '@xmlns' : `@xmlns:${prefix}`;
  for (const scope of [body[requestName], body, envelope]) {
    if (isRecord(scope) && typeof scope[declaration] === 'string') return scope[declaration];
  }
  return '';
}

/** @param {string} text */
export function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** @param {unknown} value @returns {value is Record<string, unknown>} */
export const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads a posted envelope: the request element's local name, its namespace, its content and the
 * header. Anything that is not a well-formed envelope with one request element is a client fault.
 * @param {string} text
 */
export function readRequest(text) {
  if (/<!DOCTYPE/i.test(text)) throw new SoapFault('soap:Client', 'Document type declarations are not accepted');
  if (XMLValidator.validate(text) !== true) throw new SoapFault('soap:Client', 'The request is not well-formed XML');
  let parsed;
  let namespace;
  try {
    parsed = parser.parse(text);
    namespace = requestNamespace(text);
  } catch {
    throw new SoapFault('soap:Client', 'The request cannot be read');
  }
  const envelope = isRecord(parsed) ? parsed.Envelope : undefined;
  const body = isRecord(envelope) ? envelope.Body : undefined;
  const names = isRecord(body) ? Object.keys(body) : [];
  if (!isRecord(envelope) || !isRecord(body) || names.length !== 1 || Array.isArray(body[names[0]])) {
    throw new SoapFault('soap:Client', 'The envelope must hold one request element in its body');
  }
  const [name] = names;
  return { name, namespace, content: body[name], header: envelope.Header };
}

/** The WS-Security user-name token must be there, with a nonce and a creation time. @param {unknown} header */
export function hasSecurityToken(header) {
  const security = isRecord(header) ? header.Security : undefined;
  const token = isRecord(security) ? security.UsernameToken : undefined;
  return isRecord(token) && typeof token.Nonce === 'string' && token.Nonce !== '' && typeof token.Created === 'string' && token.Created !== '';
}

/**
 * Writes a value as elements: a text as one element, a list as one element per entry, a record
 * as an element holding its fields.
 * @param {string} name @param {unknown} value @returns {string}
 */
export function toXml(name, value) {
  if (Array.isArray(value)) return value.map((entry) => toXml(name, entry)).join('');
  if (isRecord(value)) return `<${name}>${Object.entries(value).map(([key, inner]) => toXml(key, inner)).join('')}</${name}>`;
  return `<${name}>${escapeXml(value === undefined || value === null ? '' : String(value))}</${name}>`;
}

/** @param {string} content */
function envelope(content) {
  return (
    '<?xml version="1.0" encoding="utf-8"?>' +
    '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema">' +
    `<soap:Body>${content}</soap:Body></soap:Envelope>`
  );
}

/** An answer element in the service's namespace. @param {string} name @param {string} namespace @param {string} content */
export function answerEnvelope(name, namespace, content) {
  return envelope(`<${name} xmlns="${escapeXml(namespace)}">${content}</${name}>`);
}

/** @param {string} code @param {string} message */
export function faultEnvelope(code, message) {
  return envelope(`<soap:Fault><faultcode>${escapeXml(code)}</faultcode><faultstring>${escapeXml(message)}</faultstring></soap:Fault>`);
}
