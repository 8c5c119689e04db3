/*
 * Checks Home from its first drawn frame to the pages it leads to: categories, their sections and
 * sub-sections, and the text search with its hits and failures. Most tests start through
 * `openHome`, which loads the page and hands back Home with a list that page errors are added to
 * later. Route handlers and init scripts must therefore be set up before it is called. Two tests
 * record something on every animation frame in a `window` property and read it back afterwards,
 * because the states they look for are too short for ordinary assertions.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

const visiblePage = (page: Page, view: string) => page.locator(`.ion-page[data-view="${view}"]:not(.ion-page-hidden)`);

/**
 * The listener is attached before loading, so errors during start-up are caught as well. `query`
 * is appended to the address as it is and has to bring its own question mark.
 */
async function openHome(page: Page, query = '') {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`./${query}`);
  const home = visiblePage(page, 'Home');
  await expect(home).toBeVisible();
  return { home, errors };
}

test.describe('Home', () => {
  test('shows the categories, the search box and the banner; a category leads to its sections and on to Results', async ({ page }) => {
    const { home, errors } = await openHome(page);
    const categories = home.locator('[data-test="categories"] [data-category]');
    await expect(categories).toHaveCount(12);
    await expect(categories.first()).toContainText('Immobiliare');
    await expect(home.locator('[data-test="categories"] .category-icon')).toHaveCount(12);
    await expect(home.locator('[data-test="search"]')).toBeVisible();
    // Landmarks a screen reader jumps by: the categories are in the main content, the banner below it.
    await expect(home.getByRole('main').locator('[data-test="categories"]')).toBeVisible();
    await expect(home.getByRole('contentinfo').locator('iframe[data-test="banner"]')).toHaveCount(1);
    await expect(page.locator('[data-test="logo"]')).toBeVisible();
    await expect(page.locator('ion-toast').getByText('Scambiolo sta usando la tua posizione...')).toBeVisible();

    const banner = home.locator('iframe[data-test="banner"]');
    // The address must end right after `adv` or go on with a query, so a longer file name would
    // not match.
    await expect(banner).toHaveAttribute('src', /\/mdata\/adv(\?|$)/);
    const box = await banner.boundingBox();
    expect(box?.height).toBe(50);
    expect(box?.width).toBe(390);

    await home.locator('[data-category="1"]').click();
    const sections = visiblePage(page, 'Rubriche');
    await expect(sections).toBeVisible();
    await expect(page.locator('[data-test="title"]')).toHaveText('Immobiliare');
    await expect(sections.locator('[data-code]')).toHaveCount(8);
    await expect(sections.locator('[data-code]').first()).toHaveText('Ville e appartamenti (Roma)');

    await sections.locator('[data-code="CA"]').click();
    await expect(visiblePage(page, 'Results')).toBeVisible();
    // The address is decoded first, because the parameters may be percent-encoded in it and
    // `ID=CA` would then not be found as plain text.
    expect(decodeURIComponent(page.url())).toContain('ID=CA');
    expect(errors).toEqual([]);
  });

  test('is drawn visible in the first frame that holds it, not hidden until a later one', async ({ page }) => {
    // Every frame until Home has shown, noting whether its rows were there and its page was hidden.
    await page.addInitScript(() => {
      const frames: { rows: boolean; hidden: boolean }[] = [];
      // The init script and the later `evaluate` share no variables, so the list is hung on
      // `window`, where both can reach it.
      (window as unknown as { homeFrames: typeof frames }).homeFrames = frames;
      const look = () => {
        const home = document.querySelector('.ion-page[data-view="Home"]');
        const rows = home?.querySelector('[data-category]') != null;
        // A page that does not exist yet is noted as not hidden. That does no harm, since only
        // frames with rows are looked at later.
        frames.push({ rows, hidden: home?.classList.contains('ion-page-invisible') ?? false });
        // Goes on until the rows have appeared and at least 200 frames are noted, so a slow start
        // cannot end the recording before there is anything to see.
        if (!rows || frames.length < 200) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await openHome(page);
    const frames = await page.evaluate(() => (window as unknown as { homeFrames: { rows: boolean; hidden: boolean }[] }).homeFrames);
    // Only the first frame with rows counts: hidden there and shown a frame later would be the
    // flicker this test rules out. If no frame had rows, the result is undefined and the
    // comparison fails.
    const first = frames.find((frame) => frame.rows);
    expect(first).toEqual({ rows: true, hidden: false });
  });

  test('in the iOS look, opening a category slides Home away as a page', async ({ page }) => {
    await page.goto('./?device=iphone');
    const home = visiblePage(page, 'Home');
    await expect(home.locator('[data-category]').first()).toBeVisible();
    // Every frame of the move, the shift of what the transition moves on Home's page.
    await page.evaluate(() => {
      const shifts: number[] = [];
      (window as unknown as { homeShifts: number[] }).homeShifts = shifts;
      // Looked up once, before the tap. If nothing matches, every shift is noted as 0 and the test
      // fails at the end instead of passing unnoticed.
      const moved = document.querySelector('[data-view="Home"] > .ion-page, [data-view="Home"] > ion-content');
      const look = () => {
        // `m41` is the horizontal shift of the transform in pixels, negative to the left; an
        // element without a transform gives 0.
        shifts.push(moved ? new DOMMatrix(getComputedStyle(moved).transform).m41 : 0);
        // 120 frames are about two seconds at 60 frames a second. Recording starts before the tap,
        // so the beginning of the move is not missed.
        if (shifts.length < 120) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await home.locator('[data-category="1"]').click();
    await expect(visiblePage(page, 'Rubriche')).toBeVisible();
    // Takes the smallest shift noted so far, so it does not matter at which moment it is read.
    // Polling lets the recording continue until Home has been seen more than 20 px to the left.
    await expect.poll(() => page.evaluate(() => Math.min(...(window as unknown as { homeShifts: number[] }).homeShifts))).toBeLessThan(-20);
  });

  test('a category with one section opens its results straight away', async ({ page }) => {
    const { home } = await openHome(page);
    // This category goes to Results without stopping at the sections, which is why `Rubriche` is
    // not waited for.
    await home.locator('[data-category="11"]').click();
    await expect(visiblePage(page, 'Results')).toBeVisible();
    expect(decodeURIComponent(page.url())).toContain('ID=LA');
  });

  test('a text search lists its hits, clearing brings the categories back, and a hit opens Results with the text', async ({ page }) => {
    const { home, errors } = await openHome(page);
    const input = home.locator('[data-test="search"] input');
    await input.fill('Villa');
    // The search's loading panel shows while the service answers, and goes once the hits are in.
    const loading = page.locator('ion-loading');
    await expect(loading).toBeVisible();
    const hits = home.locator('[data-test="hit"]');
    await expect(hits.first()).toBeVisible();
    await expect(loading).toHaveCount(0);
    // The hits take the place of the categories: the list is removed from the document, not just
    // covered.
    await expect(home.locator('[data-test="categories"]')).toHaveCount(0);
    await expect(hits.first().locator('[data-test="hit-caption"]')).toContainText(' - ');
    const shift = Number(await hits.first().locator('.relevance').getAttribute('data-shift'));
    expect(shift).toBeGreaterThanOrEqual(0);
    expect(shift).toBeLessThanOrEqual(54);
    // On a phone the captions wrap: the bold zone or sub-section that tells rows apart is never cut off.
    const cut = await hits.locator('.hit-caption').evaluateAll((captions) =>
      captions.filter((caption) => caption.scrollWidth > caption.clientWidth || caption.getBoundingClientRect().right > window.innerWidth).map((caption) => caption.textContent),
    );
    // The texts of the captions that were cut are collected, so a failure names the rows
    // concerned.
    expect(cut).toEqual([]);

    await input.fill('');
    await expect(home.locator('[data-test="categories"] [data-category]')).toHaveCount(12);
    // Also prepares the next step: with the old hits gone, the one clicked below can only come
    // from the second search.
    await expect(hits).toHaveCount(0);

    await input.fill('villa');
    await hits.first().click();
    await expect(visiblePage(page, 'Results')).toBeVisible();
    const address = decodeURIComponent(page.url());
    expect(address).toContain('testoricerca=villa');
    expect(address).toMatch(/tipo=[or]/);
    expect(errors).toEqual([]);
  });

  test('a text nothing matches says so', async ({ page }) => {
    const { home } = await openHome(page);
    await home.locator('[data-test="search"] input').fill('zzqqxxnientedinulla');
    await expect(home.locator('[data-test="no-hits"]')).toHaveText('Nessun annuncio disponibile');
  });

  // Each pair is the test's name and the action that repeats the search; the loop makes a separate
  // test of each.
  for (const [again, act] of [
    ['Enter', (input: Locator) => input.press('Enter')],
    ['typing the same text again', async (input: Locator) => {
      // Takes "casa" to "cas" and back to "casa", so the box ends with the text whose search has
      // failed. The app must not treat it as already answered.
      await input.press('Backspace');
      await input.pressSequentially('a');
    }],
  ] as const) {
    test(`a search that failed is asked again on ${again}`, async ({ page }) => {
      let offline = true;
      const asked: string[] = [];
      await page.route('**/ScambioloServiceSoap', (route) => {
        // Noted before deciding whether to fail, so requests that were cut off are counted too.
        asked.push(route.request().postData() ?? '');
        return offline ? route.abort('internetdisconnected') : route.continue();
      });
      const { home, errors } = await openHome(page);
      const input = home.locator('[data-test="search"] input');
      await input.fill('casa');
      await expect(page.locator('ion-toast').filter({ hasText: 'Server non disponibile' })).toHaveCount(1);
      await expect(home.locator('[data-test="no-hits"]')).toHaveText('Nessun annuncio disponibile');
      // One request only: the app has not tried again by itself, so the second one counted below
      // comes from the user's action.
      expect(asked).toHaveLength(1);

      offline = false;
      await act(input);
      await expect(home.locator('[data-test="hit"]').first()).toBeVisible();
      // Exactly one more. In the typing case this also means that the passing text "cas" was not
      // sent as a search of its own.
      expect(asked).toHaveLength(2);
      expect(asked[1]).toContain('>casa</ricercaglobale>');
      expect(errors).toEqual([]);
    });
  }

  test('a section marked to have sub-sections leads through them to Results without a requests code', async ({ page }) => {
    // The shipped catalogue marks no section so: mark HiFi and give it two sub-sections.
    await page.route('**/mdata/v3_db*', async (route) => {
      // Starts from the real catalogue and changes two things in it, so the other categories and
      // sections stay as they are and the usual path through Home still works.
      const content = await (await route.fetch()).json();
      const hifi = content.rubriche.find((row: { ID: string }) => row.ID === 'AA');
      hifi.FlagSotto = 1;
      // Replaces the whole list of sub-sections. Both rows point to section `AA` through
      // `Rubrica`, which is how they come to be listed under it.
      content.sottorubricherubriche = [
        { ID: 'XA', IDR: 'X1', Rubrica: 'AA', Nome: 'Amplificatori', Ordinamento: 'DP' },
        { ID: 'XB', IDR: 'X2', Rubrica: 'AA', Nome: 'Giradischi', Ordinamento: 'D' },
      ];
      await route.fulfill({ json: content });
    });
    const { home, errors } = await openHome(page);
    await home.locator('[data-category="5"]').click();
    await visiblePage(page, 'Rubriche').locator('[data-code="AA"]').click();
    const subSections = visiblePage(page, 'Sottorubriche');
    await expect(subSections).toBeVisible();
    await expect(page.locator('[data-test="title"]')).toHaveText('HiFi');
    await expect(subSections.locator('[data-code]')).toHaveText(['Amplificatori', 'Giradischi']);
    await subSections.locator('[data-code="XB"]').click();
    await expect(visiblePage(page, 'Results')).toBeVisible();
    const address = decodeURIComponent(page.url());
    expect(address).toContain('ID=XB');
    // The chosen row does carry an `IDR`, `X2`, so its absence from the address shows that the
    // code is left out on this path and not merely missing from the data.
    expect(address).not.toContain('IDR=');
    expect(errors).toEqual([]);
  });

  test('opens with a clear empty state while the catalogue is missing', async ({ page }) => {
    // Registered before `openHome`, since the catalogue is requested while the page loads.
    await page.route('**/mdata/v3_db*', (route) => route.fulfill({ status: 404, body: 'missing' }));
    const { home, errors } = await openHome(page);
    await expect(home.locator('[data-test="catalogue-missing"]')).toBeVisible();
    await expect(home.locator('[data-test="categories"]')).toHaveCount(0);
    // The search box does not depend on the catalogue and stays in place without it.
    await expect(home.locator('[data-test="search"]')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
