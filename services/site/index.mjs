// @ts-check
import { sendText } from '../http.mjs';
import { tilePng } from './tile.mjs';
import { geocodeRoute } from './geocode.mjs';
import { bannerPageRoute } from './bannerPage.mjs';

/**
 * The web site's own pieces beside the data folder: map tiles for the demo and an analytics sink.
 * @param {import('../standin.mjs').StandInOptions} options
 * @returns {import('../standin.mjs').Route[]}
 */
export function siteRoutes(options) {
  return [
    geocodeRoute,
    bannerPageRoute(options.mdataDir),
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
