/** A converted element: a leaf's text, a record of its children, or a list for a repeated name. */
export type XmlValue = string | XmlRecord | XmlValue[];
export interface XmlRecord {
  [name: string]: XmlValue;
}

/** Raised for every answer that is not a readable SOAP envelope; nothing of it is kept. */
export class SoapAnswerError extends Error {
  override readonly name = 'SoapAnswerError';
}

export function isRecord(value: unknown): value is XmlRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body's content; a SOAP fault, an empty or text body and two bodies are failures. */
export function answerBody(answer: XmlRecord): XmlRecord {
  const envelope = answer.Envelope as XmlRecord;
  const body = envelope.Body;
  if (!isRecord(body)) throw new SoapAnswerError(Array.isArray(body) ? 'more than one body' : 'a body without an answer');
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
