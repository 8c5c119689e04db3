// @ts-check
/**
 * Start-up benchmark: a built app served by the stand-in, driven in Chromium with the CPU slowed
 * four times. Builds nothing; see bench/README.md.
 */
import { gzipSync } from 'node:zlib';
import { median } from './median.mjs';
import { dataLayerDelayMs, runAgainstServedApp, slowedPage } from './servedApp.mjs';

const homeCategories = '.ion-page[data-view="Home"]:not(.ion-page-hidden) [data-test="categories"] ion-item';
/** Category 11 has a single section: a tap opens its results straight away. */
const oneSectionCategory = '.ion-page[data-view="Home"]:not(.ion-page-hidden) [data-category="11"]';
const firstResultRow = '.ion-page[data-view="Results"]:not(.ion-page-hidden) [data-test="results-list"] [data-oid]';

/** Installed in every page: the page time (ms since navigation start) at which a selector first matches. */
function installFirstMatch() {
  globalThis.benchFirstMatch = (selector) =>
    new Promise((done) => {
      const look = () => (document.querySelector(selector) ? done(performance.now()) : requestAnimationFrame(look));
      look();
    });
}

/**
 * Taps, then waits for the selector; the page time between the two.
 * @param {string[]} selectors the one to tap, then the one to wait for
 */
async function tapToSelector([tap, selector]) {
  const target = document.querySelector(tap);
  if (!(target instanceof HTMLElement)) throw new Error(`nothing to tap at ${tap}`);
  const start = performance.now();
  target.click();
  return (await globalThis.benchFirstMatch(selector)) - start;
}

const isJavaScript = (/** @type {import('playwright-core').Response} */ response) => /javascript|ecmascript/.test(response.headers()['content-type'] ?? '') || response.request().resourceType() === 'script';

/** @param {import('playwright-core').Browser} browser @param {string} baseUrl */
async function oneRun(browser, baseUrl) {
  const { context, page } = await slowedPage(browser, installFirstMatch);

  let homeShown = false;
  /** @type {Promise<number>[]} */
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

await runAgainstServedApp(
  oneRun,
  (result) => `start page to categories ${result.startupMs.toFixed(0)} ms, category tap to first results ${result.tapMs.toFixed(0)} ms, JS ${result.jsGzipBytes} B gzip`,
  (results) => {
    console.log(`  start page load to Home's categories: ${median(results.map((r) => r.startupMs)).toFixed(0)} ms`);
    console.log(`  category tap to first results rows, less the data layer's ${dataLayerDelayMs} ms: ${median(results.map((r) => r.tapMs)).toFixed(0)} ms`);
    console.log(`  JavaScript before Home shows: ${(median(results.map((r) => r.jsGzipBytes)) / 1024).toFixed(1)} KiB gzip`);
  },
);
