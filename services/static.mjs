// @ts-check
import { createReadStream, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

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

/**
 * Serves files below `root` for addresses below `prefix`; never outside `root`.
 * @param {string} prefix @param {string} root @param {{ defaultType?: string, fallback?: string, cache?: string }} [options]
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
    let stats;
    try {
      stats = statSync(path);
    } catch {
      return false;
    }
    if (!stats.isFile()) return false;
    const type = /** @type {Record<string,string>} */ (types)[extname(path)] ?? options.defaultType ?? 'application/octet-stream';
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': stats.size, 'Cache-Control': options.cache ?? 'no-cache' });
    if (req.method === 'HEAD') res.end();
    else createReadStream(path).pipe(res);
    return true;
  };
}
