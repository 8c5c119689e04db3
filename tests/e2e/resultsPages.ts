import { expect, type Locator, type Page } from '@playwright/test';

export const visiblePage = (page: Page, view: string) => page.locator(`.ion-page[data-view="${view}"]:not(.ion-page-hidden)`);

/** The ad searches the page sends (the one request with paging), with the body of each. */
export function recordSearches(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    if (request.method() === 'POST' && body.includes('<pagesize>')) bodies.push(body);
  });
  return bodies;
}

/** Home, then the category "Immobiliare", then its section "CA": the results screen. */
export async function openCaFromHome(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('./');
  await visiblePage(page, 'Home').locator('[data-category="1"]').click();
  await visiblePage(page, 'Rubriche').locator('[data-code="CA"]').click();
  const results = visiblePage(page, 'Results');
  await expect(results).toBeVisible();
  return { results, errors };
}

export interface ListedAd {
  oid: string;
  photos: number;
  placed: boolean;
  /** The ad has a second phone number. */
  secondNumber: boolean;
}

const field = (block: string, name: string) => new RegExp(`<${name}>([^<]*)</${name}>`).exec(block)?.[1] ?? '';

/** The ads of the last search answer, read from the wire. */
export function listedAds(answer: string): ListedAd[] {
  return [...answer.matchAll(/<listaannunci>([\s\S]*?)<\/listaannunci>/g)].map(([, block]) => ({
    oid: field(block, 'oid'),
    photos: Number(field(block, 'numerofoto')),
    placed: Number(field(block, 'latitudine')) !== 0,
    secondNumber: field(block, 'telef2') !== '',
  }));
}

/**
 * Opens the results of the homes section from Home (the start page's address ending in `query`)
 * and gives the ads of the first page; `latestAds` reads those of the last search answer.
 */
export async function openHomesResults(page: Page, query = '') {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  let answer = '';
  page.on('response', async (response) => {
    if ((response.request().postData() ?? '').includes('<pagesize>')) answer = await response.text();
  });
  await page.goto(`./${query}`);
  await visiblePage(page, 'Home').locator('[data-category="1"]').click();
  await visiblePage(page, 'Rubriche').locator('[data-code="CA"]').click();
  const results = visiblePage(page, 'Results');
  await expect(results.locator('[data-test="results-list"] ion-item').first()).toBeVisible();
  await expect.poll(() => listedAds(answer).length).toBeGreaterThan(0);
  return { results, ads: listedAds(answer), latestAds: () => listedAds(answer), errors };
}

/** Opens an ad of the shown results list on the details screen. */
export async function openAd(page: Page, oid: string) {
  await visiblePage(page, 'Results').locator(`ion-item[data-oid="${oid}"]`).click();
  const details = visiblePage(page, 'Details');
  await expect(details.locator('[data-test="details-card"]')).toBeVisible();
  return details;
}

/** Opens the ad's share sheet, checks its title, closes it with "Annulla" and gives its buttons' texts, "Annulla" last. */
export async function shareSheetEntries(page: Page, details: Locator): Promise<string[]> {
  await details.locator('[data-test="share"]').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Condividi');
  const entries = await sheet.locator('button .action-sheet-button-inner').allInnerTexts();
  await sheet.getByRole('button', { name: 'Annulla' }).click();
  await expect(sheet).toHaveCount(0);
  return entries;
}
