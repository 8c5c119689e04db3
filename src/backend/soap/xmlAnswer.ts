import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { SoapAnswerError, isRecord, type XmlRecord } from './answer';
import { checkEnvelopeNamespace, markupOf } from './answerShape';

// The XML parser is loaded with the first answer, not with the start page.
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
 * document type declaration or undeclared entity (in markup, not in CDATA or comments) or a text
 * that is not a SOAP 1.1 envelope with a body is refused whole.
 */
export function convertAnswer(text: string): XmlRecord {
  const markup = markupOf(text);
  if (/<!DOCTYPE/i.test(markup)) throw new SoapAnswerError('document type declarations are refused');
  if (unknownEntity.test(markup)) throw new SoapAnswerError('undeclared entity reference');
  checkEnvelopeNamespace(text);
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
