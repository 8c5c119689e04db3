// @ts-check
import { sendJson } from '../http.mjs';

/**
 * The demo's geocoder: a few Roman addresses, in the app's geocoder format
 *   GET /geocode/reverse?lat=&lon=  the nearest address within 30 km
 *   GET /geocode/search?q=          addresses holding every word of the query
 * answering { status: "OK" | "NOT_FOUND", results: [{ address, latitude, longitude }] }.
 */
const places = [
  { address: 'Via Trionfale 7400, 00135 Roma RM', latitude: 41.917096, longitude: 12.457809 },
  { address: 'Via del Corso 1, 00186 Roma RM', latitude: 41.9009, longitude: 12.4769 },
  { address: 'Piazza di Spagna, 00187 Roma RM', latitude: 41.9058, longitude: 12.4823 },
  { address: 'Piazza del Colosseo, 00184 Roma RM', latitude: 41.8902, longitude: 12.4922 },
  { address: 'Viale Trastevere 60, 00153 Roma RM', latitude: 41.8816, longitude: 12.4701 },
  { address: 'Piazza dei Cinquecento, 00185 Roma RM', latitude: 41.9009, longitude: 12.5016 },
];

const reachKm = 30;

/** @param {number} lat1 @param {number} lon1 @param {number} lat2 @param {number} lon2 */
function distanceKm(lat1, lon1, lat2, lon2) {
  const rad = (/** @type {number} */ d) => (d * Math.PI) / 180;
  const h = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** @param {URLSearchParams} query */
function reverse(query) {
  const lat = Number(query.get('lat'));
  const lon = Number(query.get('lon'));
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || query.get('lat') === null || query.get('lon') === null) return null;
  return places
    .map((place) => ({ place, km: distanceKm(lat, lon, place.latitude, place.longitude) }))
    .filter(({ km }) => km <= reachKm)
    .sort((a, b) => a.km - b.km)
    .map(({ place }) => place);
}

/** @param {URLSearchParams} query */
function search(query) {
  const words = (query.get('q') ?? '').toLowerCase().split(/[\s,]+/).filter(Boolean);
  if (words.length === 0) return null;
  return places.filter((place) => words.every((word) => place.address.toLowerCase().includes(word)));
}

/** @type {import('../standin.mjs').Route} */
export const geocodeRoute = (req, res, url) => {
  const lookup = { '/geocode/reverse': reverse, '/geocode/search': search }[url.pathname];
  if (lookup === undefined || req.method !== 'GET') return false;
  const results = lookup(url.searchParams);
  if (results === null) sendJson(res, 400, { status: 'INVALID_REQUEST', results: [] });
  else sendJson(res, 200, { status: results.length > 0 ? 'OK' : 'NOT_FOUND', results });
  return true;
};
