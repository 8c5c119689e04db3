/*
 * Opens the app's screens and states in a real browser and checks them for axe violations, for
 * controls smaller than 44 × 44 px, and for focus rings, names and taps. The openers build on one
 * another (start page, results, details; guest account, login, ad form), and each resolves once
 * its state is ready to be looked at. The `screens` table pairs them with names; the ad form and
 * keyboard tests find their screens there by name, so a renamed entry must be renamed in those
 * tests too. `startPages` has to be filled before an opener runs, because `startApp` reads it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { axeViolations, devices, stillness } from './axePages';
import { choose } from './choiceList';
import { visiblePage } from './resultsPages';

/** The start page each test's page opens: the one of the device it is checked on. */
const startPages = new WeakMap<Page, string>();
/**
 * Only the device loop records a start page. A page of any other test has none and opens './',
 * which Playwright resolves against its configured base URL.
 */
const startApp = (page: Page) => page.goto(startPages.get(page) ?? './');

/**
 * Reaches the list as a user does, by category 1 and section CA, and returns the Results view for
 * further steps. It waits for a first row and for the loading panel to go, since a row alone does
 * not prove that loading is over and a panel still there could take the next click.
 */
async function openResults(page: Page): Promise<Locator> {
  await startApp(page);
  await visiblePage(page, 'Home').locator('[data-category="1"]').click();
  await visiblePage(page, 'Rubriche').locator('[data-code="CA"]').click();
  const results = visiblePage(page, 'Results');
  await expect(results.locator('[data-template="list-template"]').first()).toBeVisible();
  await expect(results.locator('[data-test="load-panel"]')).toBeHidden();
  return results;
}

/**
 * Continues from `openResults` and hands back the Details view once its card shows and its own
 * loading panel has gone.
 */
async function openDetails(page: Page): Promise<Locator> {
  const results = await openResults(page);
  // The first ad with a photo gallery, so the viewer can be opened from it.
  const withPhotos = results.locator('[data-template="list-template"]:has(img[src*="dbaimages"])').first();
  await withPhotos.locator('[data-action="open"]').click();
  const details = visiblePage(page, 'Details');
  await expect(details.locator('[data-test="details-card"]')).toBeVisible();
  await expect(details.locator('[data-test="load-panel"]')).toBeHidden();
  return details;
}

/** One ad starred from the results, then the favourites screen. */
async function favoritesWithRows(page: Page): Promise<void> {
  const results = await openResults(page);
  // Asking for a star that is off makes sure the click adds a favourite rather than taking one
  // away. The count of exactly 1 below also relies on Playwright giving each test a fresh browser
  // context, with no favourites kept from another test.
  await results.locator('[data-template="list-template"] [data-favorite="off"]').first().click();
  await page.locator('[data-nav="navigation_1"]').click();
  await expect(visiblePage(page, 'Favorites').locator('[data-test="favorite-row"]')).toHaveCount(1);
}

/** A screen the navigation bar opens from Home, ready once `shown` is visible. */
function fromNavigation(entry: string, shown: (page: Page) => Locator) {
  // Gives back an opener instead of running it, so the result can stand in the `screens` table and
  // get its page when the test runs.
  return async (page: Page) => {
    await startApp(page);
    await page.locator(`[data-nav="${entry}"]`).click();
    await expect(shown(page)).toBeVisible();
  };
}

/** The guest's Account, from Home. */
const guestAccount = fromNavigation('navigation_2', (page) => visiblePage(page, 'Account').locator('[data-test="guest-panel"]'));

/** A demo account of the test's own, so that tests side by side keep their ads apart. */
const ownDemoEmail = () => (process.env.STANDIN_DEMO_EMAIL || 'demo@scambiolo.test').replace('@', `+a11y${process.pid}-${Date.now()}@`);

/** Logged in on Account, its own ads listed. */
async function accountWithOwnAds(page: Page, email = ownDemoEmail()): Promise<Locator> {
  // The login form belongs to the guest's Account, so that screen is opened first; after the login
  // the same view lists the ads.
  await guestAccount(page);
  const account = visiblePage(page, 'Account');
  // `fill` needs a real text field, so the selector goes through the `ion-input` to the native
  // input inside it.
  await account.locator('ion-input[data-field="email"] input').fill(email);
  await account.locator('ion-input[data-field="password"] input').fill(process.env.STANDIN_DEMO_PASSWORD || 'Demo2027');
  await account.locator('[data-action="login"]').click();
  // The first own ad is the sign that the login went through and the list has arrived; callers go
  // on to delete ads or open the form as this user.
  await expect(account.locator('[data-test="own-ad"]').first()).toBeVisible();
  return account;
}

/** The ad form of a logged-in user, nothing chosen yet. */
async function emptyAdForm(page: Page): Promise<Locator> {
  // The login comes first because the form shows a guest hint to visitors who are not logged in.
  await accountWithOwnAds(page);
  await page.locator('[data-nav="navigation_3"]').click();
  const form = visiblePage(page, 'InserimentoAnnuncio');
  await expect(form.locator('[data-test="categoria"]')).toBeVisible();
  return form;
}

/** A state where a tap on `trigger`, on the screen that `open` reaches, has opened an overlay: ready once `shown` is visible. */
function withOverlay(open: (page: Page) => Promise<Locator>, trigger: string, shown: string) {
  return async (page: Page) => {
    const view = await open(page);
    await view.locator(trigger).click();
    // The overlay is looked up on the whole page, not inside `view`, because Ionic presents its
    // alerts and action sheets outside the screen that opened them.
    await expect(page.locator(shown).first()).toBeVisible();
  };
}

/** The ad form with the fields of a homes section. */
async function adFormWithFields(page: Page): Promise<Locator> {
  const form = await emptyAdForm(page);
  // The category goes before the section, and the section's fields are awaited last: they are what
  // the callers fill in and measure.
  await choose(page, form.locator('[data-test="categoria"]'), 'Immobiliare');
  await choose(page, form.locator('[data-test="rubrica"]'), 'Ville e appartamenti (Roma)');
  await expect(form.locator('[data-test="section-fields"] .ad-field').first()).toBeVisible();
  return form;
}

/** The registration form, from the guest's Account. */
async function registration(page: Page): Promise<Locator> {
  await guestAccount(page);
  await visiblePage(page, 'Account').locator('[data-action="register"]').click();
  const form = visiblePage(page, 'NuovoUtente');
  await expect(form.locator('[data-test="registration-header"]')).toBeVisible();
  return form;
}

/** Each screen as a user reaches it, ready to be checked. Screens still to come join this table. */
const screens: { name: string; open: (page: Page) => Promise<unknown>; toastShown?: true }[] = [
  {
    name: 'Home',
    open: async (page) => {
      await startApp(page);
      await expect(visiblePage(page, 'Home').locator('[data-category]').first()).toBeVisible();
    },
  },
  {
    name: 'Sections',
    open: async (page) => {
      await startApp(page);
      await visiblePage(page, 'Home').locator('[data-category="1"]').click();
      await expect(visiblePage(page, 'Rubriche').locator('[data-code="CA"]')).toBeVisible();
    },
  },
  {
    name: 'Sub-sections',
    open: async (page) => {
      // The shipped catalogue marks no section as having sub-sections: HiFi gets two.
      await page.route('**/mdata/v3_db*', async (route) => {
        // The real answer is fetched and altered, not replaced, so the rest of the catalogue stays
        // as served.
        const content = await (await route.fetch()).json();
        content.rubriche.find((row: { ID: string }) => row.ID === 'AA').FlagSotto = 1;
        // Both rows name AA as their parent section, the one flagged above. The opener ends by
        // waiting for XB, the second of them.
        content.sottorubricherubriche = [
          { ID: 'XA', IDR: 'X1', Rubrica: 'AA', Nome: 'Amplificatori', Ordinamento: 'DP' },
          { ID: 'XB', IDR: 'X2', Rubrica: 'AA', Nome: 'Giradischi', Ordinamento: 'D' },
        ];
        await route.fulfill({ json: content });
      });
      // The app loads only now that the route is in place; a catalogue fetched before it would
      // come without the two sub-sections.
      await startApp(page);
      await visiblePage(page, 'Home').locator('[data-category="5"]').click();
      await visiblePage(page, 'Rubriche').locator('[data-code="AA"]').click();
      await expect(visiblePage(page, 'Sottorubriche').locator('[data-code="XB"]')).toBeVisible();
    },
  },
  { name: 'Results list', open: openResults },
  {
    name: 'Results map',
    open: async (page) => {
      const results = await openResults(page);
      await page.locator('[data-command="map"]').click();
      // Playwright calls an element visible even when it lies off screen, so the pane is asked to
      // be in the viewport: that shows it has really come into view. A marker then proves that the
      // map has ads on it.
      await expect(results.locator('[data-test="map-pane"]')).toBeInViewport();
      await expect(results.locator('.map-marker').first()).toBeVisible();
    },
  },
  {
    name: 'Results without ads',
    open: async (page) => {
      const results = await openResults(page);
      // A made-up word that no ad is expected to contain, so the search ends in the notice for an
      // empty list.
      await results.locator('[data-test="search"] input').fill('nessunannunciocosi');
      await expect(results.locator('[data-test="empty"]')).toBeVisible();
    },
  },
  {
    name: 'filter panel',
    open: async (page) => {
      const results = await openResults(page);
      await results.locator('[data-test="filtra"]').click();
      // The text inside the panel is awaited, not just the modal element, so the check does not
      // start on a panel without its content.
      await expect(page.locator('ion-modal[data-test="filter-panel"]').getByText('Filtra per')).toBeVisible();
    },
  },
  { name: 'Details', open: openDetails },
  { name: 'the share sheet of Details', open: withOverlay(openDetails, '[data-test="share"]', 'ion-action-sheet button') },
  {
    name: 'photo viewer',
    open: async (page) => {
      const details = await openDetails(page);
      // A gallery can hold several cells, with the neighbours outside its frame; the active slide
      // is the one in place to be clicked.
      await details.locator('[data-test="gallery-cell"].swiper-slide-active').click();
      // The open flag on the viewer tells that it has opened. Its first slide only has to be in
      // the document, as the photo shown need not be the first.
      await expect(page.locator('[data-test="photo-viewer"][data-open="true"] [data-test="viewer-slide"]').first()).toBeAttached();
    },
  },
  { name: 'Favorites without rows', open: fromNavigation('navigation_1', (page) => visiblePage(page, 'Favorites').locator('[data-test="no-data"]')) },
  { name: 'Favorites with rows', open: favoritesWithRows },
  {
    name: 'Favorites in edit mode',
    open: async (page) => {
      await favoritesWithRows(page);
      await page.locator('[data-command="menu-edit"]').click();
      // Starts from one favourite, so edit mode is ready when exactly one star is there to be
      // tapped.
      await expect(visiblePage(page, 'Favorites').locator('[data-favorite]')).toHaveCount(1);
    },
  },
  { name: 'Account for a guest', open: guestAccount },
  { name: 'Account with own ads', open: accountWithOwnAds },
  {
    name: 'the delete question with its toast',
    toastShown: true,
    open: async (page) => {
      // A deletion the service refuses leaves its error on screen for the next question.
      const email = ownDemoEmail();
      // The address is made once and passed on, because it contains the current time: a second
      // call to `ownDemoEmail` could give another one, and the refusal below would be set for an
      // account that is not logged in.
      const account = await accountWithOwnAds(page, email);
      // Makes the service refuse changes for this address alone, so tests running beside this one
      // keep deleting normally. The 204 is checked here because otherwise a rejected request would
      // show up only later, as a missing error toast.
      expect((await page.request.put('./rest/standin/modes', { data: { email, modes: { changes: 'KO' } } })).status()).toBe(204);
      await page.locator('[data-command="menu-edit"]').click();
      // A locator is looked up afresh at each use, so this one serves both the first question and
      // the second.
      const question = page.locator('ion-alert');
      await account.locator('[data-action="delete"]').first().click();
      await question.locator('button', { hasText: 'Sì' }).click();
      await expect(page.locator('ion-toast').filter({ hasText: 'Errore cancellazione annuncio' })).toBeVisible();
      // Asked again only once the error toast is visible, so that question and toast are on screen
      // together. `toastShown` on this entry keeps the test from putting the toast away before the
      // check.
      await account.locator('[data-action="delete"]').first().click();
      await expect(question).toContainText("Cancellare l'annuncio ?");
    },
  },
  { name: 'ad form for a guest', open: fromNavigation('navigation_3', (page) => visiblePage(page, 'InserimentoAnnuncio').locator('[data-test="guest-hint"]')) },
  { name: 'the empty ad form', open: emptyAdForm },
  { name: 'a choice list of the ad form', open: withOverlay(emptyAdForm, '[data-test="categoria"]', 'ion-alert .alert-radio-button') },
  { name: "ad form with a section's fields", open: adFormWithFields },
  {
    name: 'ad form with field errors',
    open: async (page) => {
      const form = await adFormWithFields(page);
      // A number in a box that has a clear button, and a phone number the service refuses.
      await form.locator('[data-widget="campoAnnuncio_superficie"] input').fill('95');
      // The letter at the end is what calls up the message "Inserire solo numeri" awaited below.
      await form.locator('[data-widget="campoAnnuncio_telef1"] input').fill('555-12a');
      await form.locator('[data-test="pubblica"]').click();
      await expect(form.locator('[data-test="validation-summary"]')).toContainText('Inserire solo numeri');
      // The loading panel gives the focus back to "Pubblica" as it goes, which scrolls the form.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // `smallTargets` skips what is off screen, so the box with the clear button is scrolled back
      // into view to have that button measured.
      await form.locator('[data-widget="campoAnnuncio_superficie"]').scrollIntoViewIfNeeded();
    },
  },
  { name: 'the photo sheet of the ad form', open: withOverlay(adFormWithFields, '[data-test="add-photo"]', 'ion-action-sheet button') },
  { name: 'registration', open: registration },
  {
    name: 'registration with field errors',
    open: async (page) => {
      const form = await registration(page);
      await form.locator('[data-action="register"]').click();
      // The form is sent with nothing filled in, and any text in the summary shows that the errors
      // have arrived.
      await expect(form.locator('[data-test="validation-summary"]')).not.toBeEmpty();
    },
  },
  { name: 'Info', open: fromNavigation('navigation_4', (page) => visiblePage(page, 'About')) },
];

/**
 * Puts away the messages on screen, and those that come after them: a toast lies over the whole
 * page, where axe cannot tell the colours of what is under it and skips their contrast.
 */
async function putAwayToasts(page: Page): Promise<void> {
  // Ionic keeps the class `overlay-hidden` on an overlay that is not presented, so toasts waiting
  // in the document are not counted.
  const shown = page.locator('ion-toast:not(.overlay-hidden)');
  // Each round waits for the page to rest, counts, and dismisses what it finds; a message that was
  // queued behind turns up in the next round. A page with two queued messages takes three rounds:
  // two that dismiss and one that finds none. The tenth round must find none, or the function
  // throws.
  for (let round = 0; round < 10; round++) {
    await stillness(page);
    if ((await shown.count()) === 0) return;
    // As its OK button does; a viewer over the page may leave the button itself out of reach.
    await page.evaluate(() => Promise.all([...document.querySelectorAll<HTMLIonToastElement>('ion-toast')].map((toast) => toast.dismiss())));
    // Waits for the dismissed toasts to leave before looking again, so the next round does not
    // count one that is still fading out.
    await expect(shown).toHaveCount(0);
  }
  throw new Error('messages kept coming');
}

/**
 * The violations that hold on two looks at the screen at rest: a toast that happens to fade in
 * while axe reads the page is half transparent for one look only.
 */
async function lastingViolations(page: Page): Promise<string[]> {
  await stillness(page);
  const first = await axeViolations(page);
  // A clean first look settles it, since only violations found by both looks are returned; the
  // second, slower pass is saved.
  if (first.length === 0) return first;
  await stillness(page);
  const second = await axeViolations(page);
  // Keeps what both looks report: with A and B first and B and C second, the result is B. The
  // texts are compared whole, so a violation has to read the same both times to count as lasting.
  return first.filter((violation) => second.includes(violation));
}

/** Controls on screen whose hit area is below 44 × 44 CSS px, each as its name and size. */
async function smallTargets(page: Page): Promise<string[]> {
  // The function is sent to the browser as text and runs there, so it can use nothing from this
  // module: its selectors have to be declared inside it.
  return page.evaluate(() => {
    // A framework control is measured whole: its label takes taps for the field inside it. A field's
    // clear button is a control of its own.
    const framed = 'ion-button, ion-tab-button, ion-input, ion-textarea';
    const clearButton = '.input-clear-icon';
    // This search does not enter shadow roots. An `ion-button` is therefore measured by its host
    // element and not by the native button within.
    const controls = document.querySelectorAll<HTMLElement>(`button, a[href], [role="tab"], ion-select, ion-toggle, ion-checkbox, input, select, textarea, ${framed}`);
    const small: string[] = [];
    for (const control of controls) {
      // The map's credit line is running text, where small links are allowed.
      if (control.closest('.leaflet-control-attribution')) continue;
      // The search starts at the parent so that a framework control does not find itself and get
      // skipped. An `ion-input` is measured, the native input inside it is passed over, and its
      // clear button is measured again on its own.
      if (control.parentElement?.closest(framed) && !control.matches(clearButton)) continue;
      const box = control.getBoundingClientRect();
      // A control counts as on screen when any part of it is, and is then measured by its full
      // box. In a window 800 px high, one whose top is at 790 is measured and one at 800 is not.
      const onScreen = box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      if (!onScreen || getComputedStyle(control).visibility === 'hidden') continue;
      // One short side is enough to fail. Sizes are rounded for the message only, so a control
      // 43.6 px high is reported and reads as 44.
      if (box.width < 44 || box.height < 44) {
        // The label for screen readers comes first, as a button with only an icon has no text;
        // otherwise up to 30 characters of its text identify it.
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '';
        small.push(`${control.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return small;
  });
}

// One test for each pairing of a device and a screen, so a new row in `screens` is checked on all
// of them without further code.
test.describe('every screen and state passes axe without a critical, serious or moderate violation, its controls 44 × 44 px or more', () => {
  for (const device of devices) {
    for (const screen of screens) {
      test(`${screen.name} on a ${device.name}`, async ({ page }) => {
        await page.setViewportSize(device.viewport);
        // Size and start page are set before the opener runs: the opener loads the app, and the
        // page should be laid out for the device from the start.
        startPages.set(page, device.start);
        await screen.open(page);
        if (!screen.toastShown) await putAwayToasts(page);
        // Both results go into one object so that a failure shows the violations and the small
        // controls together, instead of stopping at the first of the two.
        expect({ axe: await lastingViolations(page), smallTargets: await smallTargets(page) }).toEqual({ axe: [], smallTargets: [] });
      });
    }
  }
});

test.describe('the ad form', () => {
  // Found by its name in the table. The opener's result is typed as unknown there, so the tests
  // locate the form again themselves.
  const openForm = (page: Page) => screens.find((screen) => screen.name === "ad form with a section's fields")!.open(page);

  test('on a tablet sets the ad\'s facts beside its map and photos, the map and photo tiles grown to their column', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await openForm(page);
    const form = visiblePage(page, 'InserimentoAnnuncio');
    // The boxes are relative to the viewport, and nothing scrolls between the three readings, so
    // their positions can be compared with each other.
    const facts = (await form.locator('[data-test="section-fields"]').boundingBox())!;
    const map = (await form.locator('[data-test="ad-map"]').boundingBox())!;
    const addPhoto = (await form.locator('[data-test="add-photo"]').boundingBox())!;
    // With facts that start at 20 and are 480 wide, the map has to start at 500 or further right;
    // a map stacked below them would start near 20 and fail.
    expect(map.x, 'the map stands right of the facts').toBeGreaterThanOrEqual(facts.x + facts.width);
    expect(Math.abs(map.y - facts.y), 'the map starts level with the facts').toBeLessThan(60);
    // One pixel of slack, since columns of equal width can differ by fractions once laid out.
    expect(map.width, 'the map fills its column').toBeGreaterThanOrEqual(facts.width - 1);
    expect(map.height, 'the map is taller than on a phone').toBeGreaterThan(200);
    expect(addPhoto.width, 'the photo tile is larger than on a phone').toBeGreaterThan(100);
    expect(Math.abs(addPhoto.height - addPhoto.width), 'the photo tile stays square').toBeLessThan(4);
  });

  test('names the map\'s zoom buttons in Italian', async ({ page }) => {
    await openForm(page);
    const map = visiblePage(page, 'InserimentoAnnuncio').locator('[data-test="ad-map"]');
    // Without `exact`, Playwright accepts any name that contains the text, in either case, so a
    // longer label would pass as well.
    await expect(map.getByRole('button', { name: 'Ingrandisci', exact: true })).toBeAttached();
    await expect(map.getByRole('button', { name: 'Riduci', exact: true })).toBeAttached();
  });
});

test.describe('the search boxes speak Italian', () => {
  // Each opener returns its view, so the same steps run on both screens. Home needs no more than
  // the start page.
  const boxes = [
    { screen: 'Home', open: (page: Page) => page.goto('./').then(() => visiblePage(page, 'Home')) },
    { screen: 'Results', open: openResults },
  ];
  for (const { screen, open } of boxes) {
    test(`on ${screen} the field and its clear button have Italian names`, async ({ page }) => {
      const view = await open(page);
      const field = view.getByRole('searchbox', { name: 'Cerca', exact: true });
      // The field needs text first: only then does the empty value at the end show that the clear
      // button worked.
      await field.fill('casa');
      await view.getByRole('button', { name: 'Cancella il testo' }).click();
      await expect(field).toHaveValue('');
    });
  }
});

test.describe('one loading look', () => {
  /** Holds the search service's answers while `hold` is on, until the returned release is called. */
  async function answerGate(page: Page) {
    // Read anew for each request, so the one route set up here can hold answers several times
    // during a test. While it is null, requests go straight through.
    let gate: Promise<void> | null = null;
    await page.route('**/ScambioloServiceSoap', async (route) => {
      if (gate) await gate;
      await route.continue();
    });
    // Two steps: calling the returned function starts a hold, and calling what that returns ends
    // it.
    return () => {
      let release = () => {};
      // A promise runs its function at once, so `release` is already the real one when the hold is
      // handed back.
      gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      return () => {
        // Requests that come later find no gate and pass; those already waiting go on when their
        // promise is released.
        gate = null;
        release();
      };
    };
  }

  /** The panel's colours, text and place as the user sees them. */
  async function lookOf(panel: Locator, spinner: Locator) {
    await expect(panel).toBeInViewport();
    const box = (await panel.boundingBox())!;
    // The spinner goes in as a handle because the function runs in the browser, where a locator
    // means nothing. Colours are read as computed, so they compare equal however the styles were
    // written.
    const colours = await panel.evaluate((element, spinnerElement) => {
      const style = getComputedStyle(element);
      return { background: style.backgroundColor, text: style.color, spinner: getComputedStyle(spinnerElement as Element).color };
    }, await spinner.elementHandle());
    // The size is reduced to yes or no, so two panels of different sizes can still have an equal
    // look: 120 × 60 passes, 119 × 60 does not.
    return { ...colours, bigEnoughToSee: box.width >= 120 && box.height >= 60 };
  }

  test('the framework overlay on Home and the results panel look the same: light, with the red spinner and dark text', async ({ page }) => {
    // Set up before the page loads, but not holding yet, so the app's own start is not kept
    // waiting.
    const hold = await answerGate(page);
    await page.goto('./');
    const home = visiblePage(page, 'Home');
    await expect(home.locator('[data-category]').first()).toBeVisible();
    // The hold begins before the text is typed; the other way round, the answer could arrive and
    // take the overlay away before it is measured.
    let release = hold();
    await home.getByRole('searchbox').fill('casa');
    const overlay = page.locator('ion-loading');
    await expect(overlay).toContainText('Richiesta dati al server...');
    const overlayLook = await lookOf(overlay.locator('.loading-wrapper'), overlay.locator('ion-spinner'));
    release();
    await expect(overlay).toBeHidden();

    // Home is loaded afresh to leave the search behind. `home` still works, as it is looked up
    // again in the new page.
    await page.goto('./');
    await home.locator('[data-category="1"]').click();
    // The first release opened the gate, so the second search needs a hold of its own, again just
    // before the click that starts it.
    release = hold();
    await visiblePage(page, 'Rubriche').locator('[data-code="CA"]').click();
    const panel = visiblePage(page, 'Results').locator('[data-test="load-panel"]');
    await expect(panel).toBeVisible();
    const resultsLook = await lookOf(panel, panel.locator('ion-spinner'));
    release();
    await expect(panel).toBeHidden();

    expect(resultsLook).toEqual(overlayLook);
    // Equal looks alone would also pass if both panels had changed in the same way or were both
    // too small; the fixed values rule that out.
    expect(resultsLook).toEqual({ background: 'rgb(255, 255, 255)', text: 'rgb(38, 38, 38)', spinner: 'rgb(184, 34, 43)', bigEnoughToSee: true });
  });
});

test.describe('a result row for fingers', () => {
  // Playwright refuses `touchscreen.tap` in a context without touch.
  test.use({ hasTouch: true });

  test('the star and the row each get their own tap, right up to their edges', async ({ page }) => {
    const results = await openResults(page);
    // Rows are found by position at each use, so both names stay valid after the list has been
    // left and shown again.
    const [row, nextRow] = [0, 1].map((index) => results.locator('[data-template="list-template"]').nth(index));
    const star = row.locator('[data-favorite]');
    const box = (await star.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    // Each point lies 1 px inside an edge. A star at x 300 that is 44 wide is tapped at 301 and at
    // 343.
    const starEdges = [
      { edge: 'left', x: box.x + 1, y: middle.y },
      { edge: 'right', x: box.x + box.width - 1, y: middle.y },
      { edge: 'top', x: middle.x, y: box.y + 1 },
      { edge: 'bottom', x: middle.x, y: box.y + box.height - 1 },
    ];
    let starred = false;
    for (const { edge, x, y } of starEdges) {
      await page.touchscreen.tap(x, y);
      // Each tap turns the expected state over: on, off, on, off. A tap that missed or counted
      // twice fails at its own edge, and the four leave the star off, as the last check of the
      // test needs.
      starred = !starred;
      await expect(star, `a tap at the star's ${edge} edge`).toHaveAttribute('data-favorite', starred ? 'on' : 'off');
      await expect(results, `a tap at the star's ${edge} edge stays on the list`).toBeVisible();
    }
    // The taps at the bottom edge come closest to the row below, whose star must not have reacted.
    await expect(nextRow.locator('[data-favorite]')).toHaveAttribute('data-favorite', 'off');

    const rowBox = (await row.boundingBox())!;
    // These points are to open the ad and leave the star alone: 2 px before a star at x 300 is
    // 298, and the arrow is tapped 4 px inside the row's right end. They are computed once, so the
    // list has to come back at the same scroll position after each visit.
    const rowPoints = [
      { where: 'just before the star', x: box.x - 2, y: middle.y },
      { where: 'at the arrow, after the star', x: rowBox.x + rowBox.width - 4, y: middle.y },
      { where: 'at the picture', x: rowBox.x + 20, y: middle.y },
    ];
    for (const { where, x, y } of rowPoints) {
      await page.touchscreen.tap(x, y);
      await expect(visiblePage(page, 'Details').locator('[data-test="details-card"]'), `a tap ${where} opens the ad`).toBeVisible();
      await page.goBack();
      await expect(results).toBeVisible();
      // Waits until the old Details page is out of the document; if it lingered, the next tap
      // could seem to have opened the ad.
      await expect(page.locator('.ion-page[data-view="Details"]')).toHaveCount(0);
    }
    await expect(star).toHaveAttribute('data-favorite', 'off');
  });
});

test.describe('messages', () => {
  test('on a first start without position permission the two messages show one after the other', async ({ page }) => {
    // Counts, on every frame, the toasts on screen and the texts seen, from before the app starts.
    await page.addInitScript(() => {
      // `most` is the highest number of toasts seen in one frame, and `texts` holds each message
      // once, in the order they appeared.
      const seen = { most: 0, texts: [] as string[] };
      // Kept on `window` so that a later `evaluate` can read what this script has counted.
      (window as unknown as { toastsSeen: typeof seen }).toastsSeen = seen;
      const look = () => {
        const shown = [...document.querySelectorAll('ion-toast:not(.overlay-hidden)')];
        seen.most = Math.max(seen.most, shown.length);
        for (const toast of shown) {
          // Ionic takes the message as an attribute or as a property, so the property is read when
          // there is no attribute.
          const text = toast.getAttribute('message') ?? (toast as unknown as { message?: string }).message ?? '';
          if (!seen.texts.includes(text)) seen.texts.push(text);
        }
        // A frame callback runs once, so each look asks for the next; looking only now and then
        // could miss a short overlap.
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto('./');
    await expect(visiblePage(page, 'Home').locator('[data-category]').first()).toBeVisible();
    const seen = () => page.evaluate(() => (window as unknown as { toastsSeen: { most: number; texts: string[] } }).toastsSeen);
    await expect.poll(async () => (await seen()).texts.length, { timeout: 15_000 }).toBe(2);
    // Waits until the last toast has gone, so the highest count covers the whole time of both
    // messages and the change between them.
    await expect.poll(async () => (await page.locator('ion-toast:not(.overlay-hidden)').count()), { timeout: 15_000 }).toBe(0);
    expect((await seen()).most, 'toasts on screen at once').toBe(1);
  });
});

test.describe('the keyboard', () => {
  /**
   * Where the focus is: the navigation entry it is on, and whether it shows a ring of 2 px or more,
   * on the focused element or on the framework control around it.
   */
  function focusNow(page: Page) {
    // `document.activeElement` stops at the host of a shadow root, so the loop goes down from host
    // to host. For a field inside a component, the chain begins with the component and ends with
    // the element that really has the focus.
    return page.evaluate(() => {
      const chain: Element[] = [];
      for (let element = document.activeElement; element; element = element.shadowRoot?.activeElement ?? null) chain.push(element);
      const focused = chain.at(-1);
      const control = focused?.closest('ion-input, ion-textarea, ion-searchbar, ion-select, ion-checkbox, ion-toggle');
      const ringed = [...chain, ...(control ? [control] : [])].some((element) => {
        const style = getComputedStyle(element);
        // Browsers may report a transparent outline as `rgba(0, 0, 0, 0)`, which the pattern
        // catches by its last value; one that ends in 0.5 still counts as seen.
        const seen = style.outlineColor !== 'transparent' && !/rgba\(.*, 0\)$/.test(style.outlineColor);
        return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2 && seen;
      });
      // The entry is sought from the first link of the chain: `closest` does not cross a shadow
      // root, so from the inner element it could miss the `data-nav` outside.
      return {
        entry: chain[0]?.closest('[data-nav]')?.textContent?.trim() ?? null,
        name: `${chain[0]?.tagName.toLowerCase()} "${(focused?.getAttribute('aria-label') || chain[0]?.textContent || focused?.getAttribute('placeholder') || '').trim().slice(0, 30)}"`,
        ringed,
      };
    });
  }

  /** Presses Tab until the focus reaches the entry `target`: the entries met on the way and the stops that showed no ring. */
  async function tabTo(page: Page, target: string) {
    const entries: string[] = [];
    const unringed: string[] = [];
    // A limit for a focus that is trapped or never gets to the bar; the error then lists the
    // entries met so far.
    for (let presses = 0; presses < 150; presses++) {
      await page.keyboard.press('Tab');
      const now = await focusNow(page);
      // The page itself between the last stop and the first is no control.
      if (!now.ringed && !now.name.startsWith('body ') && !now.name.startsWith('iframe')) unringed.push(now.name);
      // Stops that follow each other within one entry count once: Home, Home, Preferiti is kept as
      // Home, Preferiti.
      if (now.entry !== null && entries.at(-1) !== now.entry) entries.push(now.entry);
      // Checked last, so the target is part of the returned entries and its own ring has been
      // looked at.
      if (now.entry === target) return { entries, unringed };
    }
    throw new Error(`Tab never reached "${target}"; entries met: ${entries.join(', ')}`);
  }

  // The names have to match those in `screens` exactly. Across the cases, both keys are tried from
  // several kinds of screen.
  const cases = [
    { screen: 'Home', key: 'Enter' },
    { screen: 'Home', key: 'Space' },
    { screen: 'Results list', key: 'Enter' },
    { screen: 'Account for a guest', key: 'Space' },
    { screen: 'Details', key: 'Enter' },
    { screen: "ad form with a section's fields", key: 'Space' },
  ];
  for (const { screen, key } of cases) {
    test(`from ${screen}, Tab goes through the navigation bar in order to "Info", every stop ringed, and ${key} opens it`, async ({ page }) => {
      await page.setViewportSize({ width: 1024, height: 768 });
      await screens.find((known) => known.name === screen)!.open(page);
      // The walk starts at the top of the screen, once it has come in, not on the control the way here left focused.
      await stillness(page);
      // A click also sets where the browser starts to look for the next Tab stop, here the header
      // at the top.
      await page.locator('[data-test="header-item"]').click();
      const { entries, unringed } = await tabTo(page, 'Info');
      // Comparing the whole list catches an entry that is skipped, out of order or renamed, and a
      // stop without a ring is named in the failure.
      expect({ entries, unringed }).toEqual({ entries: ['Home', 'Preferiti', 'Login', 'Inserisci', 'Info'], unringed: [] });
      // `tabTo` stops with the focus on "Info", so the key goes to that entry without a click.
      await page.keyboard.press(key);
      await expect(visiblePage(page, 'About')).toBeVisible();
      await expect(page.locator('[data-nav="navigation_4"]')).toHaveAttribute('data-selected', 'true');
    });
  }

  test('Enter and Space on an entry open it once: back returns to the screen before', async ({ page }) => {
    await startApp(page);
    await expect(visiblePage(page, 'Home').locator('[data-category]').first()).toBeVisible();
    // Only the place of the focus matters here; the entries and rings are the business of the
    // tests above.
    await tabTo(page, 'Preferiti');
    await page.keyboard.press('Enter');
    await expect(visiblePage(page, 'Favorites')).toBeVisible();
    await page.keyboard.press('Shift+Tab');
    await expect.poll(async () => (await focusNow(page)).entry).toBe('Home');
    // The first Tab returns from Home to "Preferiti", the second goes on to "Login", which Space
    // opens.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    await expect(visiblePage(page, 'Account')).toBeVisible();
    // The history should be Home, Favorites, Account. Had a key opened its entry twice, one step
    // back would show the same screen again and the check after it would fail.
    await page.goBack();
    await expect(visiblePage(page, 'Favorites')).toBeVisible();
    await page.goBack();
    await expect(visiblePage(page, 'Home')).toBeVisible();
  });
});
