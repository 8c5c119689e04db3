/*
 * Checks the older results list, with its filter popup and its paging by scrolling, and the older
 * details page with its gallery and viewer. The paging tests judge by the requests sent as well as
 * by the rows shown: reaching the end of the list asks for the next offset, and a short page ends
 * the paging. One of them stands between the app and the server to delay, fail and renumber
 * answers, so its order of scrolls and waits is part of the test.
 */
import { expect, test } from '@playwright/test';
import { openAd, openCaFromHome, openHomesResults, recordSearches, shareSheetEntries } from '../resultsPages';

// These run on the build with VITE_RESULTS_EDITION=earlier and VITE_DETAILS_EDITION=first.
test.describe('Earlier editions', () => {
  test('results: pages of 30, "Filtri" beside the search box, and its popup with "Annulla", "Resetta" and "Cerca"', async ({ page }) => {
    // Recording starts before the section is opened, so that searches[0] is its first search.
    const searches = recordSearches(page);
    const { results, errors } = await openCaFromHome(page);
    const rows = results.locator('[data-test="results-list"] [data-template="list-template"]');
    await expect(rows).toHaveCount(30);
    expect(searches[0]).toContain('<pagesize>30</pagesize>');

    const searchBox = await results.locator('[data-test="search"]').boundingBox();
    const filtri = results.locator('[data-test="filtri"]');
    await expect(filtri).toHaveText('Filtri');
    const button = await filtri.boundingBox();
    // The vertical centres may differ by less than 8 pixels, which puts the button on the same
    // line as the search box.
    expect(Math.abs(button!.y + button!.height / 2 - (searchBox!.y + searchBox!.height / 2))).toBeLessThan(8);
    // The box takes more than 70% of the two widths together: 300 beside 90 passes with 300 / 390
    // = 0.77.
    expect(searchBox!.width / (searchBox!.width + button!.width)).toBeGreaterThan(0.7);
    await expect(results.locator('[data-test="filtra"]')).toHaveCount(0);

    const scroller = results.locator('[data-test="results-scroller"]');
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // The section has 40 offers: a short second page, which ends the paging.
    await expect(rows).toHaveCount(40);
    expect(searches[1]).toContain('<offset>30</offset>');
    expect(searches[1]).toContain('<pagesize>30</pagesize>');
    await scroller.evaluate((element) => element.scrollTo(0, 0));
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // Nothing visible marks a request that is not sent, so half a second is left for a wrong third
    // search to appear before counting.
    await page.waitForTimeout(500);
    expect(searches).toHaveLength(2);

    await results.locator('[data-test="search"] input').fill('villa');
    await expect.poll(() => searches.length).toBe(3);
    // Typing and the search it starts don't mark the button as changed; the mark is expected only
    // after the popup has been used.
    await expect(filtri).toHaveAttribute('data-changed', 'false');
    await filtri.click();
    const popup = page.locator('[data-test="filter-panel"]');
    await expect(popup.locator('ion-title')).toHaveText('Filtra per');
    await expect(popup.locator('ion-footer ion-button')).toHaveText(['Annulla', 'Resetta', 'Cerca']);
    // "Resetta" closes the popup and searches at once, from offset 0, and keeps the typed text.
    await popup.locator('[data-test="filtri-resetta"]').click();
    await expect(popup).toBeHidden();
    await expect.poll(() => searches.length).toBe(4);
    expect(searches[3]).toContain('<search>villa</search>');
    expect(searches[3]).toContain('<offset>0</offset>');
    // The record now differs from a fresh one by its search text.
    await expect(filtri).toHaveAttribute('data-changed', 'true');
    expect(errors).toEqual([]);
  });

  test('results: a page that fails while a later one is asked for loses no page', async ({ page }) => {
    // The section seems to hold 70 offers: the page at 30 is the first page again, the page at 60 the real short one at 30, each renamed.
    const asked: number[] = [];
    // Only the first request at 30 fails; the next one finds this false and gets a real answer.
    let failFirstAtThirty = true;
    await page.route('**/ScambioloServiceSoap**', async (route) => {
      const body = route.request().postData() ?? '';
      const offset = Number(/<offset>(\d+)<\/offset>/.exec(body)?.[1] ?? NaN);
      // Requests without an offset are not result pages: they pass unchanged and are not recorded.
      if (Number.isNaN(offset)) return route.continue();
      asked.push(offset);
      if (offset === 30 && failFirstAtThirty) {
        failFirstAtThirty = false;
        // The failure is held back 1.5 seconds so that the list can reach its end a second time
        // while this request is still open.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        return route.fulfill({ status: 503, body: '' });
      }
      // Offsets 0 and 30 both get the full first page and 60 gets the short one: 30 + 30 + 10 =
      // 70.
      const real = offset === 60 ? 30 : 0;
      const response = await route.fetch({ postData: body.replace(/<offset>\d+<\/offset>/, `<offset>${real}</offset>`) });
      // Each oid is prefixed with its offset plus one, so the same ad served twice stays distinct:
      // 25 becomes 125 at offset 0 and 3125 at offset 30.
      const text = (await response.text()).replace(/<oid>(\d+)<\/oid>/g, (_, oid: string) => `<oid>${offset + 1}${oid}</oid>`);
      return route.fulfill({ response, body: text });
    });
    const { results, errors } = await openCaFromHome(page);
    const blocks = results.locator('.results-block');
    // Thirty ads fill three blocks, ten to a block, so the later counts of 6 and 7 stand for 60
    // and 70 ads.
    await expect(blocks).toHaveCount(3);
    const scroller = results.locator('[data-test="results-scroller"]');
    // The list hears its bottom reached anew only after a scroll event away from it: a frame between the two.
    const toEndAgain = () =>
      scroller.evaluate(
        (element) =>
          new Promise<void>((done) => {
            element.scrollTo(0, 0);
            requestAnimationFrame(() => requestAnimationFrame(() => {
              element.scrollTo(0, element.scrollHeight);
              done();
            }));
          }),
      );
    await toEndAgain();
    await expect.poll(() => asked).toEqual([0, 30]);
    // This second arrival comes while the page at 30 is pending. It must not ask for 60, or the
    // failed page would be skipped.
    await toEndAgain();
    await expect(page.locator('ion-toast').filter({ hasText: 'Server non disponibile' })).toHaveCount(1);
    await page.waitForTimeout(1500);
    // After the failure nothing is asked again by itself; only the next arrival at the end repeats
    // offset 30.
    expect(asked).toEqual([0, 30]);
    await expect(blocks).toHaveCount(3);

    await toEndAgain();
    await expect(blocks).toHaveCount(6);
    await toEndAgain();
    await expect(blocks).toHaveCount(7);
    // The failed page is asked for twice, and 60 only after 30 has been answered.
    expect(asked).toEqual([0, 30, 30, 60]);
    expect(errors).toEqual([]);
  });

  test('on Android: the sort picture of the results; the first details edition with six share entries, lazy photo cells and the popup at the selected photo', async ({ page }) => {
    const { results, latestAds } = await openHomesResults(page, '?device=android-phone');
    // On Android the selected tab's direction is the edition's own picture.
    await results.locator('[data-tab="DATA"]').click();
    const picture = results.locator('[data-tab="DATA"] img[data-picture="down"]');
    await expect(picture).toBeVisible();
    // A picture that failed to load also counts as complete, so its natural width is needed to
    // show that it was really drawn.
    expect(await picture.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0)).toBe(true);
    // The sorted list is shown once its answer is in.
    await expect(results.locator('[data-test="load-panel"]')).toBeHidden();
    await expect(results.locator('[data-test="results-list"] [data-template="list-template"]').first()).toBeVisible();
    // Choosing the tab brought a new answer, so the ad is taken from the latest one and not from
    // the list first opened.
    const ad = latestAds().find((listed) => listed.photos >= 3);
    expect(ad, 'an ad with three photos or more on the first page').toBeDefined();
    const details = await openAd(page, ad!.oid);
    expect(await shareSheetEntries(page, details)).toEqual(['facebook', 'google+', 'twitter', 'whatsapp', 'email', 'sms', 'Annulla']);
    // A plain browser has no SMS service: nothing is sent.
    await details.locator('[data-test="share"]').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'sms' }).click();
    await expect(page.locator('ion-toast').getByText('Invio SMS annullato', { exact: true })).toBeVisible();

    const cells = details.locator('[data-test="lazy-cell"]');
    await expect(cells).toHaveCount(ad!.photos);
    await expect(cells.first()).toHaveClass(/lazy/);
    await expect(cells.first()).toHaveAttribute('data-src', /^https?:\/\//);
    // The shown cell loads once it is in view, and then stops showing that it is loading.
    await expect(cells.first()).not.toHaveClass(/loading/);
    // The cell keeps the photo's address in data-src, and loading copies it to the image, so the
    // two must agree.
    await expect(cells.first().locator('img')).toHaveAttribute('src', (await cells.first().getAttribute('data-src'))!);

    for (const shown of [2, 3]) {
      await details.locator('[data-test="gallery-next"]').click();
      await expect(details.locator('[data-test="gallery-position"]')).toHaveText(`${shown} / ${ad!.photos}`);
      // A looping gallery ignores its buttons while it slides.
      await page.waitForTimeout(400);
    }
    await details.locator('.swiper-slide-active [data-test="lazy-cell"]').click();
    const viewer = page.locator('[data-test="photo-viewer"][data-open="true"]');
    await expect(viewer).toBeVisible();
    // Two presses from the first photo lead to the third, which has index 2 when counting from 0.
    await expect(viewer.locator('[data-test="viewer-slide"].swiper-slide-active')).toHaveAttribute('data-photo-index', '2');
    // This edition's viewer has neither strip nor bar, so the close button is found on the viewer
    // itself.
    await expect(viewer.locator('[data-test="viewer-strip"], [data-test="viewer-bar"]')).toHaveCount(0);
    await viewer.locator('[data-test="viewer-close"]').click();
    await expect(page.locator('[data-test="photo-viewer"]')).toBeHidden();
  });
});
