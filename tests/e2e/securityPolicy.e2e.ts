/*
 * Walks one page from Home through a list, its map and an ad, and expects the Content Security
 * Policy to have refused nothing on the way. The listeners are set before the first load and fill
 * one array, which is compared with an empty one only at the end, once pictures and map tiles have
 * had to appear.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

const visiblePage = (page: Page, view: string) => page.locator(`.ion-page[data-view="${view}"]:not(.ion-page-hidden)`);

/** Whatever the security policy refused, in the page or in its frames: the browser's own lines and the violation events. */
async function watchPolicy(page: Page): Promise<string[]> {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|securitypolicyviolation/i.test(message.text())) refused.push(message.text());
  });
  // An init script runs in every frame before the frame's own scripts, so a violation inside the
  // banner's iframe also becomes a console line, which the listener above picks up.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`securitypolicyviolation ${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  // Still empty at this point: the listener goes on filling this same array, so it says something
  // only after the walk.
  return refused;
}

/** Every picture of the part on screen (the others wait to be scrolled to) has arrived and been drawn. */
async function expectPicturesDrawn(part: Locator) {
  const drawn = () =>
    part.locator('img').evaluateAll((images) => {
      const onScreen = (images as HTMLImageElement[]).filter((image) => {
        const box = image.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      });
      // The length check is needed because every() is true for an empty list; complete is also
      // true for a picture that failed, but its naturalWidth stays 0.
      return onScreen.length > 0 && onScreen.every((image) => image.complete && image.naturalWidth > 0);
    });
  await expect.poll(drawn).toBe(true);
}

test.describe('Security policy', () => {
  test('the policy refuses nothing the app needs: Home with its banner, a list with photos, its map tiles, an ad with photos and map', async ({ page }) => {
    const refused = await watchPolicy(page);
    const start = await page.goto('./');
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(meta).toContain("script-src 'self'");
    // Browsers ignore frame-ancestors in a meta element, so the header carries the same policy
    // plus that one directive.
    expect(start?.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);

    const home = visiblePage(page, 'Home');
    await expect(home.locator('[data-category="1"]')).toBeVisible();
    await expect(page.frameLocator('iframe[data-test="banner"]').locator('#mobile_all_320x50')).toBeAttached();

    await home.locator('[data-category="1"]').click();
    await visiblePage(page, 'Rubriche').locator('[data-code="CA"]').click();
    const results = visiblePage(page, 'Results');
    const list = results.locator('[data-test="results-list"]');
    await expect(list.locator('[data-oid]').first()).toBeVisible();
    await expectPicturesDrawn(list);

    await page.locator('[data-command="map"]').click();
    await expect(results.locator('[data-test="map-pane"] .leaflet-tile-loaded').first()).toBeVisible();
    await page.locator('[data-command="list"]').click();

    const withPhoto = list.locator('[data-oid] img:not([src*="img_not_available"])').first();
    await withPhoto.click();
    const details = visiblePage(page, 'Details');
    await expect(details.locator('[data-test="details-card"]')).toBeVisible();
    await expectPicturesDrawn(details.locator('[data-test="gallery-cell"]'));
    await expect(details.locator('[data-test="map-block"] .leaflet-tile-loaded').first()).toBeVisible();

    expect(refused).toEqual([]);
  });
});
