// @ts-check
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { COMPRESS_FROM, encodedBody, negotiateEncoding } from './compression.mjs';

/**
 * @typedef {import('node:http').IncomingMessage} Request
 * @typedef {import('node:http').ServerResponse} Response
 */

/** Kept, but asked again with its validator before each use. */
export const REVALIDATE = 'no-cache';
/** An address whose content never changes: a hashed file, a versioned catalogue. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

/** Pictures and fonts are compressed already. */
const compressibleType = /^(text\/|application\/(json|javascript|xml)\b|image\/svg\+xml\b)/;

/** @param {string} path */
const typeOf = (path) => /** @type {Record<string,string>} */ (types)[extname(path)];

/** @param {Buffer} body */
const tagOf = (body) => createHash('sha256').update(body).digest('base64url').slice(0, 27);

/** Whether If-None-Match names this representation (weak comparison, as the header wants). @param {string | undefined} header @param {string} etag */
function stillFresh(header, etag) {
  if (header === undefined) return false;
  return header.split(',').some((entry) => {
    const tag = entry.trim().replace(/^W\//, '');
    return tag === '*' || tag === etag;
  });
}

/**
 * Answers a GET or HEAD with a body: compressed for a client that takes brotli or gzip, with a
 * validator, and 304 when the client's copy is this one.
 * @param {Request} req @param {Response} res @param {{ body: Buffer, type: string, cacheControl: string }} entity
 */
export async function sendEntity(req, res, { body, type, cacheControl }) {
  const tag = tagOf(body);
  const compressible = compressibleType.test(type) && body.length >= COMPRESS_FROM;
  const encoding = compressible ? negotiateEncoding(req.headers['accept-encoding']) : null;
  const etag = `"${tag}${encoding === null ? '' : `-${encoding}`}"`;
  /** @type {Record<string, string | number>} */
  const headers = { 'Cache-Control': cacheControl, ETag: etag };
  if (compressible) headers.Vary = 'Accept-Encoding';
  if (stillFresh(req.headers['if-none-match'], etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const sent = encoding === null ? body : await encodedBody(body, encoding, tag);
  if (encoding !== null) headers['Content-Encoding'] = encoding;
  res.writeHead(200, { ...headers, 'Content-Type': type, 'Content-Length': sent.length });
  res.end(req.method === 'HEAD' ? undefined : sent);
}

/** File contents by path, read again when the file changes. @type {Map<string, { mtimeMs: number, size: number, body: Buffer }>} */
const files = new Map();

/** @param {string} path @param {import('node:fs').Stats} stats */
function contentOf(path, stats) {
  const known = files.get(path);
  if (known && known.mtimeMs === stats.mtimeMs && known.size === stats.size) return known.body;
  const body = readFileSync(path);
  files.set(path, { mtimeMs: stats.mtimeMs, size: stats.size, body });
  return body;
}

/**
 * Serves the file at `path`; false when there is none.
 * @param {Request} req @param {Response} res @param {string} path @param {{ type: string, cacheControl: string }} how
 */
export async function sendFile(req, res, path, how) {
  let stats;
  try {
    stats = statSync(path);
  } catch {
    return false;
  }
  if (!stats.isFile()) return false;
  await sendEntity(req, res, { ...how, body: contentOf(path, stats) });
  return true;
}

/**
 * Serves files below `root` for addresses below `prefix`; never outside `root`. `cacheControl`
 * says how long the file at a relative path may be kept (default: revalidated at each use).
 * @param {string} prefix @param {string} root
 * @param {{ defaultType?: string, fallback?: string, cacheControl?: (relative: string, url: URL) => string }} [options]
 */
export function staticRoute(prefix, root, options = {}) {
  /** @type {import('./standin.mjs').Route} */
  return async (req, res, url) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    if (!url.pathname.startsWith(prefix)) return false;
    let relative;
    try {
      relative = decodeURIComponent(url.pathname.slice(prefix.length));
    } catch {
      return false;
    }
    if (relative === '' || relative.endsWith('/')) relative += options.fallback ?? 'index.html';
    const path = normalize(join(root, relative));
    if (path !== root && !path.startsWith(root.endsWith(sep) ? root : root + sep)) return false;
    const type = typeOf(path) ?? options.defaultType ?? 'application/octet-stream';
    return sendFile(req, res, path, { type, cacheControl: options.cacheControl?.(relative, url) ?? REVALIDATE });
  };
}

/**
 * Compresses every file below `root` that will be sent compressed, so that the first visitor does
 * not wait for it: brotli at its best takes about a second for the app's largest script.
 * @param {string} root
 */
export async function compressAhead(root) {
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    const path = join(entry.parentPath, entry.name);
    const type = typeOf(path);
    if (!entry.isFile() || type === undefined || !compressibleType.test(type)) continue;
    const body = contentOf(path, statSync(path));
    if (body.length < COMPRESS_FROM) continue;
    await Promise.all([encodedBody(body, 'br', tagOf(body)), encodedBody(body, 'gzip', tagOf(body))]);
  }
}
