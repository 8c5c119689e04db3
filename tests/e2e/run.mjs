// @ts-check
/**
 * The browser tests alone, against the stand-in serving the last build (`npm run build` first).
 * Arguments go to Playwright: `npm run test:e2e -- tests/e2e/home.e2e.ts -g "search"`.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from '../chromium.mjs';
import { serveStandIn } from '../servedStandIn.mjs';
import { buildEditions, editionBuilds, editionsBuildIsStale } from '../editionsBuild.mjs';

if (!existsSync('dist/index.html')) {
  console.error('No build in dist/: run `npm run build` first.');
  process.exit(2);
}
const args = process.argv.slice(2);
// The earlier editions' tests run on builds of their own, made again when dist/ is newer; a run
// that names only other test files needs none of them.
const namedFiles = args.filter((arg) => /\.e2e\.ts$|^tests[\\/]e2e/.test(arg));
const builds = namedFiles.length === 0 || namedFiles.some((file) => /e2e[\\/]editions/.test(file)) ? editionBuilds : [];
for (const build of builds) if (editionsBuildIsStale(build) && !buildEditions(build, process.env)) process.exit(2);
const chromium = findChromium();
const served = await serveStandIn(process.env);
const servedEditions = await Promise.all(builds.map((build) => serveStandIn({ ...process.env, STANDIN_DIST_DIR: build.dir })));
const editionUrls = Object.fromEntries(builds.map((build, index) => [build.urlVariable, servedEditions[index].baseUrl]));
let status = 1;
try {
  const result = spawnSync('npx', ['playwright', 'test', ...args], {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, E2E_BASE_URL: served.baseUrl, ...editionUrls },
  });
  status = result.status ?? 1;
} finally {
  served.stop();
  for (const edition of servedEditions) edition.stop();
}
process.exit(status);
