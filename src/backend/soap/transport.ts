import { escapeXmlText } from './envelope';
import { decodeAnswer } from './answerCharset';
import { fetchWithin, type Fetched, type FetchLike, type HttpAnswer } from '@/http/fetchWithin';
import { onPhoneBridge } from '@/platform/bridge';

/**
 * The platform's fetch. In the phone shells it goes through the native HTTP, whose answer holds
 * the text the shell has already decoded: its bytes would be that text in UTF-8, not what was sent.
 */
export const soapPlatformFetch: FetchLike = async (url, init) => {
  const response = await fetch(url, init);
  if (!onPhoneBridge()) return response;
  return { ok: response.ok, status: response.status, statusText: response.statusText, headers: response.headers, text: () => response.text() };
};

/** The answer's text in the charset it declares, when its bytes are at hand. */
async function answerText(response: HttpAnswer): Promise<string> {
  if (response.arrayBuffer === undefined) return response.text();
  const bytes = new Uint8Array(await response.arrayBuffer());
  return decodeAnswer(bytes, response.headers?.get('Content-Type'));
}

export interface SoapCredentials {
  user: string;
  password: string;
  nonce: string;
}

const wsse = 'http://docs.oasis-open.org/wss/2004/01/oasis-200401-wss-wssecurity-secext-1.0.xsd';
const wsu = 'http://docs.oasis-open.org/wss/2004/01/oasis-200401-wss-wssecurity-utility-1.0.xsd';
const passwordText = 'http://docs.oasis-open.org/wss/2004/01/oasis-200401-wss-username-token-profile-1.0#PasswordText';

/** The WS-Security user-name token: empty user and password, the nonce and the creation time in ms. */
export function securityHeader(nonce: string, createdMs: number): string {
  return (
    `<soap:Header><wsse:Security xmlns:wsse="${wsse}" xmlns:wsu="${wsu}"><wsse:UsernameToken>` +
    `<wsse:Username></wsse:Username><wsse:Password Type="${passwordText}"></wsse:Password>` +
    `<wsse:Nonce>${escapeXmlText(nonce)}</wsse:Nonce><wsu:Created>${createdMs}</wsu:Created>` +
    `</wsse:UsernameToken></wsse:Security></soap:Header>`
  );
}

/** Adds the security header in front of the body; values in the body cannot hold "<", so the first match is the body. */
export function withSecurityHeader(envelope: string, nonce: string, createdMs: number): string {
  const at = envelope.indexOf('<soap:Body>');
  if (at < 0) throw new Error('envelope without a body');
  return envelope.slice(0, at) + securityHeader(nonce, createdMs) + envelope.slice(at);
}

export function basicAuthorization(user: string, password: string): string {
  const bytes = new TextEncoder().encode(`${user}:${password}`);
  return `Basic ${btoa(String.fromCharCode(...bytes))}`;
}

export interface SoapTransport {
  fetch: FetchLike;
  credentials: SoapCredentials;
  /** Calls run one at a time, so one that never ends would hold every later one. */
  timeoutMs: number;
}

/** Posts an envelope as SOAP 1.1 with an empty action; resolves with the answer's text or why there is none. */
export function postEnvelope(transport: SoapTransport, server: string, envelope: string): Promise<Fetched<string>> {
  const { credentials } = transport;
  return fetchWithin({
    fetch: transport.fetch,
    url: server,
    init: {
      method: 'POST',
      headers: {
        'Content-Type': 'text/xml; charset=utf-8',
        SOAPAction: '""',
        Authorization: basicAuthorization(credentials.user, credentials.password),
      },
      body: withSecurityHeader(envelope, credentials.nonce, Date.now()),
    },
    timeoutMs: transport.timeoutMs,
    read: answerText,
  });
}
