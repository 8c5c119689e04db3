// @ts-check
/**
 * Results benchmark: a built app served by the stand-in, driven in Chromium with the CPU slowed
 * four times. Times a section tap to the first rows, each further page, and counts the page's
 * elements once 200 ads are listed. Builds nothing; see bench/README.md.
 */
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createStandIn } from '../services/standin.mjs';
import { median } from './median.mjs';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const distDir = resolve(projectRoot, process.env.BENCH_DIST_DIR || 'dist');
const runs = Math.max(7, Number(process.env.BENCH_RUNS || 7));
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const cpuSlowdown = 4;
/** The data layer waits this long before it hands results over; a further page also waits for the scroll to settle. */
const dataLayerDelayMs = 1000;
const nextPageDelayMs = 200;
const pagesListed = 10;

const shown = (view) => `.ion-page[data-view="${view}"]:not(.ion-page-hidden)`;
const homeCategory = (code) => `${shown('Home')} [data-category="${code}"]`;
const sectionRow = (code) => `${shown('Rubriche')} [data-code="${code}"]`;
const firstResultRow = `${shown('Results')} [data-test="results-list"] [data-oid]`;

if (!existsSync(join(distDir, 'index.html'))) {
  console.error(`No built app in ${distDir}: build one first (npx vite build), or name its folder in BENCH_DIST_DIR.`);
  process.exit(1);
}

/**
 * The sample has fewer than 200 ads in any section: every page is answered with the first page of
 * the section, its ads renamed after the page asked for, so a list can grow as long as wanted.
 * @param {import('playwright-core').Route} route
 */
async function endlessPages(route) {
  const body = route.request().postData() ?? '';
  const offset = /<offset>(\d+)<\/offset>/.exec(body)?.[1];
  if (offset === undefined) return route.continue();
  const response = await route.fetch({ postData: body.replace(/<offset>\d+<\/offset>/, '<offset>0</offset>') });
  const text = (await response.text()).replace(/<oid>(\d+)<\/oid>/g, (_, oid) => `<oid>${Number(offset) + 1}${oid}</oid>`);
  return route.fulfill({ response, body: text });
}

/** Installed in every page: helpers that wait in the page, timed with its own clock. */
function installHelpers() {
  const limit = performance.now() + 120000;
  const frame = () => {
    if (performance.now() > limit) throw new Error('the page did not get there in time');
    return new Promise((done) => requestAnimationFrame(() => done(undefined)));
  };
  globalThis.bench = {
    async firstMatch(selector) {
      while (!document.querySelector(selector)) await frame();
      return performance.now();
    },
    /** Taps, then waits for the selector; the page time between the two. */
    async tapTo(tap, selector) {
      const target = document.querySelector(tap);
      if (!(target instanceof HTMLElement)) throw new Error(`nothing to tap at ${tap}`);
      const start = performance.now();
      target.click();
      return (await globalThis.bench.firstMatch(selector)) - start;
    },
    /** Scrolls the list to its end; the page time until the loading panel has come and gone. */
    async nextPage(view) {
      const page = document.querySelector(`.ion-page[data-view="${view}"]:not(.ion-page-hidden)`);
      const scroller = page?.querySelector('[data-test="results-scroller"]');
      const panel = page?.querySelector('[data-test="load-panel"]');
      if (!(scroller instanceof HTMLElement) || !(panel instanceof HTMLElement)) throw new Error('no results list');
      const start = performance.now();
      scroller.scrollTop = scroller.scrollHeight;
      while (panel.checkVisibility() === false) await frame();
      while (panel.checkVisibility()) await frame();
      await frame();
      return performance.now() - start;
    },
    /** Elements in the document, the open shadow roots' included. */
    elementCount() {
      let count = 0;
      const walk = (root) => {
        for (const element of root.querySelectorAll('*')) {
          count += 1;
          if (element.shadowRoot) walk(element.shadowRoot);
        }
      };
      walk(document);
      return count;
    },
  };
}

async function oneRun(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(installHelpers);
  await context.route('**/ScambioloServiceSoap**', endlessPages);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(baseUrl);
  await page.waitForSelector(homeCategory('1'), { timeout: 60000 });
  await page.evaluate(([tap, wait]) => globalThis.bench.tapTo(tap, wait), [homeCategory('1'), sectionRow('CA')]);
  await page.waitForTimeout(500);
  const sectionMs = (await page.evaluate(([tap, wait]) => globalThis.bench.tapTo(tap, wait), [sectionRow('CA'), firstResultRow])) - dataLayerDelayMs;
  const pageMs = [];
  for (let listed = 2; listed <= pagesListed; listed += 1) {
    await page.waitForTimeout(300);
    pageMs[listed] = (await page.evaluate(() => globalThis.bench.nextPage('Results'))) - dataLayerDelayMs - nextPageDelayMs;
  }
  await page.waitForTimeout(300);
  const rows = await page.locator(`${shown('Results')} [data-test="results-list"] [data-oid]`).count();
  const elements = await page.evaluate(() => globalThis.bench.elementCount());
  await context.close();
  return { sectionMs, page2Ms: pageMs[2], page10Ms: pageMs[pagesListed], elements, rows };
}

const server = createStandIn({ distDir });
await new Promise((done) => server.listen(0, '127.0.0.1', () => done(undefined)));
const address = server.address();
const baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });

try {
  const results = [];
  for (let run = 1; run <= runs; run += 1) {
    if (process.env.BENCH_TRACE) console.log(`run ${run} starts`);
    const result = await oneRun(browser, baseUrl);
    results.push(result);
    console.log(
      `run ${run}: section to rows ${result.sectionMs.toFixed(0)} ms, page 2 ${result.page2Ms.toFixed(0)} ms, page ${pagesListed} ${result.page10Ms.toFixed(0)} ms, ` +
        `${result.elements} elements with ${pagesListed * 20} ads (${result.rows} rows in the page)`,
    );
  }
  const of = (pick) => median(results.map(pick));
  console.log(`\nCPU slowed ${cpuSlowdown}x, median of ${runs} runs (app served from ${distDir}):`);
  console.log(`  tap on section CA to its first rows, less the data layer's ${dataLayerDelayMs} ms: ${of((r) => r.sectionMs).toFixed(0)} ms`);
  console.log(`  further page, less the ${nextPageDelayMs} + ${dataLayerDelayMs} ms waits: page 2 ${of((r) => r.page2Ms).toFixed(0)} ms, page ${pagesListed} ${of((r) => r.page10Ms).toFixed(0)} ms, ratio ${of((r) => r.page10Ms / r.page2Ms).toFixed(2)}x`);
  console.log(`  elements in the page with ${pagesListed * 20} ads listed: ${of((r) => r.elements)}`);
} finally {
  await browser.close();
  server.close();
}
