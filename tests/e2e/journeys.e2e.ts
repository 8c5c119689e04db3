/*
 * Drives the app through a favourite opened in the middle of browsing and checks that paging of
 * the results list survives it. The helpers find the page on screen, open a section from Home and
 * go back, each waiting for the arrival to be visible. The test reads a favourite's oid in one
 * section, lists another, visits the favourite through the tab bar, and then asks the list for its
 * second page.
 */
import { expect, test, type Page } from '@playwright/test';

const visiblePage = (page: Page, view: string) => page.locator(`.ion-page[data-view="${view}"]:not(.ion-page-hidden)`);
/**
 * Rows are looked up inside the visible Results page only, so rows of a page kept hidden in the
 * DOM are not counted.
 */
const listRows = (page: Page) => visiblePage(page, 'Results').locator('[data-test="results-list"] [data-template="list-template"]');

async function openSection(page: Page, category: string, section: string) {
  await visiblePage(page, 'Home').locator(`[data-category="${category}"]`).click();
  await visiblePage(page, 'Rubriche').locator(`[data-code="${section}"]`).click();
  await expect(listRows(page).first()).toBeVisible();
}

async function back(page: Page, to: string) {
  await page.locator('[data-test="back"]').click();
  await expect(visiblePage(page, to)).toBeVisible();
}

test.describe('Journeys across screens', () => {
  test('a favourite opened on the way leaves the results list whole: the next page joins the pages already shown', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('./');

    // A favourite of another section, so that opening it costs a single-ad call.
    await openSection(page, '2', 'DA');
    const favourite = listRows(page).first();
    const favouriteOid = await favourite.getAttribute('data-oid');
    await favourite.locator('[data-favorite]').click();
    await back(page, 'Rubriche');
    await back(page, 'Home');

    await openSection(page, '1', 'CA');
    // evaluateAll does not wait, so the full page of 20 must be there before the oids are read.
    await expect(listRows(page)).toHaveCount(20);
    const firstPage = await listRows(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-oid')));

    await page.locator('ion-tab-button', { hasText: 'Preferiti' }).click();
    await visiblePage(page, 'Favorites').locator(`[data-oid="${favouriteOid}"] [data-action="open"]`).click();
    await expect(visiblePage(page, 'Details').locator('[data-test="details-card"]')).toBeVisible();
    await back(page, 'Favorites');
    await back(page, 'Results');

    // Reaching the bottom of the scroller is what asks for the next page, so 20 rows should become
    // 40.
    await visiblePage(page, 'Results').locator('[data-test="results-scroller"]').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(listRows(page)).toHaveCount(40);
    const shown = await listRows(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-oid')));
    // The earlier oids must still lead in the same order: a list rebuilt around the favourite
    // would differ here.
    expect(shown.slice(0, 20)).toEqual(firstPage);
    expect(shown).not.toContain(favouriteOid);
    expect(errors).toEqual([]);
  });
});
