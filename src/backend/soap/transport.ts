import { escapeXmlText } from './envelope';
import { decodeAnswer } from './answerCharset';
import { within } from '@/http/within';
import { onPhoneBridge } from '@/platform/bridge';

/** What the transport needs of an HTTP answer. */
export interface SoapHttpResponse {
  ok: boolean;
  status: number;
  headers?: { get(name: string): string | null };
  /** The body's bytes; absent where the HTTP path hands over only text it has decoded itself. */
  arrayBuffer?(): Promise<ArrayBuffer>;
  text(): Promise<string>;
}

export type SoapFetch = (url: string, init: { method: string; headers: Record<string, string>; body: string; signal?: AbortSignal }) => Promise<SoapHttpResponse>;

/**
 * The platform's fetch. In the phone shells it goes through the native HTTP, whose answer holds
 * the text the shell has already decoded: its bytes would be that text in UTF-8, not what was sent.
 */
const platformFetch: SoapFetch = async (url, init) => {
  const response = await fetch(url, init);
  if (!onPhoneBridge()) return response;
  return { ok: response.ok, status: response.status, headers: response.headers, text: () => response.text() };
};

let soapFetch: SoapFetch = platformFetch;

/** Replaces the HTTP transport (tests); without an argument the platform's fetch serves again. */
export function setSoapFetch(fetchLike?: SoapFetch): void {
  soapFetch = fetchLike ?? platformFetch;
}

/** The answer's text in the charset it declares, when its bytes are at hand. */
async function answerText(response: SoapHttpResponse): Promise<string> {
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

/**
 * Posts an envelope as SOAP 1.1 with an empty action and returns the answer's text. HTTP errors
 * throw, and so does an answer that has not fully come within `timeoutMs`: calls run one at a
 * time, so one that never ends would hold every later one.
 */
export function postEnvelope(server: string, envelope: string, credentials: SoapCredentials, timeoutMs: number): Promise<string> {
  return within(timeoutMs, async (signal) => {
    const response = await soapFetch(server, {
      method: 'POST',
      headers: {
        'Content-Type': 'text/xml; charset=utf-8',
        SOAPAction: '""',
        Authorization: basicAuthorization(credentials.user, credentials.password),
      },
      body: withSecurityHeader(envelope, credentials.nonce, Date.now()),
      signal,
    });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return answerText(response);
  });
}
