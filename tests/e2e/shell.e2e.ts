import { expect, test, type Page } from '@playwright/test';

const visiblePage = (page: Page, view: string) => page.locator(`.ion-page[data-view="${view}"]:not(.ion-page-hidden)`);

async function openApp(page: Page, query = '') {
  await page.goto(`./${query}`);
  await expect(visiblePage(page, 'Home')).toBeVisible();
}

test.describe('start-up and navigation', () => {
  test('opens Home with the logo on the stand-in', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('[data-test="logo"]')).toBeVisible();
    await expect(page.locator('[data-nav="navigation_0"]')).toHaveAttribute('data-selected', 'true');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('it');
    expect(await page.evaluate(() => localStorage.getItem('scambiolo-favorites'))).toBe('[]');
    expect(await page.evaluate(() => localStorage.getItem('scambiolo-uuid'))).toMatch(/^generic\d+$/);
  });

  test('the navigation bar pushes onto one history and highlights its entry', async ({ page }) => {
    await openApp(page);
    await page.locator('[data-nav="navigation_1"]').click();
    await expect(visiblePage(page, 'Favorites')).toBeVisible();
    await expect(page.locator('[data-test="title"]')).toHaveText('Preferiti');
    await expect(page.locator('[data-nav="navigation_1"]')).toHaveAttribute('data-selected', 'true');
    await page.locator('[data-nav="navigation_4"]').click();
    await expect(page.locator('[data-test="title"]')).toHaveText('Info');
    await expect(page.locator('[data-nav="navigation_4"]')).toHaveAttribute('data-selected', 'true');
    await page.goBack();
    await expect(visiblePage(page, 'Favorites')).toBeVisible();
    await page.goBack();
    await expect(visiblePage(page, 'Home')).toBeVisible();
    await expect(page.locator('[data-nav="navigation_0"]')).toHaveAttribute('data-selected', 'true');
  });

  test('Home starts a new history: back cannot return into the former one', async ({ page }) => {
    await openApp(page);
    await page.locator('[data-nav="navigation_2"]').click();
    await expect(visiblePage(page, 'Account')).toBeVisible();
    await page.locator('[data-nav="navigation_0"]').click();
    await expect(visiblePage(page, 'Home')).toBeVisible();
    expect(await page.evaluate(() => window.Scambiolo.app.canBack())).toBe(false);
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(visiblePage(page, 'Home')).toBeVisible();
    await expect(page.locator('.ion-page[data-view="Account"]')).toHaveCount(0);
  });

  test('a start with the catalogue missing says so once and opens Home', async ({ page }) => {
    await page.route('**/mdata/v3_db*', (route) => route.fulfill({ status: 404, body: 'missing' }));
    await openApp(page);
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveCount(1);
    await expect(toast.getByText('Nessuna connessione dati')).toBeVisible();
    expect(await page.evaluate(() => window.Scambiolo.db)).toBeUndefined();
  });

  test('a catalogue that is not a catalogue counts as missing', async ({ page }) => {
    await page.route('**/mdata/v3_db*', (route) => route.fulfill({ status: 200, body: '{"localDB":"20160304","categorie":"oops"}' }));
    await openApp(page);
    await expect(page.locator('ion-toast').getByText('Nessuna connessione dati')).toBeVisible();
  });
});

test.describe('layouts by device', () => {
  const cases = [
    { device: 'android-phone', layout: 'layout-navbar-android', container: 'android-simple-toolbar', mode: 'md' },
    { device: 'win8-phone', layout: 'layout-navbar-generic', container: 'generic-header-toolbar', mode: 'md' },
    { device: 'iphone', layout: 'layout-navbar-ios', container: 'ios-header-toolbar', mode: 'ios' },
    { device: 'win8-tablet', layout: 'layout-navbar-win8-tablet', container: 'none', mode: 'md' },
  ];
  for (const { device, layout, container, mode } of cases) {
    test(`${device} gets ${layout}`, async ({ page }) => {
      await openApp(page, `?device=${device}`);
      await expect(page.locator('ion-app')).toHaveClass(new RegExp(layout));
      await expect(page.locator('ion-app')).toHaveClass(new RegExp(`\\b${mode}\\b`));
      await expect(page.locator('.app-header ion-toolbar')).toHaveAttribute('data-container', container);
      const navigationInHeader = await page.locator('.app-header [data-test="navigation"]').count();
      expect(navigationInHeader).toBe(device === 'win8-tablet' ? 1 : 0);
    });
  }

  test('a Windows Phone phone keeps win8 as its real device and is small', async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 1200 });
    await openApp(page, '?device=win8-phone');
    const uuid = await page.evaluate(() => localStorage.getItem('scambiolo-uuid'));
    expect(uuid).toMatch(/^generic\d+$/);
    await expect(page.locator('link[data-size-sheet]')).toHaveCount(1);
  });
});
