// @ts-check
/**
 * Ad-form benchmark: a built app served by the stand-in, driven in Chromium with the CPU slowed
 * four times. Logs the demo advertiser in, opens the ad form, picks the category "Immobiliare",
 * then times the choice of the section "Ville e appartamenti (Roma)": from the tap on the choice
 * list's OK until the list has closed and the section's fields are drawn. Builds nothing; see
 * bench/README.md.
 */
import { median } from './median.mjs';
import { runAgainstServedApp, slowedPage } from './servedApp.mjs';
import { installHelpers } from './pageHelpers.mjs';

const DEMO_EMAIL = process.env.STANDIN_DEMO_EMAIL || 'demo@scambiolo.test';
const DEMO_PASSWORD = process.env.STANDIN_DEMO_PASSWORD || 'Demo2027';

const shown = (view) => `.ion-page[data-view="${view}"]:not(.ion-page-hidden)`;
const form = shown('InserimentoAnnuncio');
const sectionFields = `${form} [data-test="section-fields"] .ad-field`;
const listOk = 'ion-alert .alert-button:not(.alert-button-role-cancel)';
/** The section's fields, once no choice list is open any more. */
const fieldsWithListClosed = `:root:not(:has(ion-alert)) ${sectionFields}`;

/** @param {import('playwright-core').Page} page @param {string} select @param {string} choice */
async function openAndPick(page, select, choice) {
  await page.locator(`${form} [data-test="${select}"]`).click();
  await page.locator('ion-alert .alert-radio-button', { hasText: choice }).first().click();
}

async function oneRun(browser, baseUrl) {
  const { context, page } = await slowedPage(browser, installHelpers);
  await page.goto(baseUrl);
  await page.waitForSelector(`${shown('Home')} [data-category]`, { timeout: 60000 });
  const [user, domain] = DEMO_EMAIL.split('@');
  await page.locator('ion-tab-button', { hasText: 'Login' }).click();
  await page.locator(`${shown('Account')} ion-input[data-field="email"] input`).fill(`${user}+bench${Date.now()}@${domain}`);
  await page.locator(`${shown('Account')} ion-input[data-field="password"] input`).fill(DEMO_PASSWORD);
  await page.locator(`${shown('Account')} [data-action="login"]`).click();
  await page.waitForSelector(`${shown('Account')} [data-test="own-ads-panel"]`, { timeout: 60000 });
  await page.locator('ion-tab-button', { hasText: 'Inserisci' }).click();
  await page.waitForSelector(`${form} [data-test="ad-form"]`, { timeout: 60000 });
  await openAndPick(page, 'categoria', 'Immobiliare');
  await page.locator('ion-alert .alert-button', { hasText: 'OK' }).click();
  await page.waitForSelector('ion-alert', { state: 'detached' });
  await page.waitForTimeout(500);
  await openAndPick(page, 'rubrica', 'Ville e appartamenti (Roma)');
  await page.waitForTimeout(300);
  const sectionMs = await page.evaluate(([tap, wait]) => globalThis.bench.tapTo(tap, wait), [listOk, fieldsWithListClosed]);
  const fields = await page.locator(sectionFields).count();
  await context.close();
  return { sectionMs, fields };
}

await runAgainstServedApp(
  oneRun,
  (result) => `section chosen to its fields ${result.sectionMs.toFixed(0)} ms (${result.fields} fields)`,
  (results) => {
    console.log(`  ad form, section "Ville e appartamenti (Roma)" chosen to its fields drawn, the list closed: ${median(results.map((r) => r.sectionMs)).toFixed(0)} ms`);
  },
);
