// @ts-check
/**
 * The whole test command: type checks (the app, and the stand-in's and these scripts' JavaScript),
 * lint, unit tests, a production build copied into the native projects, and the browser tests
 * against the stand-in serving that build. Ends with one line "N passed, N failed, N skipped".
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium.mjs';
import { serveStandIn } from './servedStandIn.mjs';
import { buildEditions, editionBuilds } from './editionsBuild.mjs';

const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' };
const totals = { passed: 0, failed: 0, skipped: 0 };
const problems = [];
mkdirSync('.work', { recursive: true });

/**
 * @param {string} label
 * @param {string} command
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} [extraEnv]
 */
function run(label, command, args, extraEnv = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  return result.status === 0;
}

/** @param {string} label @param {string} command @param {string[]} args */
function check(label, command, args) {
  if (run(label, command, args)) totals.passed += 1;
  else {
    totals.failed += 1;
    problems.push(label);
  }
}

/**
 * @template T
 * @param {string} path
 * @returns {T | null}
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

check('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']);
check('type check: stand-in and scripts', 'npx', ['tsc', '-p', 'tsconfig.services.json']);
check('lint', 'npx', ['eslint', '.']);

rmSync('.work/vitest.json', { force: true });
run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=.work/vitest.json']);
/** @type {{ numPassedTests: number, numFailedTests: number, numPendingTests: number, numTodoTests: number, testResults: { status: string, assertionResults: unknown[] }[] } | null} */
const unit = readJson('.work/vitest.json');
if (!unit) {
  totals.failed += 1;
  problems.push('unit tests (no report)');
} else {
  totals.passed += unit.numPassedTests;
  totals.failed += unit.numFailedTests;
  totals.skipped += unit.numPendingTests + unit.numTodoTests;
  // A file that fails to load runs no test but is a failure all the same.
  const brokenFiles = unit.testResults.filter((file) => file.status === 'failed' && file.assertionResults.length === 0).length;
  totals.failed += brokenFiles;
  if (unit.numFailedTests + brokenFiles > 0) problems.push('unit tests');
}

const builtEditions = editionBuilds.filter((build) => {
  console.log(`\n== build: ${build.name}`);
  if (buildEditions(build, env)) return true;
  totals.failed += 1;
  problems.push(`build: ${build.name}`);
  return false;
});
if (!run('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) {
  totals.failed += 1;
  problems.push('build');
} else {
  // The native projects take the build and the plug-ins as they stand, or the sync fails.
  check('native projects: Android', 'npx', ['cap', 'sync', 'android']);
  check('native projects: iOS', 'npx', ['cap', 'sync', 'ios']);
  const chromium = findChromium();
  const served = await serveStandIn(env);
  const servedEditions = await Promise.all(builtEditions.map((build) => serveStandIn({ ...env, STANDIN_DIST_DIR: build.dir })));
  const editionUrls = Object.fromEntries(builtEditions.map((build, index) => [build.urlVariable, servedEditions[index].baseUrl]));
  try {
    rmSync('.work/e2e.json', { force: true });
    run('browser tests', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium, E2E_BASE_URL: served.baseUrl, ...editionUrls });
    /** @type {{ stats: { expected: number, flaky: number, unexpected: number, skipped: number }, errors?: unknown[] } | null} */
    const e2e = readJson('.work/e2e.json');
    if (!e2e) {
      totals.failed += 1;
      problems.push('browser tests (no report)');
    } else {
      totals.passed += e2e.stats.expected + e2e.stats.flaky;
      totals.failed += e2e.stats.unexpected;
      totals.skipped += e2e.stats.skipped;
      if (e2e.stats.unexpected > 0) problems.push('browser tests');
      if (Array.isArray(e2e.errors) && e2e.errors.length > 0) {
        totals.failed += e2e.errors.length;
        problems.push('browser tests (load errors)');
      }
    }
  } finally {
    served.stop();
    for (const edition of servedEditions) edition.stop();
  }
}

if (problems.length > 0) console.log(`\nFailed: ${problems.join(', ')}`);
console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(totals.failed > 0 ? 1 : 0);
