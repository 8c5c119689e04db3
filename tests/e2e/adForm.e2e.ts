/*
 * Walks the form for placing an ad from the empty fields to the published ad opened again, and
 * through the ways this can go wrong: refused values, unusable files, an expired login, an ad that
 * does not load and a key that comes late. Tests that need an account call logIn, which makes up a
 * new address each time and expects the app to be open already. Fields are reached by name through
 * widget, pictures go in through pickFile, and acknowledge clears each message before the next
 * step. Trouble with the service is produced by intercepting the page's requests or by ending its
 * session from outside.
 */
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { choose } from './choiceList';

/**
 * With || the default also applies when the variable is set but empty.
 */
const DEMO_EMAIL = process.env.STANDIN_DEMO_EMAIL || 'demo@scambiolo.test';
const DEMO_PASSWORD = process.env.STANDIN_DEMO_PASSWORD || 'Demo2027';
/** A picture that is not yet a JPEG: the browser's picker turns it into one. */
const picture = fileURLToPath(new URL('../../public/images/map-marker.png', import.meta.url));
/**
 * The path is worked out from the place of this module, so it does not matter in which directory
 * the tests are started.
 */
const notAPicture = fileURLToPath(new URL('../../package.json', import.meta.url));
/** The header of a PNG of 20000×20000 pixels: refused by its declared size, never decoded. */
const hugePicture = {
  name: 'enorme.png',
  mimeType: 'image/png',
  buffer: Buffer.from('89504e470d0a1a0a0000000d4948445200004e2000004e200806000000', 'hex'),
};

/**
 * Ionic keeps pages left earlier in the document and marks them with a class. Without the :not
 * part the same view could match twice, or an action could go to a page the user cannot see.
 */
const visiblePage = (page: Page, view: string) => page.locator(`.ion-page[data-view="${view}"]:not(.ion-page-hidden)`);
const form = (page: Page) => visiblePage(page, 'InserimentoAnnuncio');
const widget = (page: Page, name: string) => form(page).locator(`[data-widget="campoAnnuncio_${name}"]`);
/**
 * A string matches any part of the message and ignores case; a pattern is for messages of which
 * one stretch is enough or whose beginning matters.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });

/** Reads a message and taps its OK, as a user would, so the next message in line shows. */
async function acknowledge(page: Page, text: string | RegExp): Promise<void> {
  const shown = toast(page, text);
  await expect(shown).toBeVisible();
  await shown.getByRole('button', { name: 'OK' }).click();
}

/** An advertiser of its own ("demo+TAG@…"): the other tests' ads are none of its business. */
async function logIn(page: Page): Promise<void> {
  const [user, domain] = DEMO_EMAIL.split('@');
  const account = visiblePage(page, 'Account');
  await page.locator('ion-tab-button', { hasText: 'Login' }).click();
  // The time alone could be the same in two tests running side by side, so a random number below a
  // million is added to it.
  await account.locator('ion-input[data-field="email"] input').fill(`${user}+adform${Date.now()}${Math.floor(Math.random() * 1e6)}@${domain}`);
  await account.locator('ion-input[data-field="password"] input').fill(DEMO_PASSWORD);
  await account.locator('[data-action="login"]').click();
  await expect(account.locator('[data-test="own-ads-panel"]')).toBeVisible();
}

async function type(input: Locator, text: string): Promise<void> {
  // Serves one-line fields and the ad text alike. fill replaces the whole value, so typing into a
  // field again corrects it and does not append.
  await input.locator('input, textarea').fill(text);
}

async function pickFile(page: Page, file: string | typeof hugePicture): Promise<void> {
  await form(page).locator('[data-test="add-photo"]').click();
  // Left without await on purpose: the promise settles only after the tap in the next line, but
  // the listening has to begin before that tap.
  const chooserShown = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Scegli dal rullino' }).click();
  // setFiles takes a path as well as a file described in memory, which is why both kinds of
  // argument fit here.
  await (await chooserShown).setFiles(file);
  // The sheet has to be gone before the caller goes on, or it could still lie over the form and
  // catch the next tap.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

async function addPhoto(page: Page): Promise<void> {
  // Waits until the upload is reported as done. A test in which the upload cannot finish yet has
  // to call pickFile itself.
  await pickFile(page, picture);
  await acknowledge(page, 'Upload foto completata');
}

test.describe('Ad form', () => {
  test('a new ad: section fields, a refused value shown on its field, photos added and deleted, the map, publish; then the own ad again', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('./');
    await expect(visiblePage(page, 'Home')).toBeVisible();
    await logIn(page);
    await page.locator('ion-tab-button', { hasText: 'Inserisci' }).click();
    await expect(form(page).locator('[data-test="ad-form"]')).toBeVisible();

    await choose(page, form(page).locator('[data-test="categoria"]'), 'Immobiliare');
    await choose(page, form(page).locator('[data-test="rubrica"]'), 'Ville e appartamenti (Roma)');
    // Seven fields belong to the chosen section. The same number is expected again when the
    // published ad is reopened, which shows that its section came back with it.
    await expect(form(page).locator('[data-test="section-fields"] .ad-field')).toHaveCount(7);
    await choose(page, widget(page, 'tiprec'), 'Centro Storico');
    await type(widget(page, 'superficie'), '95');
    await type(widget(page, 'prezzo'), '320000');
    await type(widget(page, 'testo'), 'Trilocale luminoso con terrazzo, prova del modulo.');
    // Enter moves on through the whole form, the ad text included.
    await widget(page, 'testo').locator('textarea').press('Enter');
    // Enter in a textarea would normally add a line break; here the focus has to move on to the
    // next field.
    await expect(widget(page, 'pref1').locator('input')).toBeFocused();
    await type(widget(page, 'pref1'), '06');
    // The dash and the letter are what the check for digits has to refuse.
    await type(widget(page, 'telef1'), '555-12a');

    await form(page).locator('[data-test="pubblica"]').click();
    // The message is looked up from the enclosing phone block, not inside the widget of the
    // number, so the locator climbs to that block first and then searches down.
    const telefError = widget(page, 'telef1').locator('xpath=ancestor::div[contains(@class,"ad-phone")]').locator('[data-test="field-error"]');
    await expect(telefError).toHaveText('Inserire solo numeri');
    await expect(form(page).locator('[data-test="validation-summary"]')).toContainText('Inserire solo numeri');
    await acknowledge(page, 'Errore pubblica annuncio!');
    await type(widget(page, 'telef1'), '5551234');
    // The error has to go as soon as the value is corrected, without another press on the publish
    // button.
    await expect(telefError).toHaveCount(0);

    await pickFile(page, notAPicture);
    await acknowledge(page, "Il file scelto non è un'immagine");
    await pickFile(page, hugePicture);
    await acknowledge(page, /La foto è troppo grande: si accettano foto fino a 50 megapixel/);
    // Neither refused file may leave a tile behind, so the counts that follow start from zero.
    await expect(form(page).locator('[data-test="photo-tile"]')).toHaveCount(0);
    await addPhoto(page);
    await expect(form(page).locator('[data-test="photo-tile"]')).toHaveCount(1);
    await form(page).locator('[data-test="photo-tile"] button').first().click();
    await page.locator('ion-alert .alert-button', { hasText: 'Sì' }).click();
    await acknowledge(page, 'Foto rimossa');
    await expect(form(page).locator('[data-test="photo-tile"]')).toHaveCount(0);
    // A photo is added again after the removal, so that the ad is published with one and the
    // reopened form has a picture to show.
    await addPhoto(page);
    await expect(form(page).locator('[data-test="photo-tile"]')).toHaveCount(1);

    const map = form(page).locator('[data-test="ad-map"]');
    // The map is brought into view first, then a loaded tile is awaited, so the steps below work
    // on a map that is really drawn.
    await map.scrollIntoViewIfNeeded();
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
    // An address suggestion places the marker; a tap on the map then moves the one marker.
    await widget(page, 'indirizzo').locator('input').fill('Corso Roma');
    await form(page).locator('[data-test="suggestions"] button', { hasText: 'Via del Corso 1' }).click();
    await expect(map).toHaveAttribute('data-marker', '41.9009,12.4769');
    await map.click({ position: { x: 120, y: 90 } });
    // This check and the next one retry until the marker has moved and its value is complete.
    // Reading the attribute before them could still give the place of the suggestion.
    await expect(map).not.toHaveAttribute('data-marker', '41.9009,12.4769');
    await expect(map).toHaveAttribute('data-marker', /^\d+\.\d+,\d+\.\d+$/);
    // Splits "latitude,longitude" into two numbers, kept for comparison with the ad when it is
    // opened again.
    const position = (await map.getAttribute('data-marker'))!.split(',').map(Number);
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);

    await form(page).locator('[data-test="pubblica"]').click();
    await acknowledge(page, 'Annuncio pubblicato');

    const account = visiblePage(page, 'Account');
    // A new account already has sample ads in its groups, so the ad is picked out by its own text
    // and not by its position.
    const ownAd = account.locator('[data-group="attesa_drw"] [data-test="own-ad"]').filter({ hasText: 'Trilocale luminoso con terrazzo' });
    await expect(ownAd).toHaveCount(1);
    await ownAd.click();
    await expect(form(page).locator('[data-test="section-fields"] .ad-field')).toHaveCount(7);
    await expect(widget(page, 'prezzo').locator('input')).toHaveValue('320000');
    await expect(widget(page, 'telef1').locator('input')).toHaveValue('5551234');
    // The file went in as a PNG and has to come back under a stored address ending in .jpg.
    await expect(form(page).locator('[data-test="photo-tile"] button img')).toHaveAttribute('src', /foto-inserite\/.+\.jpg$/);
    const marker = (await form(page).locator('[data-test="ad-map"]').getAttribute('data-marker'))!.split(',').map(Number);
    // With 5 digits the difference must stay below 0.000005 degrees, about half a metre in
    // latitude. A little rounding on the way through the service is thus accepted, another spot is
    // not.
    expect(marker[0]).toBeCloseTo(position[0], 5);
    expect(marker[1]).toBeCloseTo(position[1], 5);
    await expect(form(page).locator('[data-test="pubblica"]')).toHaveText('Ripubblica');
    expect(errors).toEqual([]);
  });

  test('own ads by state: one being processed is shown read-only, a cancelled one is restored from the form', async ({ page }) => {
    await page.goto('./');
    await expect(visiblePage(page, 'Home')).toBeVisible();
    await logIn(page);
    const account = visiblePage(page, 'Account');
    await account.locator('[data-group="attesa_r"] [data-test="own-ad"]').first().click();
    await expect(page.locator('[data-test="title"]')).toHaveText('Visualizza Annuncio');
    // The fields have to be there before the two checks for absence, as a form that is still empty
    // would have no buttons either.
    await expect(form(page).locator('[data-test="section-fields"]')).toBeVisible();
    await expect(form(page).locator('[data-test="pubblica"]')).toHaveCount(0);
    await expect(form(page).locator('[data-test="add-photo"]')).toHaveCount(0);

    await page.locator('ion-tab-button', { hasText: 'Login' }).click();
    await account.locator('[data-group="annullato_p"] [data-test="own-ad"]').first().click();
    // The same button serves three cases and changes its text: a new ad is published, an own one
    // published again, a cancelled one restored.
    await expect(form(page).locator('[data-test="pubblica"]')).toHaveText('Ripristina');
    await form(page).locator('[data-test="pubblica"]').click();
    await expect(page.locator('ion-alert')).toContainText("Ripristinare l'annuncio ?");
    await page.locator('ion-alert .alert-button', { hasText: 'Sì' }).click();
    await acknowledge(page, 'Annuncio ripristinato');
    await expect(account.locator('[data-test="own-ads-panel"]')).toBeVisible();
    // The sample account has one cancelled ad, so restoring it empties the group, and an empty
    // group is not listed at all.
    await expect(account.locator('[data-group="annullato_p"]')).toHaveCount(0);
  });

  test('a login that expires while typing: the user logs in again and publishes what was typed', async ({ page }) => {
    await page.goto('./');
    await expect(visiblePage(page, 'Home')).toBeVisible();
    await logIn(page);
    await page.locator('ion-tab-button', { hasText: 'Inserisci' }).click();
    await choose(page, form(page).locator('[data-test="categoria"]'), 'Abbigliamento');
    await type(widget(page, 'prezzo'), '40');
    await type(widget(page, 'testo'), 'Giacca di pelle taglia 48, usata poco.');
    await type(widget(page, 'telef1'), '3331234567');

    // The service forgets the session behind the app's back.
    const token = await page.evaluate(() => localStorage.getItem('scambiolo-login-token'));
    // The request comes from the test and not from the page, so the token stays in local storage
    // and the form still takes the user for logged in. The expiry first comes to light when
    // publishing.
    expect((await page.request.delete('rest/login', { form: { token: token ?? '' } })).ok()).toBe(true);
    await form(page).locator('[data-test="pubblica"]').click();
    await acknowledge(page, /Sessione scaduta/);

    // The account logs in again with the saved login; the next form holds what was typed.
    await page.locator('ion-tab-button', { hasText: 'Login' }).click();
    // Nothing is typed into the login fields here; showing the account has to be enough to get in
    // again.
    await expect(visiblePage(page, 'Account').locator('[data-test="own-ads-panel"]')).toBeVisible();
    await page.locator('ion-tab-button', { hasText: 'Inserisci' }).click();
    await expect(widget(page, 'testo').locator('textarea')).toHaveValue('Giacca di pelle taglia 48, usata poco.');
    await expect(widget(page, 'prezzo').locator('input')).toHaveValue('40');
    await form(page).locator('[data-test="pubblica"]').click();
    await acknowledge(page, 'Annuncio pubblicato');
    // Publish was pressed twice, once in vain. Exactly one such ad may exist afterwards.
    await expect(visiblePage(page, 'Account').locator('[data-test="own-ad"]').filter({ hasText: 'Giacca di pelle' })).toHaveCount(1);
  });

  test('an own ad that fails to load: the user reads why, is back on the account, and nothing is sent onto its key', async ({ page }) => {
    await page.goto('./');
    await expect(visiblePage(page, 'Home')).toBeVisible();
    await logIn(page);
    const account = visiblePage(page, 'Account');
    const ownAd = account.locator('[data-group="online_drw"] [data-test="own-ad"]').first();
    const ka = (await ownAd.getAttribute('data-ka'))!;
    // Matches the address of this one ad, with any single path part before the key. Both the
    // recorder and the route below rely on it.
    const adAddress = new RegExp(`/rest/annuncio/[^/]+/${ka}$`);
    const sentOntoAd: string[] = [];
    page.on('request', (request) => {
      if (adAddress.test(request.url()) && request.method() !== 'GET') sentOntoAd.push(request.method());
    });
    // Reading the ad fails with an empty answer, while other methods go through. A stray write
    // would therefore really be sent, and the recorder above would list it.
    await page.route(adAddress, (route) => (route.request().method() === 'GET' ? route.fulfill({ status: 500, body: '' }) : route.continue()));

    await ownAd.click();
    // Requires some text after the colon, so a reason must be given even though the failed answer
    // had no body.
    await acknowledge(page, /^Errore caricamento annuncio: \S/);
    await expect(account.locator('[data-test="own-ads-panel"]')).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    expect(sentOntoAd).toEqual([]);
  });

  test('a key that is slow to come: one reservation, the photo waits for it, and the ad is published on it with its photo', async ({ page }) => {
    await page.goto('./');
    await expect(visiblePage(page, 'Home')).toBeVisible();
    await logIn(page);
    let reservations = 0;
    let releaseFirst: () => void = () => undefined;
    const firstReleased = new Promise<void>((resolve) => (releaseFirst = resolve));
    let firstAnswered: Promise<void> | null = null;
    await page.route('**/rest/annuncio/impegnaka/*', async (route) => {
      reservations += 1;
      // Further reservations are counted and let through untouched; the count at the end is what
      // reveals them.
      if (reservations > 1) return route.continue();
      // The service reserves at once; its answer is held back on the way until the test lets it go.
      const response = await route.fetch();
      // The handler does not wait for the release but keeps the promise in firstAnswered, so that
      // the test can await the delivery later.
      firstAnswered = firstReleased.then(() => route.fulfill({ response }));
    });

    await page.locator('ion-tab-button', { hasText: 'Inserisci' }).click();
    await choose(page, form(page).locator('[data-test="categoria"]'), 'Abbigliamento');
    await type(widget(page, 'prezzo'), '25');
    await type(widget(page, 'testo'), 'Cappotto di lana blu, taglia 50, con la sua foto.');
    await type(widget(page, 'telef1'), '3337654321');
    // Publishing is tried while the key is still held back. It has to be turned down with a
    // message and must not start a second reservation.
    await form(page).locator('[data-test="pubblica"]').click();
    await acknowledge(page, /non è ancora pronto/);
    await pickFile(page, picture);
    // Released only after the photo has been picked, so the upload really had to wait for the key.
    releaseFirst();
    await acknowledge(page, 'Upload foto completata');
    // Awaited so that an error while delivering the held answer fails the test here and does not
    // go unnoticed.
    await firstAnswered;
    await form(page).locator('[data-test="pubblica"]').click();
    await acknowledge(page, 'Annuncio pubblicato');

    const ownAd = visiblePage(page, 'Account').locator('[data-test="own-ad"]').filter({ hasText: 'Cappotto di lana blu' });
    await expect(ownAd).toHaveCount(1);
    await ownAd.click();
    // The photo was picked before the form had its key. Finding it on the reopened ad shows that
    // both ended up under the same one.
    await expect(form(page).locator('[data-test="photo-tile"]')).toHaveCount(1);
    expect(reservations).toBe(1);
  });

  test('a guest sees only the hint and the error toast', async ({ page }) => {
    await page.goto('./');
    await page.locator('ion-tab-button', { hasText: 'Inserisci' }).click();
    await expect(form(page).locator('[data-test="guest-hint"]')).toBeVisible();
    // Checked after the hint has appeared, so the absence of the form is not just that of a page
    // still loading.
    await expect(form(page).locator('[data-test="ad-form"]')).toHaveCount(0);
    await acknowledge(page, 'Effettuare il login dal menu account per pubblicare un annuncio');
  });

  test('a guest goes from the hint to the login, and back returns to the form', async ({ page }) => {
    await page.goto('./');
    await page.locator('ion-tab-button', { hasText: 'Inserisci' }).click();
    await form(page).getByRole('button', { name: 'Vai al login' }).click();
    await expect(visiblePage(page, 'Account').locator('[data-test="guest-panel"]')).toBeVisible();
    // The navigation bar has to follow, although the login was reached through a button in the
    // page and not through the bar.
    await expect(page.locator('[data-nav="navigation_2"]')).toHaveAttribute('data-selected', 'true');
    // Uses the browser's own history, so the step from the hint to the login must have left an
    // entry to return to.
    await page.goBack();
    await expect(form(page).locator('[data-test="guest-hint"]')).toBeVisible();
  });
});
