/*
 * Drives the app in a browser through its start, its history, its messages, its layouts by device
 * and the hardware back. The tests choose the device in the query string, and those that press the
 * hardware back call deviceReady first, because a press before Ionic listens would be lost.
 * Results are read from the DOM and also from window.Scambiolo.app, since a screen can still be in
 * the page when the history has already moved on. Where nothing is supposed to happen, a fixed
 * pause stands before the checks, as there is no change to wait for.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Ionic keeps covered screens in the DOM with the class ion-page-hidden, so data-view alone would
 * also match a screen that lies under another.
 */
const visiblePage = (page: Page, view: string) => page.locator(`.ion-page[data-view="${view}"]:not(.ion-page-hidden)`);

async function openApp(page: Page, query = '') {
  await page.goto(`./${query}`);
  await expect(visiblePage(page, 'Home')).toBeVisible();
}

/**
 * The phone's ready event; its handler has run once the tracker's first page view goes out.
 * Ionic starts listening for the hardware back only when the page is first idle, so this also
 * waits for that, with presses stopped before any handler can take them.
 */
async function deviceReady(page: Page) {
  // The wait starts before the event is dispatched; started afterwards, it could miss a request
  // sent at once.
  const readyDone = page.waitForRequest((request) => request.url().includes('/collect') && (request.postData() ?? '').includes('t=pageview'));
  await page.evaluate(() => document.dispatchEvent(new Event('deviceready')));
  await readyDone;
  // Each try sends one backbutton and reports whether Ionic turned it into ionBackButton.
  // Dispatching is synchronous, so heard is settled before the function returns; while nobody
  // listens it stays false and the poll tries again.
  const listening = () =>
    page.evaluate(() => {
      let heard = false;
      const swallow = (event: Event) => {
        heard = true;
        event.stopImmediatePropagation();
      };
      // A capturing listener on window runs ahead of the handlers further in, so the probe stops
      // there. If it got through, it would count as a real press and change the screen or open a
      // question.
      window.addEventListener('ionBackButton', swallow, { capture: true });
      document.dispatchEvent(new Event('backbutton'));
      // The listener has to go again, with the same capture flag, or it would swallow the presses
      // the test makes later.
      window.removeEventListener('ionBackButton', swallow, { capture: true });
      return heard;
    });
  await expect.poll(listening).toBe(true);
}

const pressHardwareBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** Once the pushed screen is fully shown, the hardware back takes it away and Home shows without a question. */
async function backFromPushedScreen(page: Page, view: string) {
  await expect(visiblePage(page, view)).toBeVisible();
  // The pushed screen is already visible while it is sliding in; Home being hidden is the sign
  // that the transition has ended.
  await expect(page.locator('.ion-page[data-view="Home"]')).toHaveClass(/ion-page-hidden/);
  await pressHardwareBack(page);
  await expect(page.locator(`.ion-page[data-view="${view}"]`)).toHaveCount(0);
  await expect(visiblePage(page, 'Home')).toBeVisible();
  // Home on screen is not enough: this shows that the app's own history is at its root as well.
  expect(await page.evaluate(() => window.Scambiolo.app.canBack())).toBe(false);
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('start-up and navigation', () => {
  test('opens Home with the logo on the stand-in', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('[data-test="logo"]')).toBeVisible();
    await expect(page.locator('[data-nav="navigation_0"]')).toHaveAttribute('data-selected', 'true');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('it');
    // Playwright gives each test empty storage, so this list and the id below were both written by
    // this very start.
    expect(await page.evaluate(() => localStorage.getItem('scambiolo-favorites'))).toBe('[]');
    expect(await page.evaluate(() => localStorage.getItem('scambiolo-uuid'))).toMatch(/^generic\d+$/);
    // The app's own colour, not the framework's default, marks the selected entry.
    await expect(page.locator('[data-nav="navigation_0"]')).toHaveCSS('color', 'rgb(184, 34, 43)');
  });

  test('the navigation bar pushes onto one history and highlights its entry', async ({ page }) => {
    await openApp(page);
    await page.locator('[data-nav="navigation_1"]').click();
    await expect(visiblePage(page, 'Favorites')).toBeVisible();
    await expect(page.locator('[data-test="title"]')).toHaveText('Preferiti');
    await expect(page.locator('[data-nav="navigation_1"]')).toHaveAttribute('data-selected', 'true');
    // Tapped from Favorites, so the history is Home, Favorites, About, and it takes two backs to
    // reach Home.
    await page.locator('[data-nav="navigation_4"]').click();
    await expect(page.locator('[data-test="title"]')).toHaveText('Info');
    await expect(page.locator('[data-nav="navigation_4"]')).toHaveAttribute('data-selected', 'true');
    // The screen below is not hidden while the next one enters: each back has ended once the screen it left is gone.
    await page.goBack();
    await expect(page.locator('.ion-page[data-view="About"]')).toHaveCount(0);
    await expect(visiblePage(page, 'Favorites')).toBeVisible();
    await page.goBack();
    await expect(page.locator('.ion-page[data-view="Favorites"]')).toHaveCount(0);
    await expect(visiblePage(page, 'Home')).toBeVisible();
    await expect(page.locator('[data-nav="navigation_0"]')).toHaveAttribute('data-selected', 'true');
  });

  test('the browser’s back pressed the moment a tapped screen appears returns to Home and marks Home', async ({ page }) => {
    await openApp(page);
    // Back goes the instant the page is put in, before its transition starts: the narrowest window.
    await page.evaluate(() => {
      const watch = new MutationObserver(() => {
        if (!document.querySelector('.ion-page[data-view="Favorites"]')) return;
        // Disconnected before going back, so that later DOM changes cannot trigger a second back.
        watch.disconnect();
        history.back();
      });
      // Set up before the tap, inside the page: a back sent by the test after the click would
      // arrive later than the moment wanted here.
      watch.observe(document.body, { subtree: true, childList: true });
    });
    await page.locator('[data-nav="navigation_1"]').click();
    // Home is also visible before the push has begun, so the screen alone could pass too early;
    // the direction and the view together prove that the back was handled.
    await expect.poll(() => page.evaluate(() => `${window.Scambiolo.app.direction} ${window.Scambiolo.app.currentView}`)).toBe('backward Home');
    await expect(page.locator('.ion-page[data-view="Favorites"]')).toHaveCount(0);
    await expect(visiblePage(page, 'Home')).toBeVisible();
    await expect(page.locator('[data-nav="navigation_0"]')).toHaveAttribute('data-selected', 'true');
    await expect(page.locator('[data-nav="navigation_1"]')).toHaveAttribute('data-selected', 'false');
  });

  test('the header offers the way back wherever there is one, also on an iPhone', async ({ page }) => {
    await openApp(page, '?device=iphone');
    const back = page.locator('.app-header [data-test="back"]');
    await expect(back).toHaveCount(0);
    await page.locator('[data-nav="navigation_1"]').click();
    // Two pushes, so the first back must land on Preferiti with the button still offered, and only
    // the second one takes the button away.
    await page.locator('[data-nav="navigation_4"]').click();
    await expect(page.locator('[data-test="title"]')).toHaveText('Info');
    await back.click();
    await expect(page.locator('[data-test="title"]')).toHaveText('Preferiti');
    await back.click();
    await expect(page.locator('[data-test="logo"]')).toBeVisible();
    await expect(visiblePage(page, 'Home')).toBeVisible();
    await expect(back).toHaveCount(0);
  });

  test('Home starts a new history: back cannot return into the former one', async ({ page }) => {
    await openApp(page);
    await page.locator('[data-nav="navigation_2"]').click();
    await expect(visiblePage(page, 'Account')).toBeVisible();
    await page.locator('[data-nav="navigation_0"]').click();
    await expect(visiblePage(page, 'Home')).toBeVisible();
    expect(await page.evaluate(() => window.Scambiolo.app.canBack())).toBe(false);
    // canBack() speaks for the app's history only; this tries the browser's own back as well.
    await page.goBack();
    // Gives a wrong return to Account the time to show itself before the checks.
    await page.waitForTimeout(300);
    await expect(visiblePage(page, 'Home')).toBeVisible();
    await expect(page.locator('.ion-page[data-view="Account"]')).toHaveCount(0);
  });

  test('tapping the entry of the screen shown keeps one copy of it: back returns to the screen before', async ({ page }) => {
    await openApp(page, '?device=android-phone');
    await deviceReady(page);
    await page.locator('[data-nav="navigation_1"]').click();
    await expect(visiblePage(page, 'Favorites')).toBeVisible();
    await page.locator('[data-nav="navigation_1"]').click();
    // Home and Favorites make 2. A second push of the same screen would make 3, and one back would
    // then only uncover the other copy.
    expect(await page.evaluate(() => window.Scambiolo.app.history.length)).toBe(2);
    await expect(page.locator('.ion-page[data-view="Favorites"]')).toHaveCount(1);
    await backFromPushedScreen(page, 'Favorites');
  });

  test('tapping Home on Home keeps the next pushed screen off the root', async ({ page }) => {
    await openApp(page, '?device=android-phone');
    await deviceReady(page);
    await page.locator('[data-nav="navigation_0"]').click();
    // If the repeated tap on Home made this push count as a root one too, nothing would lie below
    // Favorites and the helper's back could not reach Home.
    await page.locator('[data-nav="navigation_1"]').click();
    await backFromPushedScreen(page, 'Favorites');
  });

  test('a start with the catalogue missing says so once and opens Home', async ({ page }) => {
    // Routed before the app opens, because the catalogue is fetched during the start.
    await page.route('**/mdata/v3_db*', (route) => route.fulfill({ status: 404, body: 'missing' }));
    await openApp(page);
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveCount(1);
    await expect(toast.getByText('Nessuna connessione dati')).toBeVisible();
    expect(await page.evaluate(() => window.Scambiolo.db)).toBeUndefined();
  });

  test('a catalogue that is not a catalogue counts as missing', async ({ page }) => {
    // This is valid JSON with status 200, but categorie is a text, so it can be refused only for
    // its shape, not for its status or its syntax.
    await page.route('**/mdata/v3_db*', (route) => route.fulfill({ status: 200, body: '{"localDB":"20160304","categorie":"oops"}' }));
    await openApp(page);
    await expect(page.locator('ion-toast').getByText('Nessuna connessione dati')).toBeVisible();
  });
});

test.describe('waiting and messages', () => {
  test('the start page shows that it is loading while the catalogue takes its time', async ({ page }) => {
    await page.route('**/mdata/v3_db*', async (route) => {
      // Holds the answer back for 1.5 seconds so that the waiting sign can be seen; the request
      // then goes on to the server and the start ends as usual.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.goto('./');
    await expect(page.locator('[data-test="start-waiting"]')).toBeVisible();
    await expect(visiblePage(page, 'Home')).toBeVisible();
    await expect(page.locator('[data-test="start-waiting"]')).toHaveCount(0);
  });

  test('the same message twice shows once instead of piling up', async ({ page }) => {
    // Each search gets a 500, so the two words typed below lead to the same message.
    await page.route('**/ScambioloServiceSoap', (route) => route.fulfill({ status: 500, body: 'down' }));
    await openApp(page);
    const input = visiblePage(page, 'Home').locator('[data-test="search"] input');
    const failures = page.locator('ion-toast').filter({ hasText: 'Server non disponibile' });
    await input.fill('villa');
    // The first message has to be up before the second search, or there would be nothing for the
    // second to pile onto.
    await expect(failures).toHaveCount(1);
    await input.fill('casa');
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
    // A second toast would need a moment to appear; counted at once, a single one would prove
    // little.
    await page.waitForTimeout(500);
    await expect(failures).toHaveCount(1);
  });
});

test.describe('layouts by device', () => {
  // The two win8 rows share a toolbar container but differ in layout, and of these four devices
  // only the iPhone runs in Ionic's ios mode.
  const cases = [
    { device: 'android-phone', layout: 'layout-navbar-android', container: 'android-simple-toolbar', mode: 'md' },
    { device: 'win8-phone', layout: 'layout-navbar-generic', container: 'generic-header-toolbar', mode: 'md' },
    { device: 'iphone', layout: 'layout-navbar-ios', container: 'ios-header-toolbar', mode: 'ios' },
    { device: 'win8-tablet', layout: 'layout-navbar-win8-tablet', container: 'generic-header-toolbar', mode: 'md' },
  ];
  for (const { device, layout, container, mode } of cases) {
    test(`${device} gets ${layout}`, async ({ page }) => {
      await openApp(page, `?device=${device}`);
      await expect(page.locator('ion-app')).toHaveClass(new RegExp(layout));
      // The word boundaries keep a short mode such as md from matching in the middle of a longer
      // word.
      await expect(page.locator('ion-app')).toHaveClass(new RegExp(`\\b${mode}\\b`));
      await expect(page.locator('.app-header .app-toolbar')).toHaveAttribute('data-container', container);
      // The navigation bar is drawn just after the first view: wait for it before asking where it is.
      await expect(page.locator('[data-test="navigation"]')).toHaveCount(1);
      const navigationInHeader = await page.locator('.app-header [data-test="navigation"]').count();
      expect(navigationInHeader).toBe(device === 'win8-tablet' ? 1 : 0);
    });
  }

  test('a Windows tablet shows the screen commands in its header', async ({ page }) => {
    await openApp(page, '?device=win8-tablet');
    await page.locator('.app-header [data-nav="navigation_1"]').click();
    await expect(visiblePage(page, 'Favorites')).toBeVisible();
    const edit = page.locator('.app-header [data-command="menu-edit"]');
    await expect(edit).toBeVisible();
    const box = await edit.boundingBox();
    // The smaller side decides: a button of 60 by 40 pixels fails, one of 44 by 44 passes.
    expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(44);
  });

  test('a Windows Phone phone keeps win8 as its real device and is small', async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 1200 });
    await openApp(page, '?device=win8-phone');
    const uuid = await page.evaluate(() => localStorage.getItem('scambiolo-uuid'));
    expect(uuid).toMatch(/^generic\d+$/);
    await expect(page.locator('link[data-size-sheet]')).toHaveCount(1);
  });
});

test.describe('hardware back', () => {
  async function openResults(page: Page) {
    await openApp(page, '?device=android-phone');
    await visiblePage(page, 'Home').locator('[data-category="1"]').click();
    await visiblePage(page, 'Rubriche').locator('[data-code="CA"]').click();
    const results = visiblePage(page, 'Results');
    // Waits for the full first page of 20 rows, so that the tests using this helper begin from a
    // loaded list.
    await expect(results.locator('[data-test="results-list"] [data-template="list-template"]')).toHaveCount(20);
    await deviceReady(page);
    return results;
  }

  // Details is reached by a real tap or by calling navigate directly; with the two delays below
  // this makes four tests.
  const openings = [
    { name: 'a tapped row', open: (page: Page) => visiblePage(page, 'Results').locator('[data-test="results-list"] [data-template="list-template"]').first().click() },
    {
      name: 'an animated push',
      open: (page: Page) => page.evaluate(() => window.Scambiolo.app.navigate({ view: 'Details', ID: '1', titolo: 'Annuncio', rubrica: 'CA' }, { root: false })),
    },
  ];
  for (const { name, open } of openings) {
    // With 0 the press follows the opening at once, possibly before Details exists; 150 lets the
    // push get under way first.
    for (const delayMs of [0, 150]) {
      test(`pressed ${delayMs} ms after ${name} opens Details, returns to Results and takes Details away`, async ({ page }) => {
        await openResults(page);
        await open(page);
        if (delayMs > 0) await page.waitForTimeout(delayMs);
        await pressHardwareBack(page);
        // Details may not even be there yet when back is pressed: wait for the way back to end.
        const arrival = () => page.evaluate(() => `${window.Scambiolo.app.direction} ${window.Scambiolo.app.currentView}`);
        // Both values come from one read in the page, so the poll cannot pair a direction from one
        // moment with a view from another.
        await expect.poll(arrival).toBe('backward Results');
        await expect(page.locator('.ion-page[data-view="Details"]')).toHaveCount(0);
        await expect(visiblePage(page, 'Results')).toBeVisible();
        // Rubriche lies under Results. If one press were handled twice, it would be uncovered, so
        // its staying hidden proves a single step back.
        await expect(page.locator('.ion-page[data-view="Rubriche"]')).toHaveClass(/ion-page-hidden/);
      });
    }
  }

  test('while the photo viewer is open, neither the hardware back nor the browser’s leaves the ad; after its close back does', async ({ page }) => {
    const results = await openResults(page);
    // The viewer is opened from a photo, so rows showing the img_not_available picture are passed
    // over.
    const withPhoto = results.locator('[data-test="results-list"] [data-template="list-template"]').filter({ has: page.locator('img[data-field="picture"]:not([src*="img_not_available"])') });
    await withPhoto.first().click();
    const details = visiblePage(page, 'Details');
    await details.locator('[data-test="gallery-cell"].swiper-slide-active').click();
    const viewer = page.locator('[data-test="photo-viewer"][data-open="true"]');
    await expect(viewer).toBeVisible();
    const currentView = () => page.evaluate(() => window.Scambiolo.app.currentView);

    await pressHardwareBack(page);
    // The browser's back takes another route than the hardware one, so both are tried against the
    // same open viewer.
    await page.goBack();
    await page.waitForTimeout(500);
    await expect(viewer).toBeVisible();
    await expect(details).toBeVisible();
    expect(await currentView()).toBe('Details');

    await viewer.locator('[data-test="viewer-close"]').click();
    // The locator drops the data-open condition here, so a viewer marked as closed but still
    // displayed would fail; one removed from the page passes.
    await expect(page.locator('[data-test="photo-viewer"]')).toBeHidden();
    await pressHardwareBack(page);
    await expect.poll(currentView).toBe('Results');
    await expect(visiblePage(page, 'Results')).toBeVisible();
  });

  test('on a pushed screen goes back without a question', async ({ page }) => {
    await openApp(page, '?device=android-phone');
    await deviceReady(page);
    await page.locator('[data-nav="navigation_4"]').click();
    await backFromPushedScreen(page, 'About');
    await expect(page.locator('[data-nav="navigation_0"]')).toHaveAttribute('data-selected', 'true');
  });

  for (const device of ['iphone', 'android-phone', 'win8-phone']) {
    test(`at the root on ${device} in a browser, which cannot close the app, asks nothing and stays`, async ({ page }) => {
      await openApp(page, `?device=${device}`);
      await deviceReady(page);
      await pressHardwareBack(page);
      // A question would take a moment to open, so the count of 0 means something only after this
      // pause.
      await page.waitForTimeout(500);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(visiblePage(page, 'Home')).toBeVisible();
    });
  }

  test('at the root inside the Windows host asks, stays on "No" and tells the host on "Sì"', async ({ page }) => {
    // Runs before the app's own scripts, so the host's notify is there from the start. The array
    // is reachable as window.toldHost, where the test reads it at the end.
    await page.addInitScript(() => {
      const told: string[] = [];
      Object.assign(window, { toldHost: told });
      Object.assign(window.external, { notify: (message: string) => told.push(message) });
    });
    await openApp(page, '?device=win8-phone');
    await deviceReady(page);
    // "No" comes first and must leave the app able to ask again. After "Sì" Home is still shown,
    // because this notify only records the message and closes nothing.
    for (const answer of ['No', 'Sì']) {
      await pressHardwareBack(page);
      const question = page.locator('ion-alert');
      await expect(question.getByText('Sei sicuro di voler uscire?')).toBeVisible();
      await expect(question.getByText('Attenzione')).toBeVisible();
      // The anchors keep "No" from matching a longer text that contains it, and the i flag accepts
      // other capitals.
      await question.locator('button').filter({ hasText: new RegExp(`^${answer}$`, 'i') }).click();
      await expect(question).toHaveCount(0);
      await expect(visiblePage(page, 'Home')).toBeVisible();
    }
    // Two questions, one message: "No" must tell the host nothing.
    expect(await page.evaluate(() => (window as unknown as { toldHost: string[] }).toldHost)).toEqual(['exitApp']);
  });
});

test('a long title on a narrow phone ends in an ellipsis beside two commands', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openApp(page, '?device=android-phone');
  const titolo = 'Appartamenti, ville e villini in vendita a Roma e provincia';
  // The title goes in as an argument because this function runs in the page, where the test's
  // variables do not exist.
  await page.evaluate((title) => window.Scambiolo.app.navigate({ view: 'Results', ID: 'CA', IDR: 'C1', Ordinamento: 'DPM', titolo: title }, { root: false }), titolo);
  await expect(visiblePage(page, 'Results')).toBeVisible();
  const title = page.locator('[data-test="title"]');
  // The text in the DOM stays whole even when its display is cut, so the cut is proved separately
  // by the widths below.
  await expect(title).toHaveText(titolo);
  const commands = page.locator('.app-header [data-command]');
  // Both commands must be in the header before anything is measured, since boundingBox() reads a
  // single moment and does not wait for the layout to settle.
  await expect(commands).toHaveCount(2);
  const titleBox = (await title.boundingBox())!;
  const firstCommand = (await commands.first().boundingBox())!;
  expect(titleBox.x).toBeGreaterThanOrEqual(0);
  // The title's right edge may touch the first command but not pass it: a title at 56 and 160 wide
  // ends at 216, which fits before a command at 224.
  expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(firstCommand.x);
  // The content is wider than its box only when the text is really cut; a title that fitted would
  // give equal widths.
  expect(await title.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
  await page.screenshot({ path: '.work/shell-narrow-header.png' });
});
