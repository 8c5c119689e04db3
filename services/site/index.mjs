// @ts-check
import { sendText } from '../http.mjs';
import { sendEntity } from '../static.mjs';
import { tilePng } from './tile.mjs';
import { geocodeRoute } from './geocode.mjs';
import { bannerPageRoute } from './bannerPage.mjs';
import { dataFolderRoute } from './dataFolder.mjs';
import { wellKnownRoute } from './wellKnown.mjs';

/**
 * The web site's own pieces: the data folder, map tiles for the demo, an analytics sink and the
 * statements that let the phone apps open the sign-in's return address.
 * @param {import('../standin.mjs').StandInOptions} options
 * @returns {import('../standin.mjs').Route[]}
 */
export function siteRoutes(options) {
  return [
    geocodeRoute,
    bannerPageRoute(options),
    async (req, res, url) => {
      if (!url.pathname.startsWith('/tiles/')) return false;
      await sendEntity(req, res, { body: tilePng, type: 'image/png', cacheControl: 'public, max-age=86400' });
      return true;
    },
    (req, res, url) => {
      if (url.pathname !== '/collect') return false;
      sendText(res, 204, '');
      return true;
    },
    dataFolderRoute(options.mdataDir),
    wellKnownRoute(),
  ];
}
