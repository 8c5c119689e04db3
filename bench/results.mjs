// @ts-check
/**
 * Results benchmark: a built app served by the stand-in, driven in Chromium with the CPU slowed
 * four times. Times a section tap to the first rows, each further page, and counts the page's
 * elements once 200 ads are listed. Builds nothing; see bench/README.md.
 */
import { median } from './median.mjs';
import { dataLayerDelayMs, runAgainstServedApp, slowedPage } from './servedApp.mjs';
import { installHelpers } from './pageHelpers.mjs';

/** A further page waits this long after the scroll, then for the data layer. */
const nextPageDelayMs = 200;
const pagesListed = 10;

const shown = (view) => `.ion-page[data-view="${view}"]:not(.ion-page-hidden)`;
const homeCategory = (code) => `${shown('Home')} [data-category="${code}"]`;
const sectionRow = (code) => `${shown('Rubriche')} [data-code="${code}"]`;
const firstResultRow = `${shown('Results')} [data-test="results-list"] [data-oid]`;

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

async function oneRun(browser, baseUrl) {
  const { context, page } = await slowedPage(browser, installHelpers);
  await context.route('**/ScambioloServiceSoap**', endlessPages);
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

await runAgainstServedApp(
  oneRun,
  (result) =>
    `section to rows ${result.sectionMs.toFixed(0)} ms, page 2 ${result.page2Ms.toFixed(0)} ms, page ${pagesListed} ${result.page10Ms.toFixed(0)} ms, ` +
    `${result.elements} elements with ${pagesListed * 20} ads (${result.rows} rows in the page)`,
  (results) => {
    const of = (pick) => median(results.map(pick));
    console.log(`  tap on section CA to its first rows, less the data layer's ${dataLayerDelayMs} ms: ${of((r) => r.sectionMs).toFixed(0)} ms`);
    console.log(`  further page, less the ${nextPageDelayMs} + ${dataLayerDelayMs} ms waits: page 2 ${of((r) => r.page2Ms).toFixed(0)} ms, page ${pagesListed} ${of((r) => r.page10Ms).toFixed(0)} ms, ratio ${of((r) => r.page10Ms / r.page2Ms).toFixed(2)}x`);
    console.log(`  elements in the page with ${pagesListed * 20} ads listed: ${of((r) => r.elements)}`);
  },
);
