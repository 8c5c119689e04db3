/*
 * Drives the app in a browser while its search service, data folder or local storage fails, and
 * checks what the user is told and what still works afterwards. Faults come from route handlers or
 * init scripts, which have to be in place before the page loads; `openCaResults` does its own
 * loading, so it is called after them. Tests that recover flip a variable their route handler
 * reads on each request, or remove the route, and then repeat the user's action. Where page and
 * console errors are collected, the listeners are attached before loading and the list is compared
 * with an empty one last.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

/**
 * Ionic keeps the pages navigated away from in the document and marks them `ion-page-hidden`;
 * without the `:not` a locator could match a page the user no longer sees.
 */
const visiblePage = (page: Page, view: string) => page.locator(`.ion-page[data-view="${view}"]:not(.ion-page-hidden)`);
const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text);
const SOAP = '**/ScambioloServiceSoap';

/** Page errors, and the errors Vue logs when a template fails to draw. */
function recordErrors(page: Page): string[] {
  // Returned while still empty and filled by the listeners afterwards, so call this before loading
  // the page and read the array only at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // The browser itself logs "Failed to load resource" for the requests these tests make fail, so
    // those lines are expected and left out.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
  });
  return errors;
}

/** Storage as it is before the app's first script runs, once per test (reloads keep what the app wrote). */
async function seedStorage(page: Page, values: Record<string, string>) {
  await page.addInitScript((seed) => {
    // An init script runs again on every load. The marker lives in `sessionStorage`, which
    // survives a reload in the same tab, so the second run returns here and does not write the
    // seed over what the app has stored since.
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, values);
}

async function openCaResults(page: Page) {
  await page.goto('./');
  await visiblePage(page, 'Home').locator('[data-category="1"]').click();
  await visiblePage(page, 'Rubriche').locator('[data-code="CA"]').click();
  const results = visiblePage(page, 'Results');
  await expect(results).toBeVisible();
  return results;
}

/**
 * Asks the real service and passes on only the first half of its text under status 200, so the
 * failure shows up in parsing and not in the status. An odd length is no problem: for 1001
 * characters the end is 500.5, which `slice` cuts down to 500.
 */
const truncated = async (route: Route) => {
  const answer = await route.fetch();
  const text = await answer.text();
  await route.fulfill({ status: 200, contentType: 'text/xml', body: text.slice(0, text.length / 2) });
};

test.describe('the search service fails', () => {
  // Each name is also the message of the assertions in the loop below, so a failing run tells
  // which kind of answer broke it.
  const failures: [string, (route: Route) => Promise<void>][] = [
    ['status 500', (route) => route.fulfill({ status: 500, body: 'Internal error' })],
    ['status 401', (route) => route.fulfill({ status: 401, body: 'Unauthorized' })],
    ['an answer that is not XML', (route) => route.fulfill({ status: 200, contentType: 'text/xml', body: 'hello <<< world' })],
    ['an empty answer', (route) => route.fulfill({ status: 200, contentType: 'text/xml', body: '' })],
    ['a truncated answer', truncated],
    ['a dropped connection', (route) => route.abort('connectionreset')],
  ];

  test('every kind of failure says "Server non disponibile", leaves a usable empty list, and a later try works', async ({ page }) => {
    const errors = recordErrors(page);
    // Already set when the page opens, so the very first search fails and leaves a message on
    // screen. The loop needs that one: each round, the first included, reads the id of an earlier
    // message.
    let failure: ((route: Route) => Promise<void>) | undefined = failures[0][1];
    // The handler looks at `failure` on each request, so assigning another function, or
    // `undefined` to let requests through, changes the behaviour without touching the route.
    await page.route(SOAP, (route) => (failure ? failure(route) : route.continue()));
    const results = await openCaResults(page);
    const rows = results.locator('[data-test="results-list"] [data-template="list-template"]');
    const serverDown = page.locator('ion-toast').filter({ hasText: 'Server non disponibile' });
    await expect(serverDown).toHaveCount(1);
    for (const [name, fail] of failures) {
      failure = fail;
      // The same message again takes the place of the one on screen: a new toast, one at a time.
      const earlier = await serverDown.getAttribute('id');
      // Choosing the sort tab again sends a new search, which is what meets the failure just set.
      await results.locator('[data-tab="DATA"]').click();
      // Matches only a message whose id differs from the earlier one. Without this the old
      // message, still on screen, would satisfy the check before the new search had even failed;
      // the next line then proves that the old one has gone.
      await expect(serverDown.and(page.locator(`:not(#${earlier})`)), name).toHaveCount(1);
      await expect(serverDown, name).toHaveCount(1);
      await expect(results.locator('[data-test="empty"]'), name).toHaveText('Nessun annuncio disponibile');
      await expect(results.locator('[data-test="load-panel"]'), name).toBeHidden();
    }
    failure = undefined;
    await results.locator('[data-tab="DATA"]').click();
    await expect(rows).toHaveCount(20);
    // Going back checks that the run of failed searches left the browser history intact: one step
    // still leads to the sections.
    await page.goBack();
    await expect(visiblePage(page, 'Rubriche')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a failed next page keeps the 20 rows shown, says so, and the next scroll to the end brings the page', async ({ page }) => {
    const errors = recordErrors(page);
    let failNextPage = true;
    // Only the request whose body asks for offset 20, the second page, is refused; the first page
    // is fetched as usual. `postData()` is null for a request without a body, hence the empty
    // string.
    await page.route(SOAP, (route) =>
      failNextPage && (route.request().postData() ?? '').includes('<offset>20</offset>') ? route.fulfill({ status: 503, body: '' }) : route.continue(),
    );
    const results = await openCaResults(page);
    const rows = results.locator('[data-test="results-list"] [data-template="list-template"]');
    await expect(rows).toHaveCount(20);
    const scroller = results.locator('[data-test="results-scroller"]');
    const toEnd = () => scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));

    await toEnd();
    await expect(page.locator('ion-toast').filter({ hasText: 'Server non disponibile' })).toHaveCount(1);
    await expect(results.locator('[data-test="load-panel"]')).toBeHidden();
    // `toHaveCount` passes the moment the count fits, so without this pause it would not notice
    // rows that are cleared or added shortly after the error.
    await page.waitForTimeout(1500);
    await expect(rows).toHaveCount(20);

    failNextPage = false;
    // The list already stands at its end, where scrolling to the end again moves nothing and fires
    // no scroll event. Going to the top first makes the next call a real movement.
    await scroller.evaluate((element) => element.scrollTo(0, 0));
    await toEnd();
    await expect(rows).toHaveCount(40);
    expect(errors).toEqual([]);
  });

  test('an answer that never comes fails after a while, and the next search goes out and is shown', async ({ page }) => {
    // The two long waits below may take 11 and 25 seconds, 36 together, on top of loading the page
    // and the other steps, so the test gets a limit of its own.
    test.setTimeout(60_000);
    let hold = true;
    // A handler that neither fulfils, aborts nor continues leaves its request pending. A request
    // held this way stays unanswered after `hold` changes; only later ones go through.
    await page.route(SOAP, (route) => (hold ? undefined : route.continue()));
    const results = await openCaResults(page);
    // No answer has come, so the panel can only have gone because the app stopped waiting by
    // itself.
    await expect(results.locator('[data-test="load-panel"]')).toBeHidden({ timeout: 11_000 });
    hold = false;
    await results.locator('[data-tab="PREZZO"]').click();
    // Requests sent since `hold` changed go through to the service, so this message is about the
    // one still unanswered. The rows expected next belong to the later search, which the earlier
    // failure must not wipe out.
    await expect(toast(page, 'Server non disponibile')).toBeVisible({ timeout: 25_000 });
    await expect(results.locator('[data-test="results-list"] [data-template="list-template"]')).toHaveCount(20);
  });
});

test.describe('a favourite opened while the server is down', () => {
  test('stays a favourite: the error is said and the list keeps it, here and in storage', async ({ page }) => {
    const favourite = { oid: '1456000048243', rubric: 'CA', titolo: 'Loft Nomentano', prezzo: '370000' };
    await seedStorage(page, { 'scambiolo-favorites': JSON.stringify([favourite]) });
    await page.route(SOAP, (route) => route.fulfill({ status: 503, body: 'Service unavailable' }));
    await page.goto('./');
    await page.locator('[data-nav="navigation_1"]').click();
    const favorites = visiblePage(page, 'Favorites');
    await favorites.locator(`[data-test="favorite-row"][data-oid="${favourite.oid}"] [data-action="open"]`).click();

    await expect(toast(page, 'Server non disponibile')).toBeVisible();
    await expect(visiblePage(page, 'Favorites')).toBeVisible();
    await expect(favorites.locator('[data-test="favorite-row"]')).toHaveCount(1);
    // Compares the parsed list, so key order or spacing in the stored text does not matter but a
    // lost or altered field does. A missing key reads as an empty list and fails with a plain
    // difference.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('scambiolo-favorites'))) ?? '[]')).toEqual([favourite]);

    // With the route removed the same row is opened once more, which shows that the kept favourite
    // still works and is not merely listed.
    await page.unroute(SOAP);
    await favorites.locator(`[data-test="favorite-row"][data-oid="${favourite.oid}"] [data-action="open"]`).click();
    await expect(visiblePage(page, 'Details').locator('[data-test="details-card"]')).toBeVisible();
  });
});

test.describe('local storage that fails', () => {
  test('full while starring: the user is told the favourite was not kept, not that it was, and the star says so', async ({ page }) => {
    await page.addInitScript(() => {
      const write = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        // Refuses only a favourites list with something in it. Writing the empty list `[]` and
        // writing other keys still succeed, so the app starts normally and fails just at the
        // moment of starring.
        if (key === 'scambiolo-favorites' && value !== '[]') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        // `this` is the storage object being written to, which is why the replacement is a
        // `function` and not an arrow; the original method throws when called without it.
        write.call(this, key, value);
      };
    });
    const errors = recordErrors(page);
    const results = await openCaResults(page);
    await results.locator('[data-test="results-list"] [data-template="list-template"]').first().click();
    const details = visiblePage(page, 'Details');
    await details.locator('[data-test="favorite"]').click();

    await expect(toast(page, 'Preferito non salvato: la memoria del dispositivo è piena o non disponibile')).toBeVisible();
    // Comes after the failure message is visible on purpose: a check for absence passes at once,
    // so done earlier it would prove nothing.
    await expect(toast(page, 'Preferito aggiunto')).toHaveCount(0);
    // Not kept: the star and the favourites list agree with what is stored.
    await expect(details.locator('[data-test="favorite"]')).toHaveAttribute('data-favorite', 'off');
    await page.locator('[data-nav="navigation_1"]').click();
    await expect(visiblePage(page, 'Favorites')).toBeVisible();
    await expect(visiblePage(page, 'Favorites').locator('[data-test="favorite-row"]')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('switched off, reads and writes throwing: the app still starts and searches', async ({ page }) => {
    await page.addInitScript(() => {
      const refuse = () => {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      };
      // `localStorage` and `sessionStorage` share this prototype, so both refuse reads and writes
      // from here on.
      Storage.prototype.getItem = refuse;
      Storage.prototype.setItem = refuse;
    });
    const results = await openCaResults(page);
    await expect(results.locator('[data-test="results-list"] [data-template="list-template"]')).toHaveCount(20);
  });

  test('holding garbage under every key the app reads: the app starts and the favourites show what is an ad', async ({ page }) => {
    const good = { oid: '1456000048243', rubric: 'CA', titolo: 'Loft Nomentano', prezzo: '370000' };
    // Of the seven entries only the last has a text `oid`. Its price is an object and its
    // thumbnail list holds a number, yet it must still be shown: one damaged field does not cost
    // the user the favourite, whereas an entry without a usable `oid` is dropped.
    const stored = JSON.stringify([null, 5, 'x', { oid: null }, { titolo: 'senza oid' }, { oid: { a: 1 } }, { ...good, prezzo: {}, fotothumbnail: [7] }]);
    await seedStorage(page, {
      'scambiolo-favorites': stored,
      'scambiolo-login-user': '\u0000',
      'scambiolo-login-pass': '%%%not scrambled%%%',
      'scambiolo-login-token': '../../etc',
      'scambiolo-login-fb': 'maybe',
      curLatitude: 'north',
      curLongitude: 'NaN',
      'scambiolo-uuid': '',
    });
    const errors = recordErrors(page);
    await page.goto('./');
    // Watched from the start: the next message (Home's position) may take its place after a second.
    const unreadableTold = expect(toast(page, 'Non è stato possibile leggere i preferiti salvati: ne è stata conservata una copia')).toHaveCount(1);
    await expect(visiblePage(page, 'Home').locator('[data-category]').first()).toBeVisible();
    // The check was started before Home was waited for and is collected here; had it begun only
    // now, the message might already have been replaced.
    await unreadableTold;
    await page.locator('[data-nav="navigation_1"]').click();
    const rows = visiblePage(page, 'Favorites').locator('[data-test="favorite-row"]');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toHaveAttribute('data-oid', good.oid);
    // The copy's key ends in something the test does not know in advance, so keys are found by
    // their prefix and the stored values are compared.
    const setAside = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('scambiolo-favorites-unreadable-'))
        .map((key) => localStorage.getItem(key)),
    );
    // Exactly one copy, character for character the text that was seeded, including the entries
    // the list leaves out.
    expect(setAside).toEqual([stored]);
    // The empty identifier seeded above counts as none: the app replaces it with "generic"
    // followed by digits.
    expect(await page.evaluate(() => localStorage.getItem('scambiolo-uuid'))).toMatch(/^generic\d+$/);
    await rows.first().locator('[data-action="open"]').click();
    await expect(visiblePage(page, 'Details').locator('[data-test="details-card"]')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('the data folder fails at start', () => {
  test('a configuration that never comes: Home opens with its categories all the same', async ({ page }) => {
    // The handler does nothing, so the request stays pending; Home has to appear without it,
    // within the 15 seconds allowed below.
    await page.route('**/mdata/config.json*', () => undefined);
    await page.goto('./');
    await expect(visiblePage(page, 'Home').locator('[data-category]').first()).toBeVisible({ timeout: 15_000 });
    await expect(toast(page, 'Nessuna connessione dati')).toHaveCount(0);
  });

  test('a catalogue that is not one: "Nessuna connessione dati", Home says so and the rest of the app works', async ({ page }) => {
    // Valid JSON under status 200, so neither the request nor the parsing fails; the app has to
    // notice that the content is not a catalogue.
    await page.route('**/mdata/v3_db*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"hello": 1}' }));
    await page.goto('./');
    await expect(toast(page, 'Nessuna connessione dati')).toBeVisible();
    await expect(visiblePage(page, 'Home').locator('[data-test="catalogue-missing"]')).toBeVisible();
    await page.locator('[data-nav="navigation_1"]').click();
    await expect(visiblePage(page, 'Favorites').locator('[data-test="no-data"]')).toBeVisible();
  });
});
