import { SoapAnswerError, isRecord, type XmlRecord } from './answer';

/**
 * What an answer must look like before anything of it is used: an envelope of the SOAP 1.1
 * namespace with one Body, holding the answer element of the operation that was asked.
 */
export const SOAP_ENVELOPE_NAMESPACE = 'http://schemas.xmlsoap.org/soap/envelope/';

/** The element that each operation's Body holds; operations not listed only need a Body. */
const answerElements: Readonly<Record<string, string>> = {
  getAnnunci: 'pagina',
  getAnnuncioSingolo: 'annunciosingolo',
  getRicercaGlobale: 'rubrichetrovate',
  nuovoUtente: 'registrazione',
};

// CDATA sections and comments hold text, not markup: leftmost first, so one cannot hide the other.
const textSections = /<!\[CDATA\[[\s\S]*?\]\]>|<!--[\s\S]*?-->/g;

/** The answer without its CDATA sections and comments: where an "&" or "<!DOCTYPE" is markup. */
export function markupOf(text: string): string {
  return text.replace(textSections, '');
}

const prolog = /^(?:\s+|<\?[\s\S]*?\?>|<!--[\s\S]*?-->)*/;
const rootTag = /^<([A-Za-z_][\w.-]*:)?Envelope((?:\s+[^\s=/>]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*\/?>/;
const attribute = /([^\s=/>]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

/** The namespace of the root element when it is an Envelope; undefined otherwise or when none is declared. */
export function envelopeNamespaceOf(text: string): string | undefined {
  const start = text.replace(prolog, '');
  const tag = rootTag.exec(start);
  if (!tag) return undefined;
  const declares = `xmlns${tag[1] ? `:${tag[1].slice(0, -1)}` : ''}`;
  for (const [, name, doubleQuoted, singleQuoted] of tag[2].matchAll(attribute)) {
    if (name === declares) return doubleQuoted ?? singleQuoted;
  }
  return undefined;
}

export function checkEnvelopeNamespace(text: string): void {
  const namespace = envelopeNamespaceOf(text);
  if (namespace !== SOAP_ENVELOPE_NAMESPACE) throw new SoapAnswerError(`not a SOAP 1.1 envelope (namespace ${namespace ?? 'none'})`);
}

/**
 * The answer element that `method` expects, from a converted envelope whose Body is already
 * known to be one record without a fault. Another operation's answer, or a Body holding more
 * than the answer, is refused: it is no page, no ad and no hit.
 */
export function checkOperationAnswer(body: XmlRecord, method: string): void {
  const expected = answerElements[method];
  if (expected === undefined) return;
  const names = Object.keys(body);
  if (names.length !== 1 || names[0] !== expected) throw new SoapAnswerError(`${method}: expected the answer "${expected}", got ${names.join(', ') || 'an empty body'}`);
  const content = body[expected];
  // An empty answer element converts to "", which is an answer without content.
  if (!isRecord(content) && content !== '') throw new SoapAnswerError(`${method}: the answer "${expected}" holds text`);
}
