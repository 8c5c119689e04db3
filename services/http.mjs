// @ts-check
/** Small helpers shared by the stand-in's routes. */
import { STATUS_CODES } from 'node:http';
import { compressedAnswer } from './compression.mjs';

/**
 * Sends a service answer, never to be kept; compressed when it is worth it and the client takes
 * brotli or gzip.
 * @param {import('node:http').ServerResponse} res @param {number} status @param {string} text @param {string} type
 */
function sendAnswer(res, status, text, type) {
  const { body, headers } = compressedAnswer(Buffer.from(text), res.req?.headers['accept-encoding']);
  // The standard English phrases, as most servers send them: the app words a refusal by its status.
  res.writeHead(status, STATUS_CODES[status] ?? '', { 'Content-Type': type, 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

/** @param {import('node:http').ServerResponse} res @param {number} status @param {unknown} body */
export function sendJson(res, status, body) {
  sendAnswer(res, status, JSON.stringify(body), 'application/json; charset=utf-8');
}

/** @param {import('node:http').ServerResponse} res @param {number} status @param {string} body @param {string} [type] */
export function sendText(res, status, body, type = 'text/plain; charset=utf-8') {
  sendAnswer(res, status, body, type);
}

/** A request body over the limit of its route: answered with 413. */
export class BodyTooLarge extends Error {
  constructor() {
    super('body too large');
  }
}

/** How much more than its limit a body may be before the connection is cut rather than read to its end. */
const DRAIN_FACTOR = 16;

/**
 * Reads the whole request body. One over `limit` bytes is read to its end without being kept, so
 * that the client gets its 413 rather than a cut connection; one far over it is cut.
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<Buffer>}
 */
export function readBody(req, limit = 10 * 1024 * 1024) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else chunks.length = 0;
      if (size > limit * DRAIN_FACTOR) {
        req.destroy();
        reject(new BodyTooLarge());
      }
    });
    req.on('end', () => (size <= limit ? resolve(Buffer.concat(chunks)) : reject(new BodyTooLarge())));
    req.on('error', reject);
  });
}
