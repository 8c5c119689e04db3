// @ts-check
/** What the app benchmarks share: the built app served by the stand-in, and the browser that drives it. */
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createStandIn } from '../services/standin.mjs';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = resolve(projectRoot, process.env.BENCH_DIST_DIR || 'dist');
export const runs = Math.max(7, Number(process.env.BENCH_RUNS || 7));
export const cpuSlowdown = 4;
/** The data layer waits this long before it hands results over; it is not the app's own work. */
export const dataLayerDelayMs = 1000;

/** @param {string} dir */
async function serve(dir) {
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`No built app in ${dir}: build one first (npx vite build), or name its folder in BENCH_DIST_DIR.`);
    process.exit(1);
  }
  const server = createStandIn({ distDir: dir });
  await new Promise((done) => server.listen(0, '127.0.0.1', () => done(undefined)));
  const address = server.address();
  return { server, baseUrl: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/` };
}

/**
 * Serves the built app (and, with BENCH_COMPARE_DIR, a second build to hold it against, in
 * alternating runs), launches Chromium, runs `oneRun` the number of times asked, printing each run
 * with `describe`, then hands each build's results to `summarise`.
 * @template T
 * @param {(browser: import('playwright-core').Browser, baseUrl: string) => Promise<T>} oneRun
 * @param {(result: T) => string} describe
 * @param {(results: T[]) => void} summarise
 */
export async function runAgainstServedApp(oneRun, describe, summarise) {
  const builds = [distDir, ...(process.env.BENCH_COMPARE_DIR ? [resolve(projectRoot, process.env.BENCH_COMPARE_DIR)] : [])];
  const served = await Promise.all(builds.map(serve));
  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const results = served.map(() => /** @type {T[]} */ ([]));
    for (let run = 1; run <= runs; run += 1) {
      for (const [index, { baseUrl }] of served.entries()) {
        const result = await oneRun(browser, baseUrl);
        results[index].push(result);
        console.log(`run ${run}${served.length > 1 ? ` ${'AB'[index]}` : ''}: ${describe(result)}`);
      }
    }
    for (const [index, dir] of builds.entries()) {
      console.log(`\n${served.length > 1 ? `${'AB'[index]}: ` : ''}CPU slowed ${cpuSlowdown}x, median of ${runs} runs (app served from ${dir}):`);
      summarise(results[index]);
    }
  } finally {
    await browser.close();
    for (const { server } of served) server.close();
  }
}

/**
 * A new context with the CPU slowed, scripts installed before the page's own.
 * @param {import('playwright-core').Browser} browser @param {() => void} initScript
 */
export async function slowedPage(browser, initScript) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(initScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}
