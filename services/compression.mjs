// @ts-check
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';

/** @typedef {'br' | 'gzip'} Encoding */

const compressors = {
  br: promisify(brotliCompress),
  gzip: promisify(gzip),
};

/**
 * The encoding to answer with: the one of brotli and gzip that the client weighs most (brotli
 * on a tie), none when it takes neither.
 * @param {string | undefined} acceptEncoding @returns {Encoding | null}
 */
export function negotiateEncoding(acceptEncoding) {
  /** @type {Map<string, number>} */
  const weights = new Map();
  for (const entry of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...parameters] = entry.split(';').map((part) => part.trim().toLowerCase());
    const quality = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = quality === undefined ? 1 : Number(quality.slice(2));
    if (name !== '') weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (/** @type {Encoding} */ name) => weights.get(name) ?? weights.get('*') ?? 0;
  /** @type {Encoding[]} */
  const preferred = ['br', 'gzip'];
  const best = preferred.reduce((chosen, name) => (weightOf(name) > weightOf(chosen) ? name : chosen));
  return weightOf(best) > 0 ? best : null;
}

/** Below this, compressing saves less than it costs. */
export const COMPRESS_FROM = 1024;

/**
 * A one-off answer (a service's), compressed quickly for a client that takes it; made for each
 * request, never kept.
 * @param {Buffer} body @param {string | undefined} acceptEncoding
 * @returns {{ body: Buffer, headers: Record<string, string> }}
 */
export function compressedAnswer(body, acceptEncoding) {
  if (body.length < COMPRESS_FROM) return { body, headers: {} };
  const encoding = negotiateEncoding(acceptEncoding);
  if (encoding === null) return { body, headers: { Vary: 'Accept-Encoding' } };
  const compressed =
    encoding === 'br'
      ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
      : gzipSync(body);
  return { body: compressed, headers: { Vary: 'Accept-Encoding', 'Content-Encoding': encoding } };
}

/** Compressed bodies by content tag and encoding; a file's tag changes with its content. */
const made = new Map();
const KEPT = 256;

/**
 * The body in the encoding, made once per content: brotli at its best, since each file is
 * compressed once and then served many times.
 * @param {Buffer} body @param {Encoding} encoding @param {string} tag @returns {Promise<Buffer>}
 */
export function encodedBody(body, encoding, tag) {
  const key = `${encoding}:${tag}`;
  let pending = made.get(key);
  if (pending === undefined) {
    const options =
      encoding === 'br'
        ? { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }
        : { level: constants.Z_BEST_COMPRESSION };
    pending = compressors[encoding](body, options);
    made.set(key, pending);
    pending.catch(() => made.delete(key));
    if (made.size > KEPT) made.delete(made.keys().next().value);
  }
  return pending;
}
