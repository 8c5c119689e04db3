/*
 * Drives the details page and the favourites list in a real browser. The tests start from a homes
 * search, whose returned ads supply the oid to open and the photo count to expect. From the
 * details page they go on to the photo viewer, the share sheet and an ad text holding markup,
 * while the favourites tests follow the list through localStorage and a reload. Routes and the
 * inset override are set before the search is opened, so the first requests and the first layout
 * already meet them.
 */
import { expect, test } from '@playwright/test';
import { openAd, openHomesResults, shareSheetEntries, visiblePage } from './resultsPages';

/** A looping gallery ignores its buttons while it slides (300 ms). */
const SLIDE_MS = 400;


test.describe('Details', () => {
  test('an ad with photos: the small gallery, the viewer at the selected photo, its bar and strip, and closing', async ({ page }) => {
    const { ads, errors } = await openHomesResults(page);
    // The test steps to the third photo and expects a marker on the map, so the ad needs both
    // three photos and a place.
    const ad = ads.find((candidate) => candidate.photos >= 3 && candidate.placed);
    // Without this check a page with no such ad would fail at ad!.oid with a bare type error
    // instead of this message.
    expect(ad, 'a placed ad with three photos or more on the first page').toBeDefined();
    const details = await openAd(page, ad!.oid);
    await expect(page.locator('[data-test="title"]')).toHaveText('Ville e appartamenti (Roma)');
    await expect(details.locator('[data-test="price-bar"] [data-template="price-template"]')).toHaveText(/€|n\.d\./);
    await expect(details.locator('[data-test="property-row"]').last()).toContainText('inserito');
    await expect(details.locator('[data-test="map-block"] .leaflet-marker-icon')).toHaveCount(1);

    const position = details.locator('[data-test="gallery-position"]');
    await expect(position).toHaveText(`1 / ${ad!.photos}`);
    // The position starts at 1, so two presses lead to 3. The wait after the last press matters
    // too: the click below looks for the active slide, which must have settled.
    for (const shown of [2, 3]) {
      await details.locator('[data-test="gallery-next"]').click();
      await expect(position).toHaveText(`${shown} / ${ad!.photos}`);
      await page.waitForTimeout(SLIDE_MS);
    }
    await details.locator('[data-test="gallery-cell"].swiper-slide-active').click();

    const viewer = page.locator('[data-test="photo-viewer"][data-open="true"]');
    await expect(viewer).toBeVisible();
    // The gallery position counts from 1 and data-photo-index from 0, so the photo at "3 / n" is
    // index 2 here.
    await expect(viewer.locator('[data-test="viewer-slide"].swiper-slide-active')).toHaveAttribute('data-photo-index', '2');
    await expect(viewer.locator('[data-test="viewer-slide"]')).toHaveCount(ad!.photos);
    const bar = viewer.locator('[data-test="viewer-bar"]');
    await expect(bar).toHaveAttribute('data-shown', 'true');
    // The height is read once, without retrying, so it comes after the wait for the bar to be
    // shown.
    expect(await bar.evaluate((element) => element.getBoundingClientRect().height)).toBe(50);
    const strip = viewer.locator('[data-test="viewer-strip"]');
    await expect(strip).toHaveAttribute('data-shown', 'false');
    await viewer.locator('[data-test="viewer-strip-toggle"]').click();
    await expect(strip).toHaveAttribute('data-shown', 'true');
    await expect(viewer.locator('.swiper-slide-thumb-active')).toHaveCSS('border-top-color', 'rgb(184, 34, 43)');

    // A tap on the photo hides the bar and takes the open strip with it; a second tap brings the
    // bar back.
    await viewer.locator('[data-test="viewer-slide"].swiper-slide-active img').click();
    await expect(bar).toHaveAttribute('data-shown', 'false');
    await expect(strip).toHaveAttribute('data-shown', 'false');
    await expect(bar).toHaveCSS('opacity', '0');
    await viewer.locator('[data-test="viewer-slide"].swiper-slide-active img').click();
    await expect(bar).toHaveAttribute('data-shown', 'true');
    await viewer.locator('[data-test="viewer-close"]').click();
    // The viewer locator asks for data-open="true" and stops matching once closed, so the closing
    // is checked on the element without that condition.
    await expect(page.locator('[data-test="photo-viewer"]')).toBeHidden();

    // The first photo selected again: the viewer built before opens there.
    for (const shown of [2, 1]) {
      await details.locator('[data-test="gallery-prev"]').click();
      await expect(position).toHaveText(`${shown} / ${ad!.photos}`);
      await page.waitForTimeout(SLIDE_MS);
    }
    await details.locator('[data-test="gallery-cell"].swiper-slide-active').click();
    // The locator is resolved anew at each use, so the one from the first opening also finds the
    // second. Position 1 is index 0.
    await expect(viewer.locator('[data-test="viewer-slide"].swiper-slide-active')).toHaveAttribute('data-photo-index', '0');
    // The count must still equal the photo count: a second opening that added its slides to the
    // earlier ones would show here.
    await expect(viewer.locator('[data-test="viewer-slide"]')).toHaveCount(ad!.photos);
    await viewer.locator('[data-test="viewer-close"]').click();
    expect(errors).toEqual([]);
  });

  test('photos that cannot be loaded show the missing picture, in the gallery and in the viewer, and stop waiting', async ({ page }) => {
    // The placeholder's own name starts with img_ as well, so it has to come from a path this
    // pattern misses; otherwise it would get the 404 too and the width check below would fail.
    await page.route('**/dbaimages/img_*', (route) => route.fulfill({ status: 404, body: 'gone' }));
    const { ads } = await openHomesResults(page);
    const ad = ads.find((candidate) => candidate.photos >= 2);
    expect(ad, 'an ad with two photos or more on the first page').toBeDefined();
    const details = await openAd(page, ad!.oid);
    const cell = details.locator('[data-test="gallery-cell"].swiper-slide-active');
    await expect(cell.locator('img')).toHaveAttribute('src', /img_not_available\.png$/);
    await expect(cell.locator('.swiper-lazy-preloader')).toBeHidden();
    // An image that failed to load has a natural width of 0, so this shows that the placeholder
    // itself arrived, not just that its address was set.
    expect(await cell.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

    await cell.click();
    const slide = page.locator('[data-test="photo-viewer"][data-open="true"] [data-test="viewer-slide"].swiper-slide-active');
    await expect(slide.locator('img')).toHaveAttribute('src', /img_not_available\.png$/);
    // The gallery cell is checked by its preloader element, the viewer slide by its background
    // image, which must be gone once the placeholder is in.
    await expect(slide).toHaveCSS('background-image', 'none');
  });

  test('on a phone with a home indicator and a notch the viewer keeps its bar and strip above them', async ({ page }) => {
    const insets = { top: 47, bottom: 34 };
    // DevTools sessions exist only in Chromium, so this test can't run in another browser engine.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
    const { ads } = await openHomesResults(page, '?device=iphone');
    const ad = ads.find((candidate) => candidate.photos >= 2);
    expect(ad, 'an ad with two photos or more on the first page').toBeDefined();
    const details = await openAd(page, ad!.oid);
    await details.locator('[data-test="gallery-cell"].swiper-slide-active').click();
    const viewer = page.locator('[data-test="photo-viewer"][data-open="true"]');
    await viewer.locator('[data-test="viewer-strip-toggle"]').click();
    await expect(viewer.locator('[data-test="viewer-strip"]')).toHaveAttribute('data-shown', 'true');

    // Page coordinates grow downwards, so the limit is the height less the bottom inset: in a
    // viewport 844 high it is 844 - 34 = 810, and the close button must end at or above it.
    const screenBottom = page.viewportSize()!.height - insets.bottom;
    const close = (await viewer.locator('[data-test="viewer-close"]').boundingBox())!;
    expect(close.y + close.height).toBeLessThanOrEqual(screenBottom);
    const bar = (await viewer.locator('[data-test="viewer-bar"]').boundingBox())!;
    // The strip slides up into place.
    const stripBottom = async () => {
      const strip = (await viewer.locator('[data-test="viewer-strip"]').boundingBox())!;
      return strip.y + strip.height;
    };
    // The data-shown attribute can change before the movement ends, so the strip's lower edge is
    // measured repeatedly until it is no lower than the bar's upper edge.
    await expect.poll(stripBottom).toBeLessThanOrEqual(bar.y);
  });

  // One test is declared for each device. The lists are compared whole, so order matters as well
  // as content; they differ only in whatsapp, which android-phone lacks.
  for (const { device, entries } of [
    { device: 'generic-phone', entries: ['facebook', 'google+', 'twitter', 'whatsapp', 'email', 'Annulla'] },
    { device: 'android-phone', entries: ['facebook', 'google+', 'twitter', 'email', 'Annulla'] },
  ]) {
    test(`the share sheet on ${device}`, async ({ page }) => {
      const { ads } = await openHomesResults(page, `?device=${device}`);
      const details = await openAd(page, ads[0].oid);
      expect(await shareSheetEntries(page, details)).toEqual(entries);
    });
  }

  test('an ad whose text and title hold markup shows them as text and runs nothing', async ({ page }) => {
    // If this were parsed as HTML, the image "x" would fail to load and its handler would set
    // window.__ran, which the last check reads.
    const markup = '<img src="x" onerror="window.__ran=1"><b>grassetto</b>';
    // The ampersand has to be replaced first: later, it would also hit the ones just written, and
    // "<b>" would become "&amp;lt;b&amp;gt;" instead of "&lt;b&gt;".
    const escaped = markup.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
    await page.route('**/ScambioloServiceSoap', async (route) => {
      const response = await route.fetch();
      let body = await response.text();
      // Only answers holding a results page are changed. The patterns have no g flag, so just the
      // first testo and the first titolo are replaced, which is why the test opens ads[0].
      if (body.includes('<pagina')) body = body.replace(/<testo>[^<]*<\/testo>/, `<testo>${escaped}</testo>`).replace(/<titolo>[^<]*<\/titolo>/, `<titolo>${escaped}</titolo>`);
      await route.fulfill({ response, body });
    });
    const { ads } = await openHomesResults(page);
    const details = await openAd(page, ads[0].oid);
    const text = details.locator('[data-test="testo"]');
    await expect(text).toHaveText(markup);
    // The text check alone compares characters; this one makes sure that no element was built from
    // them.
    await expect(text.locator('img, b')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });
});

test.describe('Favorites', () => {
  test('a favourite whose ad is gone: the message, back to the list without it, and the others still open', async ({ page }) => {
    const { ads, errors } = await openHomesResults(page);
    // The kept entry borrows the oid of a listed ad so that it can still be opened at the end; 999
    // plays the ad that is gone.
    const kept = { oid: ads[0].oid, rubric: 'CA', titolo: 'Ancora in vendita', prezzo: '5' };
    // The list is written straight to storage, and the reload after it makes the app start with
    // these two entries.
    await page.evaluate((list) => localStorage.setItem('scambiolo-favorites', JSON.stringify(list)), [{ oid: '999', rubric: 'CA', titolo: 'Venduto', prezzo: '1' }, kept]);
    await page.reload();
    await page.locator('[data-nav="navigation_1"]').click();
    const favorites = visiblePage(page, 'Favorites');
    await favorites.locator('[data-test="favorite-row"][data-oid="999"] ion-item').click();

    await expect(page.locator('ion-toast').getByText('Annuncio non più disponibile')).toBeVisible();
    await expect(favorites.locator('[data-test="favorite-row"]')).toHaveCount(1);
    await expect(page.locator('[data-test="title"]')).toHaveText('Preferiti');
    // The removal has to reach the storage as well as the screen, and leave the other entry as it
    // was. A missing key is read as an empty list, so it fails the comparison too.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('scambiolo-favorites'))) ?? '[]')).toEqual([kept]);

    await favorites.locator(`[data-test="favorite-row"][data-oid="${kept.oid}"] ion-item`).click();
    await expect(visiblePage(page, 'Details').locator('[data-test="details-card"]')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a starred ad is listed, opens again, survives a reload, and the bin of the edit mode removes it', async ({ page }) => {
    const { ads, errors } = await openHomesResults(page);
    const { oid } = ads[0];
    const details = await openAd(page, oid);
    const star = details.locator('[data-test="favorite"]');
    await expect(star).toHaveAttribute('data-favorite', 'off');
    await star.click();
    await expect(star).toHaveAttribute('data-favorite', 'on');
    await expect(page.locator('ion-toast').getByText('Preferito aggiunto')).toBeVisible();

    await page.locator('[data-nav="navigation_1"]').click();
    let favorites = visiblePage(page, 'Favorites');
    await expect(page.locator('[data-test="title"]')).toHaveText('Preferiti');
    const row = favorites.locator(`[data-test="favorite-row"][data-oid="${oid}"]`);
    await expect(row).toHaveCount(1);
    // Outside the edit mode a row has no data-favorite element; it is the bin that the edit mode
    // adds, clicked further down.
    await expect(row.locator('[data-favorite]')).toHaveCount(0);
    await row.locator('ion-item').click();
    await expect(visiblePage(page, 'Details').locator('[data-test="details-card"]')).toBeVisible();
    await expect(page.locator('[data-test="title"]')).toHaveText('Ville e appartamenti (Roma)');

    await page.reload();
    await page.locator('[data-nav="navigation_1"]').click();
    favorites = visiblePage(page, 'Favorites');
    await expect(favorites.locator('[data-test="favorite-row"]')).toHaveCount(1);
    await page.locator('[data-command="menu-edit"]').click();
    await expect(favorites.locator('[data-test="favorites-list"]')).toHaveAttribute('data-edit', 'on');
    // A click needs exactly one match, which holds because the list has a single row by now.
    await favorites.locator('[data-favorite]').click();
    await expect(favorites.locator('[data-test="no-data"]')).toHaveText('Non ci sono annunci salvati');
    await expect(page.locator('ion-toast').getByText('Preferito rimosso')).toBeVisible();
    // Removing the last favourite leaves an empty list in storage, not a missing key, which would
    // read as null.
    expect(await page.evaluate(() => localStorage.getItem('scambiolo-favorites'))).toBe('[]');
    expect(errors).toEqual([]);
  });
});
