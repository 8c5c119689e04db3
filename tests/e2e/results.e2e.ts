/*
 * Runs the results screen through paging, sorting, filtering, the map, text search, narrow layout
 * and text encoding. Tests that count searches start the recorder before opening the section, so
 * the first request stands at index 0, and tests that rewrite answers register their route before
 * that too. The recorded array keeps growing during a test, and its length before and after an
 * action shows whether the action went to the server. Several tests open an ad and come back,
 * checking that the list returns as it was left.
 */
import { expect, test, type Page } from '@playwright/test';
import { openCaFromHome, recordSearches, visiblePage } from './resultsPages';

/** Details is on screen once its transition has put the results page away. */
async function detailsShown(page: Page) {
  await expect(visiblePage(page, 'Details')).toBeVisible();
  // The class can only be found on an element still in the DOM: Results is put away hidden, not
  // removed, while Details is shown.
  await expect(page.locator('.ion-page[data-view="Results"]')).toHaveClass(/ion-page-hidden/);
}

/**
 * Drops everything but digits, so "250.000" gives 250000. This holds for prices without decimals.
 * "n.d." counts as 0 and therefore belongs first in an ascending list.
 */
const priceOf = (text: string) => (text === 'n.d.' ? 0 : Number(text.replace(/\D/g, '')));

/**
 * Answers every page of ads with the section's first page, its ads renamed after the page asked
 * for, so that a list can grow past the sample's ads; gives the oids of each page as answered.
 */
async function endlessPages(page: Page): Promise<string[][]> {
  // Filled by the handler after this function has returned, so the caller watches the same array
  // grow.
  const answered: string[][] = [];
  await page.route('**/ScambioloServiceSoap**', async (route) => {
    const body = route.request().postData() ?? '';
    const offset = /<offset>(\d+)<\/offset>/.exec(body)?.[1];
    // Requests that carry no offset are not page requests and go through untouched.
    if (offset === undefined) return route.continue();
    const response = await route.fetch({ postData: body.replace(/<offset>\d+<\/offset>/, '<offset>0</offset>') });
    // Puts offset + 1 before each oid: at offset 20, oid 345 becomes 21345. For the five pages
    // used here the prefixes are 1, 21, 41, 61 and 81, whose first digits all differ, so no two
    // pages can share an oid.
    const text = (await response.text()).replace(/<oid>(\d+)<\/oid>/g, (_, oid: string) => `<oid>${Number(offset) + 1}${oid}</oid>`);
    // Indexed by page, not by arrival: offset 40 goes to index 2. An answer repeated for the same
    // page replaces its entry instead of adding one.
    answered[Number(offset) / 20] = [...text.matchAll(/<oid>(\d+)<\/oid>/g)].map((match) => match[1]);
    return route.fulfill({ response, body: text });
  });
  return answered;
}

test.describe('Results', () => {
  test('a long list appends each further page in order without repeats, draws only the rows near the view, and stands where it was after an ad', async ({ page }) => {
    const answered = await endlessPages(page);
    const { results, errors } = await openCaFromHome(page);
    const scroller = results.locator('[data-test="results-scroller"]');
    const rows = results.locator('[data-test="results-list"] [data-oid]');
    await expect(rows).toHaveCount(20);
    for (let pages = 2; pages <= 5; pages += 1) {
      await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      // The answer is noted before it is handed to the page, so its length alone does not prove
      // the rows have arrived; the load panel must also go before the next scroll.
      await expect.poll(() => answered.length).toBe(pages);
      await expect(results.locator('[data-test="load-panel"]')).toBeHidden();
    }
    // Five pages of 20 ads make 100, held in ten blocks.
    await expect(results.locator('.results-block')).toHaveCount(10);
    // Far from the view, blocks stand empty at their height.
    expect(await rows.count()).toBeLessThan(60);

    // Since distant blocks are empty, the full list can only be read by bringing each block into
    // view in turn and collecting its oids once it is drawn.
    const listed: string[] = [];
    for (const block of await results.locator('.results-block').all()) {
      await block.scrollIntoViewIfNeeded();
      await expect(block).toHaveAttribute('data-drawn', 'true');
      listed.push(...(await block.locator('[data-oid]').evaluateAll((found) => found.map((row) => row.getAttribute('data-oid') ?? ''))));
    }
    // Compares order as well as content; the set below then shows that the 100 oids are distinct.
    expect(listed).toEqual(answered.flat());
    expect(new Set(listed).size).toBe(100);

    await scroller.evaluate((element) => element.scrollTo(0, 3000));
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(3000);
    // The row across the middle of the list's view, once the blocks there have been drawn.
    const middleRow = () =>
      scroller.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const middle = box.top + box.height / 2;
        const rows = [...element.querySelectorAll('[data-oid]')];
        // Gives undefined while the blocks at this height are not drawn yet, which is why the
        // caller polls before reading the oid.
        return rows.find((row) => row.getBoundingClientRect().top <= middle && row.getBoundingClientRect().bottom >= middle)?.getAttribute('data-oid');
      });
    await expect.poll(middleRow).toBeTruthy();
    const oid = await middleRow();
    // Kept to compare after the return: an equal height means that the blocks hold the same space
    // as before.
    const scrollHeight = await scroller.evaluate((element) => element.scrollHeight);
    await page.locator('[data-command="map"]').click();
    // The renamed pages put five ads on every spot: the marker on top takes the tap.
    await results.locator('.map-marker').first().dispatchEvent('click');
    await detailsShown(page);
    await page.goBack();
    await expect(visiblePage(page, 'Results')).toBeVisible();
    await page.locator('[data-command="list"]').click();
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(3000);
    expect(await scroller.evaluate((element) => element.scrollHeight)).toBe(scrollHeight);
    await expect(results.locator(`[data-oid="${oid}"]`)).toBeInViewport();
    expect(errors).toEqual([]);
  });

  test('a section lists its ads by pages, sorts, filters, shows a map and keeps everything on the way back from an ad', async ({ page }) => {
    const searches = recordSearches(page);
    const { results, errors } = await openCaFromHome(page);
    await expect(page.locator('[data-test="title"]')).toHaveText('Ville e appartamenti (Roma)');
    await expect(results.locator('[data-tab]')).toHaveText(['DATA', 'PREZZO', 'MQ']);

    const rows = results.locator('[data-test="results-list"] [data-template="list-template"]');
    await expect(rows).toHaveCount(20);
    // The count below is taken only after loading has ended, so a second search started along with
    // the first would show up.
    await expect(results.locator('[data-test="load-panel"]')).toBeHidden();
    expect(searches).toHaveLength(1);

    const scroller = results.locator('[data-test="results-scroller"]');
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(rows).toHaveCount(40);
    // Offsets count ads from zero, so the second page starts at 20.
    expect(searches[1]).toContain('<offset>20</offset>');

    await results.locator('[data-tab="PREZZO"]').click();
    await expect(results.locator('[data-tab="PREZZO"]')).toHaveAttribute('data-arrow', 'up');
    // A new order starts again from the first page: the 40 rows shown drop back to 20.
    await expect(rows).toHaveCount(20);
    expect(searches.at(-1)).toContain('ordinaPAsc');
    const prices = (await rows.locator('[data-field="price"]').allTextContents()).map(priceOf);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));

    const filtra = results.locator('[data-test="filtra"]');
    await expect(filtra).toHaveAttribute('data-changed', 'false');
    await filtra.click();
    const panel = page.locator('ion-modal[data-test="filter-panel"]');
    await expect(panel.getByText('Filtra per')).toBeVisible();
    await expect(panel.locator('.filter-label')).toHaveCount(9);
    await panel.locator('[data-widget="filtroRubrica_tiprec"]').click();
    // Looked up on the page rather than in the panel, as the choice list is an overlay of its own.
    const choices = page.locator('ion-alert');
    await choices.getByRole('radio', { name: 'Appio Tuscolano' }).click();
    await choices.getByRole('button', { name: 'OK' }).click();
    await expect(panel.locator('[data-widget="filtroRubrica_tiprec"]')).toContainText('Appio Tuscolano');
    // Taken just before "Cerca", so that exactly one more search can be put down to it.
    const before = searches.length;
    await panel.getByText('Cerca').click();
    await expect(panel).toBeHidden();
    await expect(filtra).toHaveAttribute('data-changed', 'true');
    await expect.poll(() => searches.length).toBe(before + 1);
    expect(searches.at(-1)).toContain('<tiprec>130</tiprec>');
    // Filtering must keep the sort chosen earlier.
    expect(searches.at(-1)).toContain('ordinaPAsc');
    await expect(results.locator('[data-test="load-panel"]')).toBeHidden();
    const zoneRows = await rows.count();
    expect(zoneRows).toBeGreaterThan(0);
    // Fewer than a full page shows that the filter narrowed the list, which had 20 rows before.
    expect(zoneRows).toBeLessThan(20);

    await page.locator('[data-command="map"]').click();
    await expect(results.locator('[data-test="results-panes"]')).toHaveAttribute('data-active', 'map');
    await expect(results.locator('[data-test="map-pane"]')).toBeInViewport();
    const markers = results.locator('.map-marker');
    await expect(markers.first()).toBeVisible();
    // Fewer markers than rows is accepted; more would mean an ad drawn twice.
    expect(await markers.count()).toBeLessThanOrEqual(zoneRows);
    await page.locator('[data-command="list"]').click();
    await expect(results.locator('[data-test="list-pane"]')).toBeInViewport();

    const searchesBeforeDetails = searches.length;
    await rows.first().click();
    await detailsShown(page);

    await page.goBack();
    await expect(visiblePage(page, 'Results')).toBeVisible();
    await expect(rows).toHaveCount(zoneRows);
    await expect(results.locator('[data-tab="PREZZO"]')).toHaveAttribute('data-selected', 'true');
    await expect(filtra).toHaveAttribute('data-changed', 'true');
    // A search that should not happen cannot be waited for, so a fixed pause gives a late one time
    // to appear before the count is compared.
    await page.waitForTimeout(1500);
    expect(searches).toHaveLength(searchesBeforeDetails);
    expect(errors).toEqual([]);
  });

  test('back from an ad keeps the scroll position and the map pane', async ({ page }) => {
    const searches = recordSearches(page);
    const { results } = await openCaFromHome(page);
    const rows = results.locator('[data-test="results-list"] [data-template="list-template"]');
    await expect(rows).toHaveCount(20);
    const scroller = results.locator('[data-test="results-scroller"]');
    await scroller.evaluate((element) => element.scrollTo(0, 300));
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(300);

    await page.locator('[data-command="map"]').click();
    const marker = results.locator('.map-marker').first();
    await expect(marker).toBeVisible();
    await marker.click();
    await detailsShown(page);
    await page.goBack();
    await expect(visiblePage(page, 'Results')).toBeVisible();
    await expect(results.locator('[data-test="results-panes"]')).toHaveAttribute('data-active', 'map');
    await page.locator('[data-command="list"]').click();
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(300);
    // Covers the whole journey: neither the scroll to 300, the map, nor the return from the ad may
    // search again.
    expect(searches).toHaveLength(1);
  });

  test('opened from the page with a search text: one search in lower case, the box filled, Filtra marked', async ({ page }) => {
    const searches = recordSearches(page);
    await page.goto('./');
    await expect(visiblePage(page, 'Home')).toBeVisible();
    // Enters Results directly with its parameters, as a caller inside the page would. The text has
    // a capital letter, so the checks can tell the box, which keeps it, from the request, which
    // must not.
    await page.evaluate(() =>
      window.Scambiolo.app.navigate({ view: 'Results', ID: 'CA', IDR: 'C1', Ordinamento: 'DPM', titolo: 'Ville e appartamenti (Roma)', testoricerca: 'Appartamento', tipo: 'o' }),
    );
    const results = visiblePage(page, 'Results');
    await expect(results.locator('[data-test="results-list"]')).toBeVisible();
    await expect(results.locator('[data-test="search"] input')).toHaveValue('Appartamento');
    await expect(results.locator('[data-test="filtra"]')).toHaveAttribute('data-changed', 'true');
    await page.waitForTimeout(800);
    expect(searches).toHaveLength(1);
    expect(searches[0]).toContain('<search>appartamento</search>');

    // fill sets the whole text in one input event, so it should lead to one further search, two in
    // total.
    await results.locator('[data-test="search"] input').fill('zzqqxx');
    await expect(results.locator('[data-test="empty"]')).toHaveText('Nessun annuncio disponibile');
    expect(searches).toHaveLength(2);
  });

  test('fits a phone: tabs, rows and the filter panel stay within 390 px', async ({ page }) => {
    const { results } = await openCaFromHome(page);
    await expect(results.locator('[data-test="results-list"] [data-template="list-template"]')).toHaveCount(20);
    for (const box of await results.locator('[data-tab]').evaluateAll((tabs) => tabs.map((tab) => tab.getBoundingClientRect().right))) {
      expect(box).toBeLessThanOrEqual(390);
    }
    await page.screenshot({ path: '.work/results-phone.png' });
    await results.locator('[data-test="filtra"]').click();
    const panel = page.locator('ion-modal[data-test="filter-panel"]');
    await expect(panel.getByText('Cerca')).toBeVisible();
    // Takes the first two range fields in document order; equal tops mean that they stand side by
    // side, and the right edge of the second is then the one to check.
    const [from, to] = await panel.locator('.filter-from, .filter-to').evaluateAll((fields) => fields.slice(0, 2).map((field) => field.getBoundingClientRect()));
    expect(from.top).toBe(to.top);
    expect(to.right).toBeLessThanOrEqual(390);
    await expect(results.locator('[data-test="load-panel"]')).toBeHidden();
    await page.screenshot({ path: '.work/results-filters.png' });
    await panel.getByText('Chiudi').click();
    await expect(panel).toBeHidden();
  });
  test('an answer in ISO-8859-1 shows its accented letters', async ({ page }) => {
    await page.route('**/ScambioloServiceSoap**', async (route) => {
      const response = await route.fetch();
      // Every character outside Latin-1 becomes "?", so the whole answer can travel in it.
      const text = (await response.text()).replace(/<titolo>[^<]*<\/titolo>/, '<titolo>Villa di serietà, caffè</titolo>').replace(/[^\u0000-\u00ff]/g, '?');
      // Latin-1 writes one byte per character, so "è" travels as E8 instead of the two bytes of
      // UTF-8. Body and declared charset must agree; a plain string body would be sent as UTF-8.
      await route.fulfill({ status: 200, headers: { 'Content-Type': 'text/xml; charset=ISO-8859-1' }, body: Buffer.from(text, 'latin1') });
    });
    const { results, errors } = await openCaFromHome(page);
    await expect(results.locator('[data-test="results-list"] [data-template="list-template"]').first()).toContainText('Villa di serietà, caffè');
    expect(errors).toEqual([]);
  });
});
