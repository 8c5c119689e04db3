// @ts-check
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { IMMUTABLE, REVALIDATE, staticRoute } from '../static.mjs';

const CONFIGURATION = 'config.json';

/** The catalogue version that the configuration names now; null when it names none. @param {string} mdataDir */
function catalogueVersion(mdataDir) {
  try {
    const db = JSON.parse(readFileSync(join(mdataDir, CONFIGURATION), 'utf8'))?.versioni?.db;
    return typeof db === 'string' ? db : null;
  } catch {
    return null;
  }
}

/**
 * The data folder. The app asks for the catalogue files with the version as "r", so a copy under
 * the current version's address stays right for good; the configuration, which names that
 * version, and everything else are asked again at each use.
 * @param {string} mdataDir
 */
export function dataFolderRoute(mdataDir) {
  return staticRoute('/mdata/', mdataDir, {
    defaultType: 'application/json; charset=utf-8',
    fallback: CONFIGURATION,
    cacheControl: (relative, url) => (relative !== CONFIGURATION && url.searchParams.get('r') === catalogueVersion(mdataDir) ? IMMUTABLE : REVALIDATE),
  });
}
