import { expect, test, type Page } from '@playwright/test';

const visiblePage = (page: Page, view: string) => page.locator(`.ion-page[data-view="${view}"]:not(.ion-page-hidden)`);

test.describe('a screen whose code cannot be fetched', () => {
  test('offline it says "Nessuna connessione dati" and stays where it was; online again the next tap opens it', async ({ page, context }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('./');
    // The user has been using the app (a first tap also loads the framework's own tap helpers).
    await page.locator('[data-nav="navigation_1"]').click();
    await expect(visiblePage(page, 'Favorites')).toBeVisible();
    await page.goBack();
    // Home is not hidden while Favorites still enters: the way back has ended once Favorites is gone.
    await expect(page.locator('.ion-page[data-view="Favorites"]')).toHaveCount(0);
    await expect(visiblePage(page, 'Home')).toBeVisible();

    await context.setOffline(true);
    await page.locator('[data-nav="navigation_4"]').click();
    await expect(page.locator('ion-toast').getByText('Nessuna connessione dati')).toBeVisible();
    await expect(visiblePage(page, 'Home')).toBeVisible();
    await expect(page.locator('[data-nav="navigation_0"]')).toHaveAttribute('data-selected', 'true');

    await context.setOffline(false);
    await page.locator('[data-nav="navigation_4"]').click();
    await expect(visiblePage(page, 'About')).toBeVisible();
    await expect(page.locator('[data-nav="navigation_4"]')).toHaveAttribute('data-selected', 'true');
    expect(errors).toEqual([]);
  });
});

test('when the first screen cannot be fetched, the navigation bar still comes and its tap opens the screen once it can', async ({ page }) => {
  let homeRefused = true;
  await page.route(/\/assets\/Home-[^/]*\.js$/, (route) => (homeRefused ? route.abort('internetdisconnected') : route.continue()));
  await page.goto('./');
  await expect(page.locator('ion-toast').getByText('Nessuna connessione dati')).toBeVisible();
  const homeEntry = page.locator('[data-nav="navigation_0"]');
  await expect(homeEntry).toBeVisible();

  homeRefused = false;
  await homeEntry.click();
  await expect(visiblePage(page, 'Home').locator('[data-category]').first()).toBeVisible();
});
