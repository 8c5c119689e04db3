// @ts-check
/** The second build the browser tests need: the earlier results and first earlier details editions. */
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

export const editionsDistDir = '.work/dist-editions';
const editionsEnv = { VITE_RESULTS_EDITION: 'earlier', VITE_DETAILS_EDITION: 'first' };

/**
 * Builds the editions into their own folder; true when the build succeeded.
 * @param {NodeJS.ProcessEnv} env
 */
export function buildEditions(env) {
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', editionsDistDir, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...env, ...editionsEnv },
  });
  return result.status === 0;
}

/** True when the editions build is missing or older than the default build in dist/. */
export function editionsBuildIsStale() {
  const built = `${editionsDistDir}/index.html`;
  return !existsSync(built) || statSync(built).mtimeMs < statSync('dist/index.html').mtimeMs;
}
