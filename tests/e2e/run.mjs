// @ts-check
/**
 * The browser tests alone, against the stand-in serving the last build (`npm run build` first).
 * Arguments go to Playwright: `npm run test:e2e -- tests/e2e/home.e2e.ts -g "search"`.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from '../chromium.mjs';
import { serveStandIn } from '../servedStandIn.mjs';
import { buildEditions, editionsBuildIsStale, editionsDistDir } from '../editionsBuild.mjs';

if (!existsSync('dist/index.html')) {
  console.error('No build in dist/: run `npm run build` first.');
  process.exit(2);
}
// The earlier editions' tests run on a build of their own, made again when dist/ is newer.
if (editionsBuildIsStale() && !buildEditions(process.env)) process.exit(2);
const chromium = findChromium();
const served = await serveStandIn(process.env);
const servedEditions = await serveStandIn({ ...process.env, STANDIN_DIST_DIR: editionsDistDir });
let status = 1;
try {
  const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, E2E_BASE_URL: served.baseUrl, E2E_EDITIONS_BASE_URL: servedEditions.baseUrl },
  });
  status = result.status ?? 1;
} finally {
  served.stop();
  servedEditions.stop();
}
process.exit(status);
