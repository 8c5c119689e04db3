import { XMLParser, XMLValidator } from 'fast-xml-parser';

/** A converted element: a leaf's text, a record of its children, or a list for a repeated name. */
export type XmlValue = string | XmlRecord | XmlValue[];
export interface XmlRecord {
  [name: string]: XmlValue;
}

/** Raised for every answer that is not a readable SOAP envelope; nothing of it is kept. */
export class SoapAnswerError extends Error {
  override readonly name = 'SoapAnswerError';
}

const parser = new XMLParser({
  removeNSPrefix: true,
  ignoreAttributes: true,
  ignoreDeclaration: true,
  ignorePiTags: true,
  // Codes such as "005" stay texts.
  parseTagValue: false,
  // Numeric character references are decoded only with this on.
  htmlEntities: true,
});

// Without a document type only the predefined entities and character references exist.
const unknownEntity = /&(?!(?:lt|gt|amp|quot|apos|#[0-9]+|#x[0-9a-fA-F]+);)/;

/**
 * Converts an answer into nested records keyed by local names. Truncated or malformed XML, a
 * document type declaration or a text that is not a SOAP envelope with a body is refused whole.
 */
export function convertAnswer(text: string): XmlRecord {
  if (/<!DOCTYPE/i.test(text)) throw new SoapAnswerError('document type declarations are refused');
  if (unknownEntity.test(text)) throw new SoapAnswerError('undeclared entity reference');
  const validation = XMLValidator.validate(text);
  if (validation !== true) throw new SoapAnswerError(`not well-formed: ${validation.err.msg}`);
  let converted: unknown;
  try {
    converted = parser.parse(text);
  } catch (error) {
    throw new SoapAnswerError(`unreadable: ${error instanceof Error ? error.message : String(error)}`);
  }
  const envelope = isRecord(converted) ? converted.Envelope : undefined;
  if (!isRecord(envelope) || !Object.hasOwn(envelope, 'Body')) throw new SoapAnswerError('no SOAP envelope with a body');
  return converted as XmlRecord;
}

export function isRecord(value: unknown): value is XmlRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body's content; a SOAP fault is a failure. */
export function answerBody(answer: XmlRecord): XmlRecord {
  const envelope = answer.Envelope as XmlRecord;
  const body = envelope.Body;
  if (!isRecord(body)) return {};
  if (Object.hasOwn(body, 'Fault')) {
    const fault = body.Fault;
    const reason = isRecord(fault) && typeof fault.faultstring === 'string' ? fault.faultstring : 'fault';
    throw new SoapAnswerError(`SOAP fault: ${reason}`);
  }
  return body;
}

/** Follows a path of local names; undefined where an element is missing. */
export function at(record: XmlRecord, ...path: string[]): XmlValue | undefined {
  let current: XmlValue | undefined = record;
  for (const name of path) {
    if (!isRecord(current)) return undefined;
    current = Object.hasOwn(current, name) ? current[name] : undefined;
  }
  return current;
}

/** A single value becomes a list of one; a missing one an empty list. */
export function asList(value: XmlValue | undefined): XmlValue[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}
