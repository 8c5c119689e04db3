// @ts-check
/** A small multipart/form-data reader: enough for one photo and a few text fields. */

/**
 * @typedef {{ name: string, filename: string | undefined, type: string, data: Buffer }} Part
 */

/** @param {string | undefined} contentType @returns {string | null} */
export function boundaryOf(contentType) {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return null;
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : null;
}

/** @param {string} headerText */
function partHeaders(headerText) {
  /** @type {Record<string, string>} */
  const headers = {};
  for (const line of headerText.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/** @param {string} disposition @param {string} key */
function dispositionParam(disposition, key) {
  const match = new RegExp(`;\\s*${key}="([^"]*)"`, 'i').exec(disposition);
  return match ? match[1] : undefined;
}

/**
 * Splits a body into its parts; null when the body is not well-formed multipart.
 * @param {Buffer} body @param {string} boundary @returns {Part[] | null}
 */
export function parseMultipart(body, boundary) {
  const delimiter = Buffer.from(`--${boundary}`);
  /** @type {Part[]} */
  const parts = [];
  let position = body.indexOf(delimiter);
  if (position < 0) return null;
  for (;;) {
    position += delimiter.length;
    if (body.subarray(position, position + 2).toString() === '--') return parts;
    if (body.subarray(position, position + 2).toString() !== '\r\n') return null;
    position += 2;
    const headerEnd = body.indexOf('\r\n\r\n', position);
    if (headerEnd < 0) return null;
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) return null;
    const headers = partHeaders(body.subarray(position, headerEnd).toString('utf8'));
    const disposition = headers['content-disposition'] ?? '';
    const name = dispositionParam(disposition, 'name');
    if (!/^form-data\b/i.test(disposition) || name === undefined) return null;
    parts.push({
      name,
      filename: dispositionParam(disposition, 'filename'),
      type: (headers['content-type'] ?? 'text/plain').toLowerCase(),
      data: body.subarray(headerEnd + 4, next),
    });
    position = next + 2;
  }
}
