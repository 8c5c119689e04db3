import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD, account, box, logIn, openAccount, ownDemoEmail } from './accountPages';
import { choose } from './choiceList';
import { visiblePage } from './resultsPages';

const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });

test.describe('Messages come when they are due', () => {
  test('after a wrong password and a failed registration, "Login effettuato" shows within a second of the login\'s answer', async ({ page }) => {
    // Both moments are taken in the page: when the login's answer reached the app, and when its toast began to show.
    await page.addInitScript(() => {
      const marks: Record<string, number> = {};
      (window as unknown as { marks: Record<string, number> }).marks = marks;
      const fetched = window.fetch.bind(window);
      window.fetch = async (input, init) => {
        const answer = await fetched(input, init);
        if (String(input instanceof Request ? input.url : input).endsWith('/rest/login') && init?.method === 'POST') marks.loginAnswered = performance.now();
        return answer;
      };
      document.addEventListener('ionToastWillPresent', (event) => {
        if ((event.target as HTMLIonToastElement).message === 'Login effettuato') marks.loginToast = performance.now();
      });
    });
    await openAccount(page);
    await logIn(page, DEMO_EMAIL, 'sbagliata');
    await expect(toast(page, 'Indirizzo e-mail o password errati!')).toBeVisible();

    await account(page).locator('[data-action="register"]').click();
    const registration = visiblePage(page, 'NuovoUtente');
    await registration.locator('[data-action="register"]').click();
    await expect(toast(page, 'Errore registrazione utente')).toBeVisible();
    await page.locator('[data-test="back"]:visible').click();

    await logIn(page, ownDemoEmail(), DEMO_PASSWORD);
    await expect(toast(page, 'Login effettuato')).toBeVisible();
    const marks = await page.evaluate(() => (window as unknown as { marks: Record<string, number> }).marks);
    expect(marks.loginAnswered).toBeGreaterThan(0);
    expect(marks.loginToast - marks.loginAnswered).toBeLessThan(1000);
  });
});

/**
 * 200 % zoom as the browser does it: the page is laid out in half as many CSS pixels, drawn at
 * twice the density. CSS `zoom` would not do: the framework places its overlays in unzoomed pixels.
 */
const sizes = [
  { name: 'a phone', viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 },
  { name: '200 % zoom', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
];

/** Each control whose error must leave it tappable, and how to bring that error about. */
const controls: { name: string; message: RegExp; fail: (page: Page) => Promise<Locator> }[] = [
  {
    name: 'Login',
    message: /Indirizzo e-mail o password errati/,
    fail: async (page) => {
      await openAccount(page);
      await logIn(page, DEMO_EMAIL, 'sbagliata');
      return account(page).locator('[data-action="login"]');
    },
  },
  {
    name: 'Recupera password',
    message: /^Nessuna risposta: il dispositivo è offline o il server non risponde/,
    fail: async (page) => {
      await openAccount(page);
      await page.route('**/rest/utente/recuperapass', (route) => route.abort('internetdisconnected'));
      await box(page, 'Account', 'emailRecupero').fill(DEMO_EMAIL);
      const recover = account(page).locator('[data-action="recover"]');
      await recover.click();
      return recover;
    },
  },
  {
    name: 'Registrati',
    message: /Errore registrazione utente/,
    fail: async (page) => {
      await openAccount(page);
      await account(page).locator('[data-action="register"]').click();
      const register = visiblePage(page, 'NuovoUtente').locator('[data-action="register"]');
      await register.click();
      return register;
    },
  },
  {
    name: 'Pubblica',
    message: /^Errore pubblica annuncio! Nessuna risposta: il dispositivo è offline o il server non risponde/,
    fail: async (page) => {
      await openAccount(page);
      await logIn(page, ownDemoEmail(), DEMO_PASSWORD);
      await expect(account(page).locator('[data-test="own-ads-panel"]')).toBeVisible();
      await page.locator('ion-tab-button', { hasText: 'Inserisci' }).click();
      const form = visiblePage(page, 'InserimentoAnnuncio');
      await choose(page, form.locator('[data-test="categoria"]'), 'Immobiliare');
      await choose(page, form.locator('[data-test="rubrica"]'), 'Ville e appartamenti (Roma)');
      await expect(form.locator('[data-test="section-fields"] .ad-field').first()).toBeVisible();
      // Publishing offline: the change of the ad gets no answer.
      await page.route('**/rest/annuncio/**', (route) => (route.request().method() === 'POST' && !route.request().url().includes('impegnaka') ? route.abort('internetdisconnected') : route.continue()));
      const publish = form.locator('[data-test="pubblica"]');
      await publish.click();
      return publish;
    },
  },
];

/** A box, in CSS pixels, once it has stopped moving. */
async function settled<Box>(readBox: () => Promise<Box>): Promise<Box> {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await readBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return JSON.parse(last) as Box;
}

/** The toast's own box (its shadow wrapper). */
async function settledToastBox(page: Page, message: RegExp) {
  const shown = toast(page, message);
  await expect(shown).toBeVisible();
  return settled(() => shown.evaluate((element) => element.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().toJSON() as DOMRect));
}

test.describe('A toast leaves the control the user needs next tappable', () => {
  for (const size of sizes) {
    for (const control of controls) {
      test(`"${control.name}" on ${size.name}`, async ({ browser }) => {
        const context = await browser.newContext({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });
        const page = await context.newPage();
        const button = await control.fail(page);
        const message = await settledToastBox(page, control.message);
        // A form may scroll its first marked field into view: the button is wherever the user scrolls back to.
        await button.scrollIntoViewIfNeeded();
        const target = (await settled(() => button.boundingBox()))!;
        const apart = target.y >= message.bottom || target.y + target.height <= message.top;
        expect({ apart, message: [message.top, message.bottom], button: [target.y, target.y + target.height] }).toEqual(expect.objectContaining({ apart: true }));
        // What a finger on the button's middle reaches is the button, not the toast (once the loading panel has gone).
        await expect(page.locator('ion-loading')).toHaveCount(0);
        const reached = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('ion-button, ion-toast')?.tagName ?? null, [target.x + target.width / 2, target.y + target.height / 2]);
        expect(reached).toBe('ION-BUTTON');
        await context.close();
      });
    }
  }
});
