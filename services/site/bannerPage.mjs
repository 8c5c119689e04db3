// @ts-check
import { join } from 'node:path';
import { allowFramingBy } from '../securityHeaders.mjs';
import { REVALIDATE, sendFile } from '../static.mjs';

/**
 * The data folder's banner page "adv" has no file extension; it is a page, not data, and the app
 * shows it in a frame.
 * @param {import('../standin.mjs').StandInOptions} options
 * @returns {import('../standin.mjs').Route}
 */
export function bannerPageRoute(options) {
  return (req, res, url) => {
    if (url.pathname !== '/mdata/adv' || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    allowFramingBy(res, options.frameAncestors);
    return sendFile(req, res, join(options.mdataDir, 'adv'), { type: 'text/html; charset=utf-8', cacheControl: REVALIDATE });
  };
}
