/*
 * Drives the account page in a browser and compares what the user sees with what the page stores
 * and sends. Most tests start with openAccount and logIn, or with logInAsDemo, which also waits
 * for the list of ads; from there they press toolbar commands, answer alerts and read toasts.
 * Where a test needs special answers from the service, setAnswerModes switches them on for one
 * e-mail address, which is why ownDemoEmail hands out a new address per call. recordRestRequests
 * turns the traffic into short words that are compared in order. It must be attached just before
 * the step whose requests matter, because it cannot see what was sent earlier.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD, account, box, logIn, openAccount, ownDemoEmail } from './accountPages';
import { visiblePage } from './resultsPages';

/**
 * With exact set, the whole text has to match, case included. A longer message that merely
 * contains the expected words does not satisfy the check.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });
const groupTitles = (page: Page) => account(page).locator('[data-test="group-title"]');
/** The groups of the demo account's sample ads. */
const demoGroups = [
  'Annunci in elaborazione (2)',
  'Annunci in attesa di pubblicazione (1)',
  'Annunci pubblicati (2)',
  'Annunci annullati (1)',
  'Annunci rifiutati(1)',
];
/**
 * Searches the whole document, not one page. A count of 0 therefore means that no toolbar holds
 * the command, not even one on a page that is currently hidden.
 */
const command = (page: Page, id: string) => page.locator(`.app-toolbar [data-command="${id}"]`);

/**
 * The default address is worked out anew at each call, so two calls never share an account. A test
 * that needs the address afterwards, to compare it or to set answer modes, creates it first and
 * passes it in.
 */
async function logInAsDemo(page: Page, email = ownDemoEmail()) {
  await openAccount(page);
  await logIn(page, email, DEMO_PASSWORD);
  await expect(account(page).locator('[data-test="own-ads-panel"]')).toBeVisible();
  // The panel can stand there before the list has arrived, so the first group title is what tells
  // that the ads are in. Tests that read rows straight afterwards depend on this wait.
  await expect(groupTitles(page).first()).toBeVisible();
}

async function answerQuestion(page: Page, answer: 'Sì' | 'No') {
  // hasText looks for a part of the text and ignores case. The answer has to pick out a single
  // button, as a click on a locator with two matches fails.
  await page.locator('ion-alert button', { hasText: answer }).click();
}

test.describe('The account', () => {
  test('a wrong password is said and the guest panel stays', async ({ page }) => {
    await openAccount(page);
    // The shared address will do here, since the login is refused and no ads are touched.
    await logIn(page, DEMO_EMAIL, 'sbagliata');
    await expect(toast(page, 'Indirizzo e-mail o password errati!')).toBeVisible();
    await expect(account(page).locator('[data-test="guest-panel"]')).toBeVisible();
    await expect(command(page, 'logout')).toHaveCount(0);
  });

  test('the demo account shows its own ads by group, with counts, and the logged-in commands', async ({ page }) => {
    const email = ownDemoEmail();
    await logInAsDemo(page, email);
    await expect(toast(page, 'Login effettuato')).toBeVisible();
    // The password goes to the credential store, never to local storage.
    expect(await page.evaluate(() => [localStorage.getItem('scambiolo-login-user'), localStorage.getItem('scambiolo-login-pass')])).toEqual([email, '']);
    // Given an array, toHaveText wants the same number of titles in the same order, so an extra
    // group or a swapped pair fails as well as a wrong count.
    await expect(groupTitles(page)).toHaveText(demoGroups);
    await expect(account(page).locator('[data-test="guest-panel"]')).toHaveCount(0);
    await expect(command(page, 'menu-edit')).toBeVisible();
    await expect(command(page, 'logout')).toBeVisible();
    // Section names come from the catalogue, also for a requests code.
    const waiting = account(page).locator('[data-group="attesa_drw"] [data-test="own-ad"]');
    await expect(waiting.locator('[data-field="section"]')).not.toHaveText('');

    // A tap on a title folds its group away and back.
    const published = account(page).locator('[data-group="online_drw"]');
    await published.locator('[data-test="group-title"]').click();
    // toBeHidden passes both for a row that is in the document but not shown and for one that has
    // been taken out, so the check does not depend on how folding is done.
    await expect(published.locator('[data-test="own-ad"]').first()).toBeHidden();
    await published.locator('[data-test="group-title"]').click();
    await expect(published.locator('[data-test="own-ad"]')).toHaveCount(2);

    // The bin only in the edit look and only where an ad may be deleted; the restore button always.
    await expect(account(page).locator('[data-action="delete"]')).toHaveCount(0);
    await expect(account(page).locator('[data-group="annullato_p"] [data-action="restore"]')).toHaveCount(1);
    // The pressed state is the button's own.
    const editSwitch = command(page, 'menu-edit');
    await expect(editSwitch).toHaveAttribute('aria-pressed', 'false');
    await command(page, 'menu-edit').click();
    await expect(editSwitch).toHaveAttribute('aria-pressed', 'true');
    // The sample groups hold 2 + 1 + 2 + 1 + 1 = 7 ads, and three of them carry a bin in the edit
    // look.
    await expect(account(page).locator('[data-action="delete"]')).toHaveCount(3);
    await expect(account(page).locator('[data-group="attesa_r"] [data-action="delete"]')).toHaveCount(0);

    // Coming back later logs in again by itself with the kept token, checked once more.
    const sent = recordRestRequests(page);
    // The recorder was attached after the first login had finished, so that login's own requests
    // stay out of the list.
    await page.locator('ion-tab-button', { hasText: 'Home' }).click();
    await page.locator('ion-tab-button', { hasText: 'Login' }).click();
    await expect(groupTitles(page)).toHaveCount(5);
    // Five titles could still be the ones from before the trip to Home, so they do not prove a
    // fresh list. Polling the recorded words waits until the token check and the new list have
    // both been sent, in that order.
    await expect.poll(() => sent).toEqual(['check', 'list']);
  });

  test('delete moves an ad to the cancelled ones, restore brings it back', async ({ page }) => {
    await logInAsDemo(page);
    await command(page, 'menu-edit').click();
    const published = account(page).locator('[data-group="online_drw"] [data-test="own-ad"]');
    // The key is read before the deletion because the row then leaves this group, and first()
    // would point to another ad. The key is what finds the same ad again among the cancelled ones.
    const ka = await published.first().getAttribute('data-ka');
    await published.first().locator('[data-action="delete"]').click();
    await expect(page.locator('ion-alert')).toContainText("Cancellare l'annuncio ?");
    await answerQuestion(page, 'Sì');
    await expect(toast(page, 'Annuncio cancellato')).toBeVisible();
    // One ad moves, so both counts change by one: cancelled from 1 to 2, published from 2 to 1.
    await expect(groupTitles(page).filter({ hasText: 'Annunci annullati' })).toHaveText('Annunci annullati (2)');
    await expect(groupTitles(page).filter({ hasText: 'Annunci pubblicati' })).toHaveText('Annunci pubblicati (1)');
    // One published ad is still listed, so finding no bin at all means that the edit look has
    // ended along with the deletion.
    await expect(account(page).locator('[data-action="delete"]')).toHaveCount(0);

    const cancelled = account(page).locator(`[data-group="annullato_p"] [data-ka="${ka}"]`);
    await cancelled.locator('[data-action="restore"]').click();
    await expect(page.locator('ion-alert')).toContainText("Ripristinare l'annuncio ?");
    await answerQuestion(page, 'Sì');
    await expect(toast(page, 'Annuncio ripristinato')).toBeVisible();
    await expect(groupTitles(page).filter({ hasText: 'Annunci pubblicati' })).toHaveText('Annunci pubblicati (2)');
    await expect(account(page).locator(`[data-group="online_drw"] [data-ka="${ka}"]`)).toBeVisible();
  });

  test('logout leads back to the guest panel, and the next showing does not log in again', async ({ page }) => {
    await logInAsDemo(page);
    await command(page, 'logout').click();
    await expect(account(page).locator('[data-test="guest-panel"]')).toBeVisible();
    await expect(command(page, 'logout')).toHaveCount(0);
    // For a logged-in user this trip to Home and back starts a new token check and a new list.
    // After a logout the same trip has to end at the guest panel.
    await page.locator('ion-tab-button', { hasText: 'Home' }).click();
    await page.locator('ion-tab-button', { hasText: 'Login' }).click();
    await expect(account(page).locator('[data-test="guest-panel"]')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('scambiolo-login-pass'))).toBe('');
  });

  test('password recovery for a known address', async ({ page }) => {
    await openAccount(page);
    await box(page, 'Account', 'emailRecupero').fill(DEMO_EMAIL);
    await account(page).locator('[data-action="recover"]').click();
    await expect(toast(page, 'Password inviata per email')).toBeVisible();
  });

  // Makes three separate tests. Closing the dialog without deciding has to end like a refusal,
  // which is why 'close' shares the branch of 'deny' below.
  for (const choice of ['allow', 'deny', 'close'] as const) {
    test(`the social login: the user chooses ${choice}`, async ({ page }) => {
      await openAccount(page);
      // Waiting for the popup starts together with the click. If the click were awaited first, the
      // window could open before anyone listened and the wait would run into its timeout.
      const [dialog] = await Promise.all([page.waitForEvent('popup'), account(page).locator('[data-action="facebook"]').click()]);
      await expect(dialog.locator('h1')).toHaveText('Accedi a Scambiolo');
      if (choice === 'close') await dialog.close();
      else await dialog.locator(`[data-decision="${choice}"]`).click();
      if (choice === 'allow') {
        await expect(toast(page, 'Login effettuato')).toBeVisible();
        // An account without ads still shows one title, with a zero, and a line of text in place
        // of the rows.
        await expect(groupTitles(page)).toHaveText(['Annunci pubblicati (0)']);
        await expect(account(page).locator('[data-test="no-data"]')).toHaveText('Non ci sono annunci pubblicati');
        // Local storage holds strings, so the flag is compared with the text 'true' and not with a
        // boolean.
        expect(await page.evaluate(() => localStorage.getItem('scambiolo-login-fb'))).toBe('true');
      } else {
        await expect(toast(page, 'Accesso Facebook negato')).toBeVisible();
        await expect(account(page).locator('[data-test="guest-panel"]')).toBeVisible();
      }
    });
  }

  test('registration: consent unticked, then a used e-mail, then valid leads to Account', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the app is opened, so that uncaught errors during start-up are collected
    // too. The list is checked at the very end, after the last step.
    page.on('pageerror', (error) => errors.push(error.message));
    await openAccount(page);
    await account(page).locator('[data-action="register"]').click();
    const form = visiblePage(page, 'NuovoUtente');
    await expect(form.locator('[data-test="registration-header"]')).toHaveText(/^Registrazione a /);
    await expect(form.locator('[data-test="privacy-notice"]')).toHaveValue(/art\. 13/);

    // The address is already in use, yet the first press must complain about the consent alone:
    // the summary is compared as a whole, so a second message in it would fail the test.
    await box(page, 'NuovoUtente', 'email').fill(DEMO_EMAIL);
    await box(page, 'NuovoUtente', 'nome').fill('Anna');
    await box(page, 'NuovoUtente', 'cognome').fill('Bianchi');
    await box(page, 'NuovoUtente', 'telefono').fill('3331234567');
    await form.locator('[data-action="register"]').click();
    await expect(form.locator('[data-test="validation-summary"]')).toHaveText('Autorizzazione necessaria');
    await expect(toast(page, 'Errore registrazione utente: Controllare i campi segnalati')).toBeVisible();

    await form.locator('ion-checkbox[data-field="consenso"]').click();
    await form.locator('[data-action="register"]').click();
    // The summary has to be replaced, not added to: once the box is ticked, the consent message
    // must be gone and the e-mail message must stand alone.
    await expect(form.locator('[data-test="validation-summary"]')).toHaveText('Indirizzo e-mail già registrato');
    await expect(form.locator('ion-input[data-field="email"]')).toContainText('Indirizzo e-mail già registrato');
    // This wording has an exclamation mark where the earlier toast has a colon. Since toast()
    // compares the full text, the earlier message cannot pass for this one.
    await expect(toast(page, 'Errore registrazione utente! Controllare i campi segnalati')).toBeVisible();

    // The current time in the address keeps it unused from one run to the next; a fixed address
    // would be refused as already registered on a second run against the same data.
    await box(page, 'NuovoUtente', 'email').fill(`nuovo.${Date.now()}@esempio.it`);
    await form.locator('[data-action="register"]').click();
    await expect(toast(page, 'Registrazione effettuata')).toBeVisible();
    // Registering does not log the new user in: the way leads to the guest panel, and no back
    // button remains on any page.
    await expect(account(page).locator('[data-test="guest-panel"]')).toBeVisible();
    await expect(page.locator('[data-test="back"]')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

/** Switches on answers of a real service for one account of the stand-in (see services/rest/answerModes.mjs). */
async function setAnswerModes(page: Page, email: string, modes: Record<string, unknown>) {
  // Sent from the test's request context and not by the page, so recordRestRequests does not list
  // it. The check for 204 stops a test whose modes were not accepted, which would otherwise run on
  // with ordinary answers.
  const answer = await page.request.put('./rest/standin/modes', { data: { email, modes } });
  expect(answer.status()).toBe(204);
}

/** The account-service requests the page sends, by what they are. */
function recordRestRequests(page: Page) {
  // The caller gets this same array, and the listener goes on filling it. A test can therefore
  // keep one reference and look at it again after each step.
  const sent: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (!pathname.startsWith('/rest/')) return;
    const path = pathname.slice('/rest/'.length);
    // The login path is told apart by method: GET is a check, POST a login, anything else a
    // logout. Other requests keep their method and the first part of their path, so a DELETE on
    // /rest/annuncio/x/7 is listed as "DELETE annuncio". The query is no part of pathname and
    // plays no role.
    if (path === 'login') sent.push(request.method() === 'GET' ? 'check' : request.method() === 'POST' ? 'login' : 'logout');
    else if (/^miosc\/[^/]+\/lista$/.test(path)) sent.push('list');
    else sent.push(`${request.method()} ${path.split('/')[0]}`);
  });
  return sent;
}

/**
 * Reads the rows present at this moment without waiting, and gives an empty array when there are
 * none. Callers have to wait for the group titles first.
 */
const ownAdKeys = (page: Page) => account(page).locator('[data-test="own-ad"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-ka')));

async function showAccountAgain(page: Page) {
  await page.locator('ion-tab-button', { hasText: 'Home' }).click();
  // Home has to be showing before the next tap, so that the account page is really left and shown
  // anew.
  await expect(visiblePage(page, 'Home')).toBeVisible();
  await page.locator('ion-tab-button', { hasText: 'Login' }).click();
}

test.describe('The account under the answers of a real service', () => {
  // An answer of 1 counts as a good token, so the list follows at once. After false the page logs
  // in with what it has saved, which adds exactly one 'login' between the check and the list.
  for (const [tokenCheck, expected] of [
    ['number', ['check', 'list']],
    ['false', ['check', 'login', 'list']],
  ] as const) {
    test(`a token check answering ${tokenCheck === 'number' ? '1' : 'false'} sends at most the check, one login and one list in 10 s`, async ({ page }) => {
      const email = ownDemoEmail();
      await logInAsDemo(page, email);
      await page.locator('ion-tab-button', { hasText: 'Home' }).click();
      await expect(visiblePage(page, 'Home')).toBeVisible();
      // Set while Home is showing and after the normal login, so the changed answer first meets
      // the page when the account is shown again.
      await setAnswerModes(page, email, { tokenCheck });
      const sent = recordRestRequests(page);
      await page.locator('ion-tab-button', { hasText: 'Login' }).click();
      await expect(account(page).locator('[data-test="own-ads-panel"]')).toBeVisible();
      // The fixed wait is the point of the test: a page that kept checking or logging in would
      // send more within these seconds, and toEqual allows no extra entry.
      await page.waitForTimeout(10_000);
      expect(sent).toEqual(expected);
      await expect(groupTitles(page)).toHaveCount(5);
      // The user goes where they tap, and stays there.
      await page.locator('ion-tab-button', { hasText: 'Home' }).click();
      await page.waitForTimeout(1500);
      await expect(visiblePage(page, 'Home')).toBeVisible();
      expect(sent).toEqual(expected);
    });
  }

  test("a list refused with 401 takes A's ads off at once, and they never show under B", async ({ page }) => {
    const emailA = ownDemoEmail();
    await logInAsDemo(page, emailA);
    const keysOfA = await ownAdKeys(page);
    // Without this guard an empty list of keys would let the comparisons further down pass without
    // having compared anything.
    expect(keysOfA.length).toBeGreaterThan(0);
    await setAnswerModes(page, emailA, { list: 'unauthorized' });
    await page.evaluate((keys) => {
      const seen: string[] = [];
      (window as unknown as { seenKeysOfA: string[] }).seenKeysOfA = seen;
      // Looks at the rows after every batch of changes in the document, so A's ads are noticed
      // even if they show for a moment between two checks of the test. The same key may be noted
      // several times.
      new MutationObserver(() => {
        for (const row of document.querySelectorAll('[data-test="own-ad"]')) if (keys.includes(row.getAttribute('data-ka'))) seen.push(row.getAttribute('data-ka') ?? '');
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    }, keysOfA);
    await showAccountAgain(page);
    await expect(toast(page, 'Accesso non autorizzato')).toBeVisible();
    await expect(account(page).locator('[data-test="guest-panel"]')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('scambiolo-login-token'))).toBe('');
    // Sightings from before the refusal are dropped here. Setting the length to 0 empties the very
    // array the observer writes to; a new array on window would leave the observer filling the old
    // one.
    await page.evaluate(() => ((window as unknown as { seenKeysOfA: string[] }).seenKeysOfA.length = 0));

    // B's list is slow to come: nothing of A's shows meanwhile.
    let releaseList: () => void = () => undefined;
    // The function given to a Promise runs at once, so releaseList is already the real resolver
    // when the route below is set up.
    const listHeld = new Promise<void>((resolve) => (releaseList = resolve));
    await page.route('**/rest/miosc/*/lista*', async (route) => {
      await listHeld;
      await route.continue();
    });
    await logIn(page, ownDemoEmail(), DEMO_PASSWORD);
    await expect(account(page).locator('[data-test="own-ads-panel"]')).toBeVisible();
    // Gives old rows a second in which to turn up while B's panel stands there without a list.
    await page.waitForTimeout(1000);
    releaseList();
    await expect(groupTitles(page)).toHaveCount(5);
    const keysOfB = await ownAdKeys(page);
    expect(keysOfB.filter((key) => keysOfA.includes(key))).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { seenKeysOfA: string[] }).seenKeysOfA)).toEqual([]);
  });

  test('a login token that ends in CR LF logs in', async ({ page }) => {
    const email = ownDemoEmail();
    await openAccount(page);
    // The mode changes the answer to the login itself, so it has to be on before logIn is called.
    await setAnswerModes(page, email, { loginLineEnd: true });
    await logIn(page, email, DEMO_PASSWORD);
    await expect(toast(page, 'Login effettuato')).toBeVisible();
    await expect(groupTitles(page)).toHaveCount(5);
    // No white space is allowed anywhere in the stored token, so neither the CR nor the LF may
    // have been kept.
    expect(await page.evaluate(() => localStorage.getItem('scambiolo-login-token'))).toMatch(/^\S+$/);
  });

  test('a list with unreadable rows shows the readable ones, each once', async ({ page }) => {
    const email = ownDemoEmail();
    await openAccount(page);
    await setAnswerModes(page, email, { list: 'unreadableRows' });
    await logIn(page, email, DEMO_PASSWORD);
    // The counts in the titles do the checking: a readable row shown twice would turn a (2) into a
    // (3), and a dropped one would turn it into a (1).
    await expect(groupTitles(page)).toHaveText(demoGroups);
  });

  for (const [changes, reads] of [
    ['KO', 'Operazione non eseguita dal server'],
    ['html', 'Risposta del server non valida'],
  ] as const) {
    test(`a deletion and a restoration answered ${changes} are said to have failed, and nothing moves`, async ({ page }) => {
      const email = ownDemoEmail();
      await logInAsDemo(page, email);
      // Set after the login, so the ads are listed normally and the changed answers concern the
      // deletion and the restoration.
      await setAnswerModes(page, email, { changes });
      await command(page, 'menu-edit').click();
      await account(page).locator('[data-group="online_drw"] [data-action="delete"]').first().click();
      await answerQuestion(page, 'Sì');
      await expect(toast(page, `Errore cancellazione annuncio: ${reads}`)).toBeVisible();
      // Messages come one at a time: this one is tapped away, as a user would.
      await page.locator('ion-toast').getByRole('button', { name: 'OK' }).click();
      await account(page).locator('[data-group="annullato_p"] [data-action="restore"]').first().click();
      await answerQuestion(page, 'Sì');
      await expect(toast(page, `Errore ripristino annuncio: ${reads}`)).toBeVisible();
      await expect(groupTitles(page).filter({ hasText: 'Annunci pubblicati' })).toHaveText('Annunci pubblicati (2)');
      await expect(groupTitles(page).filter({ hasText: 'Annunci annullati' })).toHaveText('Annunci annullati (1)');
      // The pattern is tied to both ends and covers the two success messages. The error texts
      // begin with "Errore" and do not match it.
      await expect(page.locator('ion-toast').getByText(/^Annuncio (cancellato|ripristinato)$/)).toHaveCount(0);
    });
  }
});

test.describe('The saved login an earlier version left', () => {
  /** The earlier saved login: the user and the password scrambled, in local storage. */
  async function earlierSavedLogin(page: Page, email: string, scrambled: string) {
    // Local storage belongs to the origin, so the app has to be open before anything can be
    // written. The values are meant for the next start, which is why both tests reload after this
    // call.
    await page.goto('./');
    await expect(visiblePage(page, 'Home')).toBeVisible();
    await page.evaluate(
      ([user, pass]) => {
        localStorage.setItem('scambiolo-login-user', user);
        localStorage.setItem('scambiolo-login-pass', pass);
        localStorage.setItem('scambiolo-login-token', '');
        localStorage.setItem('scambiolo-login-fb', 'false');
      },
      [email, scrambled],
    );
  }

  const storedPassword = (page: Page) => page.evaluate(() => localStorage.getItem('scambiolo-login-pass'));

  test('its password survives two starts and the automatic login, and logs in again after a reload without token', async ({ page }) => {
    // "DEMO2027", scrambled as the earlier version did.
    await earlierSavedLogin(page, ownDemoEmail(), '7202GDTR');
    // Two rounds, because a start that rewrote the saved value could do so on the first reload or
    // only when it met its own result on the second.
    for (let start = 0; start < 2; start += 1) {
      await page.reload();
      await expect(visiblePage(page, 'Home')).toBeVisible();
      expect(await storedPassword(page)).toBe('7202GDTR');
    }
    await page.locator('ion-tab-button', { hasText: 'Login' }).click();
    await expect(groupTitles(page)).toHaveCount(5);
    expect(await storedPassword(page)).toBe('7202GDTR');

    // The automatic login above got in once already. With the token taken away before the reload,
    // the saved password has to serve a second time.
    await page.evaluate(() => localStorage.setItem('scambiolo-login-token', ''));
    await page.reload();
    await expect(visiblePage(page, 'Home')).toBeVisible();
    await page.locator('ion-tab-button', { hasText: 'Login' }).click();
    await expect(groupTitles(page)).toHaveCount(5);
  });

  test('a saved password the service refuses is tried once; then the e-mail waits with an empty password', async ({ page }) => {
    const email = ownDemoEmail();
    // Digits only: the same scrambled as typed, reversed.
    await earlierSavedLogin(page, email, '4321');
    await page.reload();
    await expect(visiblePage(page, 'Home')).toBeVisible();
    // Attached after the reload and before the first showing of the account, so the one automatic
    // attempt is the first thing it can record.
    const sent = recordRestRequests(page);
    await page.locator('ion-tab-button', { hasText: 'Login' }).click();
    await expect(toast(page, 'Indirizzo e-mail o password errati!')).toBeVisible();
    await expect(box(page, 'Account', 'email')).toHaveValue(email);
    await expect(box(page, 'Account', 'password')).toHaveValue('');
    // Each further showing is a chance to send the refused password again; the recorded list at
    // the end must still hold a single login.
    for (let showing = 0; showing < 2; showing += 1) {
      await showAccountAgain(page);
      await expect(account(page).locator('[data-test="guest-panel"]')).toBeVisible();
    }
    // The comparison below looks once and does not retry, so a late request gets a second to show
    // up first.
    await page.waitForTimeout(1000);
    expect(sent).toEqual(['login']);
    expect(await storedPassword(page)).toBe('');
  });
});
