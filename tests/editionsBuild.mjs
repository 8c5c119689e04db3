// @ts-check
/**
 * The builds the browser tests need besides the default one: each holds earlier screen editions,
 * is served by a stand-in of its own and reaches its tests (a Playwright project of the same name,
 * playwright.config.ts) through its address variable.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

export const editionBuilds = [
  { name: 'earlier editions', dir: '.work/dist-editions', urlVariable: 'E2E_EDITIONS_BASE_URL', env: { VITE_RESULTS_EDITION: 'earlier', VITE_DETAILS_EDITION: 'first' } },
  { name: 'second details edition', dir: '.work/dist-details-second', urlVariable: 'E2E_SECOND_DETAILS_BASE_URL', env: { VITE_DETAILS_EDITION: 'second' } },
];

/**
 * Builds one of them into its own folder; true when the build succeeded.
 * @param {(typeof editionBuilds)[number]} build
 * @param {NodeJS.ProcessEnv} env
 */
export function buildEditions(build, env) {
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', build.dir, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...env, ...build.env },
  });
  return result.status === 0;
}

/**
 * True when the build is missing or older than the default build in dist/.
 * @param {(typeof editionBuilds)[number]} build
 */
export function editionsBuildIsStale(build) {
  const built = `${build.dir}/index.html`;
  return !existsSync(built) || statSync(built).mtimeMs < statSync('dist/index.html').mtimeMs;
}
