// @ts-check
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * The data folder's banner page "adv" has no file extension; it is a page, not data.
 * @param {string} mdataDir
 * @returns {import('../standin.mjs').Route}
 */
export function bannerPageRoute(mdataDir) {
  return async (req, res, url) => {
    if (url.pathname !== '/mdata/adv' || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    const page = await readFile(join(mdataDir, 'adv'));
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': page.length, 'Cache-Control': 'no-cache' });
    res.end(req.method === 'HEAD' ? undefined : page);
    return true;
  };
}
