// @ts-check
/**
 * A small path table: patterns like "annuncio/:token/:ka" over the decoded segments after the
 * service's base; ":name" captures one segment, any other piece must match exactly.
 * @typedef {{ req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, url: URL, params: Record<string, string> }} Context
 * @typedef {{ method: string, pattern: string, handle: (context: Context) => void | Promise<void> }} Entry
 */

/** @param {string} pattern @param {string[]} segments @returns {Record<string, string> | null} */
function match(pattern, segments) {
  const pieces = pattern.split('/');
  if (pieces.length !== segments.length) return null;
  /** @type {Record<string, string>} */
  const params = {};
  for (const [index, piece] of pieces.entries()) {
    if (piece.startsWith(':')) params[piece.slice(1)] = segments[index];
    else if (piece !== segments[index]) return null;
  }
  return params;
}

/**
 * The first entry whose pattern and method fit; `allowed` false when a pattern fits but no method.
 * Entries are tried in order, so fixed paths go before the patterns that would capture them.
 * @param {Entry[]} table @param {string} method @param {string[]} segments
 */
export function findEntry(table, method, segments) {
  let pathKnown = false;
  for (const entry of table) {
    const params = match(entry.pattern, segments);
    if (params === null) continue;
    pathKnown = true;
    if (entry.method === method) return { entry, params };
  }
  return { entry: null, params: {}, pathKnown };
}
