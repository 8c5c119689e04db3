/*
 * Takes the category names from Home's rows as the expected list, then opens the view by its
 * address and compares its rows with them, before following the first one to Rubriche.
 */
import { expect, test } from '@playwright/test';
import { visiblePage } from './resultsPages';

test('the unfinished search view, reached by its address, lists the categories by name and opens a category', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('./');
  const homeRows = visiblePage(page, 'Home').locator('[data-test="categories"] [data-category]');
  await expect(homeRows.first()).toBeVisible();
  // Read while Home is still shown, since visiblePage skips hidden screens; the comparison below
  // needs the same names, count and order.
  const categories = await homeRows.allInnerTexts();
  expect(categories.length).toBeGreaterThan(1);
  await page.evaluate(() => {
    location.hash = '#/RicercaGlobale';
  });
  const view = visiblePage(page, 'RicercaGlobale');
  const rows = view.locator('[data-test="risultati"] [data-category]');
  await expect(rows).toHaveText(categories.map((name) => name.trim()));
  await expect(page.locator('[data-test="logo"]')).toBeVisible();
  await expect(page.locator('[data-test="title"]')).toHaveText('');
  await expect(view.locator('ion-refresher')).toHaveCount(0);
  await rows.first().click();
  await expect(visiblePage(page, 'Rubriche')).toBeVisible();
  expect(errors).toEqual([]);
});
