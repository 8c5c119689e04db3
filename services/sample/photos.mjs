// @ts-check
import { encodeBlockJpeg } from './jpeg.mjs';
import { sampleData } from './ads.mjs';

const palette = /** @type {[number, number, number][]} */ ([
  [196, 92, 64], [64, 124, 196], [88, 160, 96], [212, 176, 72], [140, 96, 176], [72, 164, 172], [180, 84, 132], [120, 120, 120],
]);

/**
 * A sample photo: a soft two-colour gradient, different for each ad and position.
 * @param {number} number @param {number} index @param {boolean} thumbnail
 */
export function samplePhoto(number, index, thumbnail) {
  const [from, to] = [palette[(number + index) % palette.length], palette[(number * 3 + index * 5 + 1) % palette.length]];
  const [width, height] = thumbnail ? [96, 72] : [320, 240];
  const columns = width / 8;
  const rows = height / 8;
  return encodeBlockJpeg(width, height, (bx, by) => {
    const t = (bx / columns + by / rows) / 2;
    return /** @type {[number, number, number]} */ (from.map((start, c) => Math.round(start + (to[c] - start) * t)));
  });
}

const photoPath = /^\/dbaimages\/(img|imgn)_(\d+)_(\d+)\.jpg$/;

/**
 * Photos and thumbnails of the sample ads, under the web site's photo paths.
 * @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res @param {URL} url
 */
export function photoRoute(req, res, url) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  // The app puts the site's address, ending in "/", before paths that begin with "/": the doubled
  // slash reaches us as the start of the request target, which URL parsing would take for a host.
  const path = (req.url ?? url.pathname).split('?')[0].replace(/^\/{2,}/, '/');
  const match = photoPath.exec(path);
  if (!match) return false;
  const [number, index] = [Number(match[2]), Number(match[3])];
  const ad = sampleData().byNumber.get(number);
  if (!ad || index < 1 || index > ad.photoCount) return false;
  const body = samplePhoto(number, index, match[1] === 'imgn');
  res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Content-Length': body.length, 'Cache-Control': 'max-age=86400' });
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}
