/*
 * The text of an answer from its bytes, in the charset the answer declares: a byte-order mark
 * first (as XML parsers take it), then the HTTP Content-Type charset, then the XML declaration's
 * encoding, else UTF-8. A label that names no charset the platform knows is passed over.
 */

const CHARSET_PARAMETER = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]+))/i;
const XML_DECLARATION_ENCODING = /^<\?xml\s[^>]*?\bencoding\s*=\s*["']([A-Za-z][A-Za-z0-9._-]*)["']/;
/** The declaration stands in the first bytes; this many hold any real one. */
const DECLARATION_BYTES = 256;

/** The charset parameter of a Content-Type value, if any. */
export function contentTypeCharset(contentType: string | null | undefined): string | undefined {
  const match = contentType ? CHARSET_PARAMETER.exec(contentType) : null;
  const label = match?.[1] ?? match?.[2];
  return label?.trim() || undefined;
}

function byteOrderMark(bytes: Uint8Array): string | undefined {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return 'utf-8';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  return undefined;
}

function decoderFor(label: string | undefined): TextDecoder | undefined {
  if (label === undefined) return undefined;
  try {
    return new TextDecoder(label);
  } catch {
    return undefined;
  }
}

/** The XML declaration's encoding; a declaration readable byte by byte cannot be in UTF-16, whatever it says. */
function declaredDecoder(bytes: Uint8Array): TextDecoder | undefined {
  const head = String.fromCharCode(...bytes.subarray(0, DECLARATION_BYTES));
  const decoder = decoderFor(XML_DECLARATION_ENCODING.exec(head)?.[1]);
  return decoder?.encoding.startsWith('utf-16') ? undefined : decoder;
}

export function decodeAnswer(bytes: Uint8Array, contentType: string | null | undefined): string {
  const decoder = decoderFor(byteOrderMark(bytes)) ?? decoderFor(contentTypeCharset(contentType)) ?? declaredDecoder(bytes) ?? new TextDecoder('utf-8');
  return decoder.decode(bytes);
}
