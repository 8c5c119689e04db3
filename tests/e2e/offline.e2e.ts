/*
 * Checks what happens when the code of a screen cannot be loaded, and that the same tap works once
 * it can. The first test cuts the whole network while Home is on screen; the second refuses one
 * script at start-up and then lets it through.
 */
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

    // About has not been opened yet in this test, so its first tap comes with no network to load
    // it from.
    await context.setOffline(true);
    await page.locator('[data-nav="navigation_4"]').click();
    await expect(page.locator('ion-toast').getByText('Nessuna connessione dati')).toBeVisible();
    await expect(visiblePage(page, 'Home')).toBeVisible();
    // The bar's mark must stay with the screen still shown, not move to the tapped entry.
    await expect(page.locator('[data-nav="navigation_0"]')).toHaveAttribute('data-selected', 'true');

    await context.setOffline(false);
    // The same entry is tapped without a reload, so a load that failed once must be tried afresh.
    await page.locator('[data-nav="navigation_4"]').click();
    await expect(visiblePage(page, 'About')).toBeVisible();
    await expect(page.locator('[data-nav="navigation_4"]')).toHaveAttribute('data-selected', 'true');
    expect(errors).toEqual([]);
  });
});

test('when the screen of the address the app opens at cannot be fetched, Home and the navigation bar still come, and the bar opens that screen once it can', async ({ page }) => {
  // The route handler reads this flag at each request, so flipping it later lets the script
  // through without registering a new route.
  let favoritesRefused = true;
  // Matches the built script by name, whatever stands between "Favorites-" and ".js"; the test
  // needs the app served as such files.
  await page.route(/\/assets\/Favorites-[^/]*\.js$/, (route) => (favoritesRefused ? route.abort('internetdisconnected') : route.continue()));
  await page.goto('./#/Favorites');
  await expect(page.locator('ion-toast').getByText('Nessuna connessione dati')).toBeVisible();
  await expect(visiblePage(page, 'Home').locator('[data-category]').first()).toBeVisible();
  const favoritesEntry = page.locator('[data-nav="navigation_1"]');
  await expect(favoritesEntry).toBeVisible();

  // Must come before the tap, or the retry would be refused too.
  favoritesRefused = false;
  await favoritesEntry.click();
  await expect(visiblePage(page, 'Favorites')).toBeVisible();
});
