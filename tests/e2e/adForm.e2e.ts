import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';

const AUTH_FB = process.env.STANDIN_AUTH_FB || 'StandInAuthFb0123456789x';
/** A picture that is not yet a JPEG: the browser's picker turns it into one. */
const picture = fileURLToPath(new URL('../../public/images/map-marker.png', import.meta.url));
const notAPicture = fileURLToPath(new URL('../../package.json', import.meta.url));

const visiblePage = (page: Page, view: string) => page.locator(`.ion-page[data-view="${view}"]:not(.ion-page-hidden)`);
const form = (page: Page) => visiblePage(page, 'InserimentoAnnuncio');
const widget = (page: Page, name: string) => form(page).locator(`[data-widget="campoAnnuncio_${name}"]`);
const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });

/**
 * A new advertiser of its own (the demo account's ads are counted by the account's tests), signed
 * up through the social network's service, with the token where the app keeps a saved login.
 */
async function newAdvertiser(page: Page): Promise<void> {
  const id = `adform-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
  const answer = await page.request.post('rest/utente/fb', { form: { auth: AUTH_FB, facebookid: id, email: `${id}@scambiolo.test`, nome: 'Nuovo', cognome: 'Inserzionista' } });
  expect(answer.ok()).toBe(true);
  const token = await answer.text();
  await page.addInitScript((saved) => {
    if (sessionStorage.getItem('adform-started') !== null) return;
    sessionStorage.setItem('adform-started', '1');
    localStorage.setItem('scambiolo-login-token', saved);
  }, token);
}

/** Opens an alert-style select and picks one choice. */
async function choose(page: Page, select: Locator, choice: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-radio-button', { hasText: choice }).first().click();
  await alert.locator('.alert-button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

async function type(input: Locator, text: string): Promise<void> {
  await input.locator('input, textarea').fill(text);
}

async function pickFile(page: Page, file: string): Promise<void> {
  await form(page).locator('[data-test="add-photo"]').click();
  const chooserShown = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Scegli dal rullino' }).click();
  await (await chooserShown).setFiles(file);
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

async function addPhoto(page: Page): Promise<void> {
  await pickFile(page, picture);
  await expect(toast(page, 'Upload foto completata')).toBeVisible();
}

test.describe('Ad form', () => {
  test('a new ad: section fields, a refused value shown on its field, photos added and deleted, the map, publish; then the own ad again', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await newAdvertiser(page);
    await page.goto('./');
    await expect(visiblePage(page, 'Home')).toBeVisible();
    // The account logs in again with the saved token and has no ads yet.
    await page.locator('ion-tab-button', { hasText: 'Login' }).click();
    await expect(visiblePage(page, 'Account').locator('[data-test="own-ads-panel"]')).toBeVisible();
    await expect(visiblePage(page, 'Account').locator('[data-test="own-ad"]')).toHaveCount(0);
    await page.locator('ion-tab-button', { hasText: 'Inserisci' }).click();
    await expect(form(page).locator('[data-test="ad-form"]')).toBeVisible();

    await choose(page, form(page).locator('[data-test="categoria"]'), 'Immobiliare');
    await choose(page, form(page).locator('[data-test="rubrica"]'), 'Ville e appartamenti (Roma)');
    await expect(form(page).locator('[data-test="section-fields"] .ad-field')).toHaveCount(7);
    await choose(page, widget(page, 'tiprec'), 'Centro Storico');
    await type(widget(page, 'superficie'), '95');
    await type(widget(page, 'prezzo'), '320000');
    await type(widget(page, 'testo'), 'Trilocale luminoso con terrazzo, prova del modulo.');
    // Enter moves on through the whole form, the ad text included.
    await widget(page, 'testo').locator('textarea').press('Enter');
    await expect(widget(page, 'pref1').locator('input')).toBeFocused();
    await type(widget(page, 'pref1'), '06');
    await type(widget(page, 'telef1'), '555-12a');

    await form(page).locator('[data-test="pubblica"]').click();
    const telefError = widget(page, 'telef1').locator('xpath=ancestor::div[contains(@class,"ad-phone")]').locator('[data-test="field-error"]');
    await expect(telefError).toHaveText('Inserire solo numeri');
    await expect(form(page).locator('[data-test="validation-summary"]')).toContainText('Inserire solo numeri');
    await expect(toast(page, 'Errore pubblica annuncio!')).toBeVisible();
    await type(widget(page, 'telef1'), '5551234');
    await expect(telefError).toHaveCount(0);

    await pickFile(page, notAPicture);
    await expect(toast(page, "Il file scelto non è un'immagine")).toBeVisible();
    await expect(form(page).locator('[data-test="photo-tile"]')).toHaveCount(0);
    await addPhoto(page);
    await expect(form(page).locator('[data-test="photo-tile"]')).toHaveCount(1);
    await form(page).locator('[data-test="photo-tile"] button').first().click();
    await page.locator('ion-alert .alert-button', { hasText: 'Sì' }).click();
    await expect(toast(page, 'Foto rimossa')).toBeVisible();
    await expect(form(page).locator('[data-test="photo-tile"]')).toHaveCount(0);
    await addPhoto(page);
    await expect(form(page).locator('[data-test="photo-tile"]')).toHaveCount(1);

    const map = form(page).locator('[data-test="ad-map"]');
    await map.scrollIntoViewIfNeeded();
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await map.click({ position: { x: 120, y: 90 } });
    await expect(map).toHaveAttribute('data-marker', /^\d+\.\d+,\d+\.\d+$/);
    const position = (await map.getAttribute('data-marker'))!.split(',').map(Number);
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);

    await form(page).locator('[data-test="pubblica"]').click();
    await expect(toast(page, 'Annuncio pubblicato')).toBeVisible();

    const account = visiblePage(page, 'Account');
    const ownAd = account.locator('[data-group="attesa_drw"] [data-test="own-ad"]');
    await expect(ownAd).toHaveCount(1);
    await expect(ownAd).toContainText('Trilocale luminoso con terrazzo');
    await ownAd.click();
    await expect(form(page).locator('[data-test="section-fields"] .ad-field')).toHaveCount(7);
    await expect(widget(page, 'prezzo').locator('input')).toHaveValue('320000');
    await expect(widget(page, 'telef1').locator('input')).toHaveValue('5551234');
    await expect(form(page).locator('[data-test="photo-tile"] button img')).toHaveAttribute('src', /foto-inserite\/.+\.jpg$/);
    const marker = (await form(page).locator('[data-test="ad-map"]').getAttribute('data-marker'))!.split(',').map(Number);
    expect(marker[0]).toBeCloseTo(position[0], 5);
    expect(marker[1]).toBeCloseTo(position[1], 5);
    await expect(form(page).locator('[data-test="pubblica"]')).toHaveText('Ripubblica');
    expect(errors).toEqual([]);
  });

  test('a guest sees only the hint and the error toast', async ({ page }) => {
    await page.goto('./');
    await page.locator('ion-tab-button', { hasText: 'Inserisci' }).click();
    await expect(form(page).locator('[data-test="guest-hint"]')).toBeVisible();
    await expect(form(page).locator('[data-test="ad-form"]')).toHaveCount(0);
    await expect(toast(page, 'Effettuare il login dal menu account per pubblicare un annuncio')).toBeVisible();
  });
});
