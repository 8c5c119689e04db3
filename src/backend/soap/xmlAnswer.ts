import { SoapAnswerError, isRecord, type XmlRecord, type XmlValue } from './answer';
import { checkEnvelopeNamespace } from './answerShape';

/*
 * One pass over the answer both checks that it is well-formed and builds the records: elements by
 * local name (prefixes and attributes dropped), an empty element as "", a repeated name as a list,
 * text beside child elements under "#text". An element's text is what an XML parser gives (line
 * ends made "\n", references decoded, CDATA sections as written, comments and processing
 * instructions taken out), with XML white space only trimmed from its ends. An element named like
 * a member of every object ("constructor", "valueOf") is left out of its record.
 */

const NAME = /[A-Za-z_:\u00C0-\uFFFF][-A-Za-z0-9_.:\u00B7\u00C0-\uFFFF]*/y;
const SPACE = /[ \t\r\n]*/y;
const ATTRIBUTE_VALUE = /"([^"<]*)"|'([^'<]*)'/y;
// Without a document type only the predefined entities and character references exist.
const REFERENCE = /&(?:(lt|gt|amp|quot|apos)|#([0-9]+)|#x([0-9a-fA-F]+));/g;
const PREDEFINED: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };
const ONLY_SPACE = /^[ \t\r\n]*$/;
/** Names that would reach into the records' own machinery ("__proto__", "constructor"…). */
const OBJECT_MEMBERS = new Set(Object.getOwnPropertyNames(Object.prototype));

interface OpenElement {
  /** The name as written, for the closing tag. */
  tag: string;
  local: string;
  children: XmlRecord | undefined;
  /** Its own texts and CDATA sections so far, joined, not yet trimmed. */
  text: string;
}

function refuse(reason: string): never {
  throw new SoapAnswerError(reason);
}

function codePoint(digits: string, radix: number): string {
  const value = Number.parseInt(digits, radix);
  const allowed = value === 0x9 || value === 0xa || value === 0xd || (value >= 0x20 && value <= 0xd7ff) || (value >= 0xe000 && value <= 0xfffd) || (value >= 0x10000 && value <= 0x10ffff);
  return allowed ? String.fromCodePoint(value) : refuse(`not well-formed: character reference ${digits}`);
}

/** A text with its references decoded; an ampersand that starts none is refused. */
function decoded(text: string): string {
  if (!text.includes('&')) return text;
  let references = 0;
  const result = text.replace(REFERENCE, (_, name: string | undefined, decimal: string | undefined, hex: string | undefined) => {
    references += 1;
    if (name !== undefined) return PREDEFINED[name];
    return decimal !== undefined ? codePoint(decimal, 10) : codePoint(hex as string, 16);
  });
  if (references !== text.split('&').length - 1) refuse('undeclared entity reference');
  return result;
}

function localName(tag: string): string {
  const local = tag.slice(tag.indexOf(':') + 1);
  if (local === '') refuse(`not well-formed: element name ${tag}`);
  return local;
}

const isXmlSpace = (code: number) => code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;

/** Trims space, tab, CR and LF only: a no-break space or any other Unicode space stays. */
function trimXmlSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isXmlSpace(text.charCodeAt(start))) start += 1;
  while (end > start && isXmlSpace(text.charCodeAt(end - 1))) end -= 1;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

/** An XML parser reads CR LF and a lone CR as LF; a character reference "&#13;" stays a CR. */
const withLineFeeds = (raw: string) => (raw.includes('\r') ? raw.replace(/\r\n?/g, '\n') : raw);

function add(record: XmlRecord, name: string, value: XmlValue): void {
  if (!Object.hasOwn(record, name)) record[name] = value;
  else {
    const earlier = record[name];
    if (Array.isArray(earlier)) earlier.push(value);
    else record[name] = [earlier, value];
  }
}

function valueOf(element: OpenElement): XmlValue {
  const text = trimXmlSpace(element.text);
  if (element.children === undefined) return text;
  if (text !== '') add(element.children, '#text', text);
  return element.children;
}

class AnswerReader {
  private position = 0;
  private readonly open: OpenElement[] = [];
  private root: XmlRecord | undefined;

  constructor(private readonly text: string) {}

  read(): XmlRecord {
    const { text } = this;
    while (this.position < text.length) {
      const markup = text.indexOf('<', this.position);
      const textEnd = markup === -1 ? text.length : markup;
      if (textEnd > this.position) this.takeText(text.slice(this.position, textEnd));
      if (markup === -1) break;
      this.position = markup;
      const next = text.charCodeAt(markup + 1);
      if (next === 0x2f) this.closeTag();
      else if (next === 0x3f) this.skipPast('?>', 'processing instruction');
      else if (next === 0x21) this.declarationOrSection();
      else this.openTag();
    }
    if (this.open.length > 0) refuse(`not well-formed: ${this.open[this.open.length - 1].tag} is not closed`);
    return this.root ?? refuse('not well-formed: no element');
  }

  private takeText(chunk: string): void {
    const current = this.open[this.open.length - 1];
    if (current === undefined) {
      if (!ONLY_SPACE.test(chunk)) refuse('not well-formed: text outside the root element');
      return;
    }
    current.text += decoded(withLineFeeds(chunk));
  }

  private skipPast(end: string, what: string): number {
    const found = this.text.indexOf(end, this.position);
    if (found === -1) refuse(`not well-formed: unfinished ${what}`);
    const start = this.position;
    this.position = found + end.length;
    return start;
  }

  private declarationOrSection(): void {
    const { text, position } = this;
    if (text.startsWith('<!--', position)) {
      this.skipPast('-->', 'comment');
    } else if (text.startsWith('<![CDATA[', position)) {
      const current = this.open[this.open.length - 1] ?? refuse('not well-formed: CDATA outside the root element');
      const start = this.skipPast(']]>', 'CDATA section');
      current.text += withLineFeeds(text.slice(start + 9, this.position - 3));
    } else if (/^<!DOCTYPE/i.test(text.slice(position, position + 9))) {
      refuse('document type declarations are refused');
    } else {
      refuse('not well-formed: unknown declaration');
    }
  }

  private name(): string {
    NAME.lastIndex = this.position;
    const match = NAME.exec(this.text);
    if (match === null) refuse(`not well-formed: a name was expected at ${this.position}`);
    this.position = NAME.lastIndex;
    return match[0];
  }

  private space(): boolean {
    SPACE.lastIndex = this.position;
    SPACE.exec(this.text);
    const skipped = SPACE.lastIndex > this.position;
    this.position = SPACE.lastIndex;
    return skipped;
  }

  private openTag(): void {
    this.position += 1;
    const tag = this.name();
    const seen = new Set<string>();
    for (;;) {
      const spaced = this.space();
      const next = this.text.charCodeAt(this.position);
      if (next === 0x3e) {
        this.position += 1;
        this.open.push({ tag, local: localName(tag), children: undefined, text: '' });
        return;
      }
      if (next === 0x2f && this.text.charCodeAt(this.position + 1) === 0x3e) {
        this.position += 2;
        this.close({ tag, local: localName(tag), children: undefined, text: '' });
        return;
      }
      if (!spaced) refuse(`not well-formed: ${tag} has a malformed attribute`);
      this.attribute(tag, seen);
    }
  }

  /** Attributes are checked, then dropped. */
  private attribute(tag: string, seen: Set<string>): void {
    const name = this.name();
    if (seen.has(name)) refuse(`not well-formed: ${tag} repeats the attribute ${name}`);
    seen.add(name);
    this.space();
    if (this.text.charCodeAt(this.position) !== 0x3d) refuse(`not well-formed: attribute ${name} has no value`);
    this.position += 1;
    this.space();
    ATTRIBUTE_VALUE.lastIndex = this.position;
    const value = ATTRIBUTE_VALUE.exec(this.text);
    if (value === null) refuse(`not well-formed: attribute ${name} has no quoted value`);
    decoded(value[1] ?? value[2]);
    this.position = ATTRIBUTE_VALUE.lastIndex;
  }

  private closeTag(): void {
    this.position += 2;
    const tag = this.name();
    this.space();
    if (this.text.charCodeAt(this.position) !== 0x3e) refuse(`not well-formed: closing tag ${tag} is not finished`);
    this.position += 1;
    const element = this.open.pop();
    if (element?.tag !== tag) refuse(`not well-formed: closing tag ${tag} does not match`);
    this.close(element);
  }

  private close(element: OpenElement): void {
    const value = valueOf(element);
    const parent = this.open[this.open.length - 1];
    if (parent !== undefined) {
      parent.children ??= {};
      if (!OBJECT_MEMBERS.has(element.local)) add(parent.children, element.local, value);
    } else if (this.root === undefined) {
      this.root = { [element.local]: value };
    } else {
      refuse('not well-formed: more than one root element');
    }
  }
}

/**
 * Converts an answer into nested records keyed by local names. Truncated or malformed XML, a
 * document type declaration or undeclared entity (in markup, not in CDATA or comments) or a text
 * that is not a SOAP 1.1 envelope with a body is refused whole.
 */
export function convertAnswer(text: string): XmlRecord {
  checkEnvelopeNamespace(text);
  const converted = new AnswerReader(text).read();
  const envelope = converted.Envelope;
  if (!isRecord(envelope) || !Object.hasOwn(envelope, 'Body')) throw new SoapAnswerError('no SOAP envelope with a body');
  return converted;
}
