// @ts-check
/**
 * Start-up benchmark: a built app served by the stand-in, driven in Chromium with the CPU slowed
 * four times. Builds nothing; see bench/README.md.
 */
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { createStandIn } from '../services/standin.mjs';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const distDir = resolve(projectRoot, process.env.BENCH_DIST_DIR || 'dist');
const runs = Math.max(7, Number(process.env.BENCH_RUNS || 7));
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const cpuSlowdown = 4;
/** The data layer waits this long before it hands results over; it is not the app's own work. */
const dataLayerDelayMs = 1000;

const homeCategories = '.ion-page[data-view="Home"]:not(.ion-page-hidden) [data-test="categories"] ion-item';
/** Category 11 has a single section: a tap opens its results straight away. */
const oneSectionCategory = '.ion-page[data-view="Home"]:not(.ion-page-hidden) [data-category="11"]';
const firstResultRow = '.ion-page[data-view="Results"]:not(.ion-page-hidden) [data-test="results-list"] [data-oid]';

if (!existsSync(join(distDir, 'index.html'))) {
  console.error(`No built app in ${distDir}: build one first (npx vite build), or name its folder in BENCH_DIST_DIR.`);
  process.exit(1);
}

/** Installed in every page: the page time (ms since navigation start) at which a selector first matches. */
function installFirstMatch() {
  globalThis.benchFirstMatch = (selector) =>
    new Promise((done) => {
      const look = () => (document.querySelector(selector) ? done(performance.now()) : requestAnimationFrame(look));
      look();
    });
}

/** Taps, then waits for the selector; the page time between the two. */
async function tapToSelector([tap, selector]) {
  const target = document.querySelector(tap);
  if (!(target instanceof HTMLElement)) throw new Error(`nothing to tap at ${tap}`);
  const start = performance.now();
  target.click();
  return (await globalThis.benchFirstMatch(selector)) - start;
}

const isJavaScript = (response) => /javascript|ecmascript/.test(response.headers()['content-type'] ?? '') || response.request().resourceType() === 'script';

async function oneRun(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(installFirstMatch);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

  let homeShown = false;
  const scripts = [];
  page.on('response', (response) => {
    if (!homeShown && isJavaScript(response)) scripts.push(response.body().then((body) => gzipSync(body).length, () => 0));
  });

  await page.goto(baseUrl, { waitUntil: 'commit' });
  await page.waitForSelector(homeCategories, { timeout: 60000 });
  homeShown = true;
  const startupMs = await page.evaluate((selector) => globalThis.benchFirstMatch(selector), homeCategories);
  const jsGzipBytes = (await Promise.all(scripts)).reduce((sum, size) => sum + size, 0);

  await page.waitForSelector(oneSectionCategory);
  const tapMs = (await page.evaluate(tapToSelector, [oneSectionCategory, firstResultRow])) - dataLayerDelayMs;
  await context.close();
  return { startupMs, tapMs, jsGzipBytes };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const server = createStandIn({ distDir });
await new Promise((done) => server.listen(0, '127.0.0.1', () => done(undefined)));
const address = server.address();
const baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });

try {
  const results = [];
  for (let run = 1; run <= runs; run += 1) {
    const result = await oneRun(browser, baseUrl);
    results.push(result);
    console.log(`run ${run}: start page to categories ${result.startupMs.toFixed(0)} ms, category tap to first results ${result.tapMs.toFixed(0)} ms, JS ${result.jsGzipBytes} B gzip`);
  }
  console.log(`\nCPU slowed ${cpuSlowdown}x, median of ${runs} runs (app served from ${distDir}):`);
  console.log(`  start page load to Home's categories: ${median(results.map((r) => r.startupMs)).toFixed(0)} ms`);
  console.log(`  category tap to first results rows, less the data layer's ${dataLayerDelayMs} ms: ${median(results.map((r) => r.tapMs)).toFixed(0)} ms`);
  console.log(`  JavaScript before Home shows: ${(median(results.map((r) => r.jsGzipBytes)) / 1024).toFixed(1)} KiB gzip`);
} finally {
  await browser.close();
  server.close();
}
