/*
 * Checks that the bytes of a SOAP answer are decoded in the right character set before the ads are
 * read from them. Each case encodes one envelope to bytes, pairs it with a Content-Type header in
 * a fake fetch answer, lets the client fetch it, and compares the title of the first stored ad
 * with the text that went in. The cases fix the precedence: a usable Content-Type charset or a
 * byte-order mark beats the XML declaration, and UTF-8 is what remains.
 */
import { describe, expect, it } from 'vitest';
import { soapResults } from '@/backend/soap/client';
import type { HttpAnswer } from '@/http/fetchWithin';
import { contentTypeCharset } from '@/backend/soap/answerCharset';
import { setUpSearchTests, soap, giveSoapFetch } from './support';

const SOAP = 'http://schemas.xmlsoap.org/soap/envelope/';
/**
 * Its accented letters are one byte each in Latin-1 but two in UTF-8, so decoding with the wrong
 * one of the two cannot give this text back.
 */
const latinTitle = 'Villa, serietà e caffè';
/**
 * The euro sign does not exist in ISO-8859-1, so this title goes only with UTF-8 or UTF-16 bytes.
 */
const euroTitle = 'Villa, serietà, 5 €';
const answer = (declaration: string, title = latinTitle) =>
  `${declaration}<soap:Envelope xmlns:soap="${SOAP}"><soap:Body><pagina><listaannunci><oid>1456000000001</oid><titolo>${title}</titolo></listaannunci></pagina></soap:Body></soap:Envelope>`;
const latin1 = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));
const utf8 = (text: string) => new TextEncoder().encode(text);
const utf16le = (text: string) => new Uint8Array(Buffer.from(text, 'utf16le'));
const withBom = (bom: number[], bytes: Uint8Array) => new Uint8Array([...bom, ...bytes]);

const recorded = setUpSearchTests();

function answering(response: Omit<HttpAnswer, 'ok' | 'status'>): void {
  giveSoapFetch(async () => ({ ok: true, status: 200, ...response }));
}

const bytesAnswer = (bytes: Uint8Array, contentType: string | null) => ({
  headers: new Headers(contentType === null ? {} : { 'Content-Type': contentType }),
  // The copy has a buffer of exactly these bytes, even if the array were a view into a larger one.
  arrayBuffer: async () => bytes.slice().buffer,
  // Decodes as UTF-8 whatever is declared, as fetch does, so the Latin-1 cases pass only when the
  // client reads the raw bytes.
  text: async () => new TextDecoder().decode(bytes),
});

async function deliveredTitle(): Promise<string | undefined> {
  await soap.getAnnunci();
  // Checked before the title, so a refused answer shows up as its toast and not just as an
  // undefined title.
  expect(recorded().toasts).toEqual([]);
  return soapResults.SCAnnunci?.[0]?.titolo;
}

describe('a SOAP answer is read in the charset it declares', () => {
  const latinDeclared = '<?xml version="1.0" encoding="ISO-8859-1"?>';
  it.each([
    ['the Content-Type charset', latin1(answer('')), 'text/xml; charset=ISO-8859-1'],
    ['a quoted Content-Type charset', latin1(answer('')), 'text/xml; Charset="iso-8859-1"'],
    ['the Content-Type charset over the declaration', latin1(answer('<?xml version="1.0" encoding="utf-8"?>')), 'text/xml;charset=latin1'],
    ['the XML declaration without a charset in the Content-Type', latin1(answer(latinDeclared)), 'text/xml'],
    ['the XML declaration in single quotes, with no Content-Type', latin1(answer("<?xml version='1.0' encoding='iso-8859-1' standalone='yes'?>")), null],
    ['an unknown charset label passed over for the declaration', latin1(answer(latinDeclared)), 'text/xml; charset=x-nonsense'],
  ])('%s', async (_name, bytes, contentType) => {
    answering(bytesAnswer(bytes, contentType));
    expect(await deliveredTitle()).toBe(latinTitle);
  });

  it.each([
    ['UTF-8 when nothing is declared', utf8(answer('<?xml version="1.0"?>', euroTitle)), 'text/xml'],
    ['UTF-8 as declared', utf8(answer('', euroTitle)), 'application/soap+xml; charset=utf-8'],
    ['a UTF-8 byte-order mark over a Latin-1 declaration', withBom([0xef, 0xbb, 0xbf], utf8(answer(latinDeclared, euroTitle))), 'text/xml'],
    ['UTF-16 with its byte-order mark', withBom([0xff, 0xfe], utf16le(answer('<?xml version="1.0" encoding="UTF-16"?>', euroTitle))), 'text/xml'],
    ['a UTF-16 declaration that the bytes belie, read as UTF-8', utf8(answer('<?xml version="1.0" encoding="UTF-16"?>', euroTitle)), null],
  ])('%s', async (_name, bytes, contentType) => {
    answering(bytesAnswer(bytes, contentType));
    expect(await deliveredTitle()).toBe(euroTitle);
  });

  it('a path that hands over text already decoded (the phone shells’ native HTTP) is taken as it comes', async () => {
    // There is no arrayBuffer here: the text is already decoded, and the Latin-1 labels in header
    // and declaration must not cause a second decoding.
    answering({ headers: new Headers({ 'Content-Type': 'text/xml; charset=ISO-8859-1' }), text: async () => answer(latinDeclared) });
    expect(await deliveredTitle()).toBe(latinTitle);
  });
});

describe('the charset parameter of a Content-Type', () => {
  it.each([
    ['text/xml; charset=ISO-8859-1', 'ISO-8859-1'],
    ['text/xml;charset="utf-8"', 'utf-8'],
    ['text/xml; CHARSET = latin1 ; action=x', 'latin1'],
    ['text/xml; charset=""', undefined],
    ['text/xml', undefined],
    [null, undefined],
  ])('%s → %s', (contentType, charset) => {
    // The name matches in any letter case and quotes and blanks are stripped, but the label keeps
    // its own case; an empty label counts as none.
    expect(contentTypeCharset(contentType)).toBe(charset);
  });
});
