// @ts-check
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** @typedef {import('node:http').ServerResponse} Response */

/** What a build without its policy meta tag gets: the app's own files only. */
const FALLBACK_POLICY = "default-src 'self'; object-src 'none'; base-uri 'self'";

/** The meta tag that the build writes into the start page. */
const policyMeta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/** @param {string} text */
const unescapeAttribute = (text) =>
  text.replace(/&#39;/g, "'").replace(/&quot;/g, '"').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');

/**
 * The policy the built start page carries, read again when the build changes: the header and
 * the meta tag of the phone shells are one policy.
 * @param {string} distDir @returns {() => string}
 */
export function builtPolicy(distDir) {
  const page = join(distDir, 'index.html');
  let known = { version: '', policy: FALLBACK_POLICY };
  return () => {
    let version;
    try {
      const stats = statSync(page);
      version = `${stats.mtimeMs}:${stats.size}`;
    } catch {
      return FALLBACK_POLICY;
    }
    if (version !== known.version) {
      const found = policyMeta.exec(readFileSync(page, 'utf8'));
      known = { version, policy: found ? unescapeAttribute(found[1]) : FALLBACK_POLICY };
    }
    return known.policy;
  };
}

/**
 * The headers of every answer: the app's policy, which no other site may frame; no guessing of
 * content types; only the origin as referrer to other sites (tile servers ask for one).
 * @param {Response} res @param {string} policy
 */
export function setSecurityHeaders(res, policy) {
  res.setHeader('Content-Security-Policy', `${policy}; frame-ancestors 'none'`);
  res.setHeader('X-Frame-Options', 'DENY');
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'strict-origin-when-cross-origin');
}

/**
 * A page that the app frames (the banner page) runs the ad network's scripts, so it keeps no
 * script policy of the app's; it may be framed by the app only.
 * @param {Response} res @param {string} ancestors
 */
export function allowFramingBy(res, ancestors) {
  res.removeHeader('X-Frame-Options');
  res.setHeader('Content-Security-Policy', `frame-ancestors ${ancestors}`);
}
