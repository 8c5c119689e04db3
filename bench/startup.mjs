// @ts-check
/**
 * Start-up benchmark: a built app served by the stand-in, driven in Chromium with the CPU slowed
 * four times. Builds nothing; see bench/README.md.
 */
import { gzipSync } from 'node:zlib';
import { median } from './median.mjs';
import { dataLayerDelayMs, runAgainstServedApp, slowedPage } from './servedApp.mjs';

const homeCategories = '.ion-page[data-view="Home"]:not(.ion-page-hidden) [data-test="categories"] [data-category]';
/** Tasks after Home's rows still count for this long: what the frame draws just after Home. */
const afterHomeMs = 1000;
/** Category 11 has a single section: a tap opens its results straight away. */
const oneSectionCategory = '.ion-page[data-view="Home"]:not(.ion-page-hidden) [data-category="11"]';
const firstResultRow = '.ion-page[data-view="Results"]:not(.ion-page-hidden) [data-test="results-list"] [data-oid]';

/**
 * Installed in every page: the page time (ms since navigation start) at which a selector first
 * matches, and the long tasks (over 50 ms) with the first paint.
 */
function installFirstMatch() {
  globalThis.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) globalThis.benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  globalThis.benchFirstPaint = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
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
  const { context, page } = await slowedPage(browser, installFirstMatch);

  /** The gzip size of each script the page received, by address. */
  const scripts = new Map();
  page.on('response', (response) => {
    if (isJavaScript(response)) scripts.set(response.url(), response.body().then((body) => gzipSync(body).length, () => 0));
  });

  await page.goto(baseUrl, { waitUntil: 'commit' });
  // Watched from the page's first frames on: asked after a wait in the runner, the page would
  // answer with the time of the question, not of the rows.
  const startupMs = await page.evaluate((selector) => globalThis.benchFirstMatch(selector), homeCategories);
  // What had arrived by then, by the page's own clock: what comes just after Home is not counted.
  const arrived = await page.evaluate(
    (by) => performance.getEntriesByType('resource').filter((entry) => entry.responseEnd <= by).map((entry) => entry.name),
    startupMs,
  );
  const jsGzipBytes = (await Promise.all(arrived.filter((url) => scripts.has(url)).map((url) => scripts.get(url)))).reduce((sum, size) => sum + size, 0);
  await page.waitForTimeout(afterHomeMs);
  const { tasks, firstPaintMs } = await page.evaluate(() => ({ tasks: globalThis.benchLongTasks, firstPaintMs: globalThis.benchFirstPaint() }));
  // A task that runs across the first paint counts from the paint on, as blocking time does.
  const afterPaint = tasks
    .filter((task) => task.start + task.duration > firstPaintMs && task.start < startupMs + afterHomeMs)
    .map((task) => ({ ...task, duration: task.start + task.duration - Math.max(task.start, firstPaintMs), toHome: task.start < startupMs }));
  const longestToHomeMs = Math.max(0, ...afterPaint.filter((task) => task.toHome).map((task) => task.duration));
  const blockingMs = afterPaint.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);

  await page.waitForSelector(oneSectionCategory);
  const tapMs = (await page.evaluate(tapToSelector, [oneSectionCategory, firstResultRow])) - dataLayerDelayMs;
  await context.close();
  return { startupMs, tapMs, jsGzipBytes, longestToHomeMs, blockingMs };
}

await runAgainstServedApp(
  oneRun,
  (result) =>
    `start page to categories ${result.startupMs.toFixed(0)} ms, category tap to first results ${result.tapMs.toFixed(0)} ms, JS ${result.jsGzipBytes} B gzip, ` +
    `longest task after the first paint ${result.longestToHomeMs.toFixed(0)} ms, blocking ${result.blockingMs.toFixed(0)} ms`,
  (results) => {
    console.log(`  start page load to Home's categories: ${median(results.map((r) => r.startupMs)).toFixed(0)} ms`);
    console.log(`  category tap to first results rows, less the data layer's ${dataLayerDelayMs} ms: ${median(results.map((r) => r.tapMs)).toFixed(0)} ms`);
    console.log(`  JavaScript before Home shows: ${(median(results.map((r) => r.jsGzipBytes)) / 1024).toFixed(1)} KiB gzip`);
    console.log(`  longest task between the first paint and Home's categories: ${median(results.map((r) => r.longestToHomeMs)).toFixed(0)} ms`);
    console.log(`  blocking time (each task's time over 50 ms) from the first paint to ${afterHomeMs} ms after Home: ${median(results.map((r) => r.blockingMs)).toFixed(0)} ms`);
  },
);
