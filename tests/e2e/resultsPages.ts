import { expect, type Page } from '@playwright/test';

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
}

const field = (block: string, name: string) => new RegExp(`<${name}>([^<]*)</${name}>`).exec(block)?.[1] ?? '';

/** The ads of the last search answer, read from the wire. */
export function listedAds(answer: string): ListedAd[] {
  return [...answer.matchAll(/<listaannunci>([\s\S]*?)<\/listaannunci>/g)].map(([, block]) => ({
    oid: field(block, 'oid'),
    photos: Number(field(block, 'numerofoto')),
    placed: Number(field(block, 'latitudine')) !== 0,
  }));
}
