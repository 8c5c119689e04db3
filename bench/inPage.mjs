// @ts-check
/**
 * In-page benchmark: the SOAP answer converter against the browser's DOMParser on the same page of
 * 20 ads, and the catalogue take-in's first call. Bundles bench/pageEntry.ts with Vite, then runs
 * it in Chromium with the CPU slowed four times. See bench/README.md.
 */
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { median } from './median.mjs';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Math.max(7, Number(process.env.BENCH_RUNS || 7));
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const cpuSlowdown = 4;
const outDir = join(projectRoot, '.work', 'bench-page');

await build({
  configFile: false,
  root: projectRoot,
  logLevel: 'warn',
  resolve: { alias: { '@': join(projectRoot, 'src') } },
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2022',
    lib: { entry: join(projectRoot, 'bench', 'pageEntry.ts'), formats: ['iife'], name: 'benchEntry', fileName: () => 'bench.js' },
  },
});
const library = readFileSync(join(outDir, 'bench.js'), 'utf8');
const soapPage = readFileSync(join(projectRoot, 'tests', 'unit', 'backend', 'soap', 'fixtures', 'answers', 'page-20.xml'), 'utf8');
const catalogueText = readFileSync(join(projectRoot, 'mdata', 'v3_db'), 'utf8');

/** Median time per call of the converter and of DOMParser, after both have warmed up, alternating. */
/** @param {string} text */
function convertVersusDomParser(text) {
  const { convertAnswer } = globalThis.benchLib;
  const parser = new DOMParser();
  const timeOne = (/** @type {() => unknown} */ work) => {
    const start = performance.now();
    for (let i = 0; i < 10; i += 1) work();
    return (performance.now() - start) / 10;
  };
  const convert = () => convertAnswer(text);
  const domParse = () => parser.parseFromString(text, 'application/xml');
  for (let i = 0; i < 5; i += 1) { timeOne(convert); timeOne(domParse); }
  const ours = [];
  const theirs = [];
  for (let i = 0; i < 15; i += 1) { ours.push(timeOne(convert)); theirs.push(timeOne(domParse)); }
  const middle = (/** @type {number[]} */ values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return { convertMs: middle(ours), domParserMs: middle(theirs) };
}

/** The first take-in of the catalogue in a fresh page (its JSON already parsed). */
/** @param {string} text */
function firstTakeIn(text) {
  const content = JSON.parse(text);
  const start = performance.now();
  const taken = globalThis.benchLib.takeInCatalogue(content);
  const ms = performance.now() - start;
  if (taken === null) throw new Error('the catalogue was not taken in');
  return ms;
}

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  const results = [];
  for (let run = 1; run <= runs; run += 1) {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addScriptTag({ content: library });
    const takeInMs = await page.evaluate(firstTakeIn, catalogueText);
    const { convertMs, domParserMs } = await page.evaluate(convertVersusDomParser, soapPage);
    await page.close();
    results.push({ takeInMs, convertMs, domParserMs, ratio: convertMs / domParserMs });
    console.log(`run ${run}: take-in ${takeInMs.toFixed(1)} ms, convert ${convertMs.toFixed(2)} ms, DOMParser ${domParserMs.toFixed(2)} ms`);
  }
  console.log(`\nCPU slowed ${cpuSlowdown}x, median of ${runs} runs:`);
  console.log(`  catalogue take-in, first call: ${median(results.map((r) => r.takeInMs)).toFixed(1)} ms`);
  console.log(`  SOAP page of 20 ads converted: ${median(results.map((r) => r.convertMs)).toFixed(2)} ms, DOMParser ${median(results.map((r) => r.domParserMs)).toFixed(2)} ms, ratio ${median(results.map((r) => r.ratio)).toFixed(2)}x`);
} finally {
  await browser.close();
}
