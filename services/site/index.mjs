// @ts-check
import { sendText } from '../http.mjs';
import { tilePng } from './tile.mjs';

/**
 * The web site's own pieces beside the data folder: map tiles for the demo and an analytics sink.
 * @param {import('../standin.mjs').StandInOptions} _options
 * @returns {import('../standin.mjs').Route[]}
 */
export function siteRoutes(_options) {
  return [
    (req, res, url) => {
      if (!url.pathname.startsWith('/tiles/')) return false;
      res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' });
      res.end(tilePng);
      return true;
    },
    (req, res, url) => {
      if (url.pathname !== '/collect') return false;
      sendText(res, 204, '');
      return true;
    },
  ];
}
