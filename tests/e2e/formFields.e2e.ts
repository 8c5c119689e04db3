/*
 * Opens the login, registration, ad and filter forms and checks that their fields can be seen,
 * read and tapped, by measuring them in the browser and by running axe. The opening helpers build
 * on one another: the ad form needs a logged-in advertiser, and its section fields need a category
 * and then a section. `fieldFaults` returns its findings as lines of text, so an empty list means
 * no fault among the visible fields; the field counts beside it show that there was something to
 * measure. Further tests cover the clear button and the notice on an ad that cannot be changed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD } from './accountPages';
import { axeViolations, devices, stillness } from './axePages';
import { choose } from './choiceList';
import { visiblePage } from './resultsPages';

const adForm = (page: Page) => visiblePage(page, 'InserimentoAnnuncio');
/**
 * Shared by `fieldCount` and `fieldFaults`, so the number of fields expected and the fields
 * measured follow from the same selector.
 */
const FIELDS = 'ion-input, ion-select, ion-textarea';

async function openLogin(page: Page, start: string): Promise<Locator> {
  await page.goto(start);
  await page.locator('[data-nav="navigation_2"]').click();
  const account = visiblePage(page, 'Account');
  await expect(account.locator('[data-test="guest-panel"]')).toBeVisible();
  return account;
}

async function openRegistration(page: Page, start: string): Promise<Locator> {
  const account = await openLogin(page, start);
  await account.locator('[data-action="register"]').click();
  const registration = visiblePage(page, 'NuovoUtente');
  await expect(registration.locator('[data-test="registration-header"]')).toBeVisible();
  return registration;
}

/** An advertiser of its own, so that tests side by side keep their ads apart, with the sample ads. */
async function logIn(page: Page, start: string): Promise<Locator> {
  const account = await openLogin(page, start);
  const [user, domain] = DEMO_EMAIL.split('@');
  // The time in milliseconds plus a random number below a million keeps two tests apart even when
  // they log in within the same millisecond. The part after the plus sign makes it a different
  // user name at the same domain.
  await account.locator('ion-input[data-field="email"] input').fill(`${user}+fields${Date.now()}${Math.floor(Math.random() * 1e6)}@${domain}`);
  await account.locator('ion-input[data-field="password"] input').fill(DEMO_PASSWORD);
  await account.locator('[data-action="login"]').click();
  await expect(account.locator('[data-test="own-ads-panel"]')).toBeVisible();
  return account;
}

/** The empty ad form of a logged-in advertiser. */
async function openAdForm(page: Page, start: string): Promise<Locator> {
  await logIn(page, start);
  await page.locator('[data-nav="navigation_3"]').click();
  await expect(adForm(page).locator('[data-test="ad-form"]')).toBeVisible();
  return adForm(page);
}

async function adFormWithFields(page: Page, start: string): Promise<Locator> {
  const form = await openAdForm(page, start);
  // The order matters: the section choice is disabled until a category is chosen, and the
  // section's own fields are drawn only after the section is known. The wait at the end keeps
  // callers from working on a half-built form.
  await choose(page, form.locator('[data-test="categoria"]'), 'Immobiliare');
  await choose(page, form.locator('[data-test="rubrica"]'), 'Ville e appartamenti (Roma)');
  await expect(form.locator('[data-test="section-fields"] .ad-field').first()).toBeVisible();
  return form;
}

async function openFilterPanel(page: Page, start: string): Promise<Locator> {
  await page.goto(start);
  await visiblePage(page, 'Home').locator('[data-category="1"]').click();
  await visiblePage(page, 'Rubriche').locator('[data-code="CA"]').click();
  const results = visiblePage(page, 'Results');
  // The first row shows that the search has been answered before the filter button is tapped.
  await expect(results.locator('[data-template="list-template"]').first()).toBeVisible();
  await results.locator('[data-test="filtra"]').click();
  const panel = page.locator('ion-modal[data-test="filter-panel"]');
  await expect(panel.locator('ion-select').first()).toBeVisible();
  return panel;
}

/**
 * Each field inside `scope` that falls short, as one line: its box under 44 px high, no border or
 * underline at 3:1 against what is behind it, its label not above the box, its placeholder under
 * 4.5:1, a button in it (the clear button) under 44 × 44 px. Colours come from the computed styles,
 * shadow roots included, blended over the first opaque background behind the field.
 */
async function fieldFaults(scope: Locator): Promise<string[]> {
  // What follows is read once, in a single pass without retries, so the page has to be settled
  // before measuring.
  await stillness(scope.page());
  // The callback runs in the browser and cannot reach this module's variables. The helpers are
  // therefore defined inside it, and the selector is handed over as an argument.
  return scope.evaluate((root, selector) => {
    type Rgba = [number, number, number, number];
    // Takes the numbers out of a computed colour: `rgb(0, 0, 0)` has three and gets alpha 1, while
    // `rgba(0, 0, 0, 0.12)` brings its own. Text without numbers becomes fully transparent black,
    // which counts as no colour.
    const parse = (colour: string): Rgba => {
      const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0], parts[1], parts[2], parts[3] ?? 1];
    };
    // Lays a translucent colour over an opaque one. Black at alpha 0.12 over white gives 0 × 0.12
    // + 255 × 0.88 = 224.4 in each channel, and the result is opaque.
    const over = ([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba => [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a), 1];
    // Relative luminance as WCAG defines it: each channel is made linear and then weighted. The
    // weights add up to 1, so white gives 1 and black 0.
    const luminance = ([r, g, b]: Rgba) => {
      const [lr, lg, lb] = [r, g, b].map((channel) => {
        const c = channel / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    const contrast = (a: Rgba, b: Rgba) => {
      // Sorting puts the lighter colour first, so callers may pass the two in either order. White
      // and black give 1.05 / 0.05, the highest ratio of 21.
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    // The top element of a shadow root has no `parentElement`, so the climb goes on at the root's
    // host. At the top of the document there is no host either, and the null ends the loop.
    const parentOf = (node: Element): Element | null => node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    // Collects backgrounds from the node outwards and stops at the first opaque one, since nothing
    // behind it can show. `reduceRight` then blends from the outermost layer inwards, starting
    // from white in case no opaque layer was met.
    const backgroundBehind = (node: Element): Rgba => {
      const layers: Rgba[] = [];
      for (let at: Element | null = node; at; at = parentOf(at)) {
        const colour = parse(getComputedStyle(at).backgroundColor);
        if (colour[3] > 0) layers.push(colour);
        if (colour[3] === 1) break;
      }
      return layers.reduceRight<Rgba>((behind, layer) => over(layer, behind), [255, 255, 255, 1]);
    };
    // `querySelectorAll` does not enter shadow roots, so the node's own shadow root is added by
    // hand. Shadow roots of elements further inside are not opened.
    const within = (node: Element): Element[] => [node, ...node.querySelectorAll('*'), ...(node.shadowRoot ? [...node.shadowRoot.querySelectorAll('*')] : [])];
    const visible = (node: Element) => {
      const box = node.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(node).visibility !== 'hidden';
    };

    const faults: string[] = [];
    for (const field of root.querySelectorAll<HTMLElement>(selector)) {
      if (!visible(field)) continue;
      const name = `${field.tagName.toLowerCase()} "${field.dataset.field ?? field.dataset.widget ?? field.getAttribute('aria-label') ?? ''}"`;
      // A disabled control is exempt from contrast; it must still be seen where it is and be big enough.
      const disabled = field.getAttribute('aria-disabled') === 'true' || (field as unknown as { disabled?: boolean }).disabled === true;
      const box = field.getBoundingClientRect();
      // The exact height is compared; rounding is only for the message.
      if (box.height < 44) faults.push(`${name}: ${Math.round(box.height)} px high`);

      const background = backgroundBehind(field);
      // Gathers the top and bottom borders of every part of the field that are visible, drawn and
      // at least 1 px wide, each blended over its own background. An underline on an inner element
      // therefore counts as much as a full box around the field.
      const lines = within(field).flatMap((part) => {
        const style = getComputedStyle(part);
        return (['Top', 'Bottom'] as const)
          .filter((side) => parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) >= 1 && style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none')
          .map((side) => over(parse(style.getPropertyValue(`border-${side.toLowerCase()}-color`)), backgroundBehind(part)))
          .filter(() => visible(part));
      });
      // One line with enough contrast suffices, so the strongest decides. The leading 0 covers a
      // field with no line at all, which is reported as 0.00:1 instead of minus infinity.
      const best = Math.max(0, ...lines.map((line) => contrast(line, background)));
      if (best < 3 && !disabled) faults.push(`${name}: border or underline ${best.toFixed(2)}:1`);

      // Ionic draws its text boxes in the page and its choice lists in a shadow root.
      const shadow = field.shadowRoot ?? field;
      // A label slotted into the field comes first, then the one Ionic draws itself, unless Ionic
      // has marked that wrapper as hidden.
      const label = field.querySelector('[slot="label"]') ?? shadow.querySelector('.label-text-wrapper:not(.label-text-wrapper-hidden)');
      const control = shadow.querySelector('input, textarea, .select-text, .select-placeholder');
      const controlBox = (control ?? field).getBoundingClientRect();
      // A box without a label of its own (a phone number, the address) is named by the text just above it.
      const textAbove = [field, field.parentElement, field.parentElement?.parentElement]
        .map((node) => node?.previousElementSibling)
        .find((node): node is Element => !!node && (node.textContent ?? '').trim() !== '' && visible(node));
      // The field's own label counts only if it is visible and not blank; otherwise the text found
      // above takes its place, and with neither the field is reported as unlabelled.
      const shownLabel = label && visible(label) && (label.textContent ?? '').trim() !== '' ? label : textAbove;
      if (!shownLabel) faults.push(`${name}: no visible label`);
      // Above the typed text: on Ionic's outline the label sits on the box's top edge.
      else if (shownLabel.getBoundingClientRect().bottom > (controlBox.top + controlBox.bottom) / 2) faults.push(`${name}: label not above the box`);

      // A placeholder is seen in its colour, faded by its opacity, over what is behind the box.
      const native = shadow.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
      // A text box has its placeholder in a pseudo-element, a choice list in a real element, so
      // the two styles are read differently. A box with an empty placeholder adds nothing to
      // check.
      const placeholders = [
        ...(native?.placeholder ? [{ style: getComputedStyle(native, '::placeholder'), behind: backgroundBehind(native) }] : []),
        ...[...shadow.querySelectorAll('.select-placeholder')].map((part) => ({ style: getComputedStyle(part), behind: backgroundBehind(part) })),
      ];
      for (const { style, behind } of disabled ? [] : placeholders) {
        const [r, g, b, a] = parse(style.color);
        // Opacity is multiplied into the alpha before blending. Black text at opacity 0.6 on white
        // turns into grey 102, about 5.7:1, and passes the limit of 4.5.
        const ratio = contrast(over([r, g, b, a * parseFloat(style.opacity || '1')], behind), behind);
        if (ratio < 4.5) faults.push(`${name}: placeholder ${ratio.toFixed(2)}:1`);
      }

      // A choice list is one button as a whole; the buttons inside a text box are its clear buttons.
      const buttons = field.tagName === 'ION-SELECT' ? [] : within(field).filter((part) => part.matches('button') && visible(part));
      for (const button of buttons) {
        const size = button.getBoundingClientRect();
        if (size.width < 44 || size.height < 44) faults.push(`${name}: button "${button.getAttribute('aria-label') ?? ''}" ${Math.round(size.width)}×${Math.round(size.height)}`);
      }
    }
    // All fields are gone through before returning, so one failing run lists every fault and not
    // just the first.
    return faults;
  }, FIELDS);
}

/**
 * `fieldFaults` also returns an empty list when it finds no fields. Checking the count first keeps
 * such a run from passing; hidden fields are counted here, though they are not measured.
 */
const fieldCount = (scope: Locator) => scope.locator(FIELDS).count();

test.describe('every empty form field shows its box, its label above it, readable, and big enough for a finger', () => {
  for (const device of devices) {
    test.describe(`on a ${device.name}`, () => {
      test.use({ viewport: device.viewport });

      test('login and password recovery', async ({ page }) => {
        const account = await openLogin(page, device.start);
        expect(await fieldCount(account)).toBe(3);
        expect(await fieldFaults(account)).toEqual([]);
      });

      test('registration', async ({ page }) => {
        const registration = await openRegistration(page, device.start);
        expect(await fieldCount(registration)).toBe(4);
        expect(await fieldFaults(registration)).toEqual([]);
      });

      test('the ad form, empty and with a section\'s fields, one of them filled so its clear button shows', async ({ page }) => {
        const form = await openAdForm(page, device.start);
        // Measured twice: now, while the section choice is still disabled, and again below with
        // the section's fields in place.
        expect(await fieldFaults(form)).toEqual([]);
        await choose(page, form.locator('[data-test="categoria"]'), 'Immobiliare');
        await choose(page, form.locator('[data-test="rubrica"]'), 'Ville e appartamenti (Roma)');
        await expect(form.locator('[data-test="section-fields"] .ad-field').first()).toBeVisible();
        // The clear button shows only while its field has text, and hidden buttons are not
        // measured, so one field has to be filled to bring its button into the check.
        await form.locator('[data-widget="campoAnnuncio_prezzo"] input').fill('320000');
        expect(await fieldCount(form)).toBeGreaterThan(10);
        expect(await fieldFaults(form)).toEqual([]);
      });

      test('the filter panel', async ({ page }) => {
        const panel = await openFilterPanel(page, device.start);
        expect(await fieldCount(panel)).toBeGreaterThan(3);
        expect(await fieldFaults(panel)).toEqual([]);
      });
    });
  }
});

test.describe('the ad form\'s clear button', () => {
  test('empties its field, as the field\'s own clear did, and is named in Italian', async ({ page }) => {
    const form = await adFormWithFields(page, './');
    const prezzo = form.locator('[data-widget="campoAnnuncio_prezzo"]');
    await prezzo.locator('input').fill('320000');
    // Finding the button by its accessible name tests the Italian label along with the clearing.
    await prezzo.getByRole('button', { name: 'Svuota il campo' }).click();
    await expect(prezzo.locator('input')).toHaveValue('');
    await expect(prezzo.getByRole('button', { name: 'Svuota il campo' })).toBeHidden();
  });
});

test.describe('an own ad that cannot be changed', () => {
  test('says why at the top of the form, as a status that is read out, and keeps its fields as they are', async ({ page }) => {
    const account = await logIn(page, './');
    await account.locator('[data-group="attesa_r"] [data-test="own-ad"]').first().click();
    const form = adForm(page);
    const notice = form.getByRole('status');
    await expect(notice).toHaveText(/^Questo annuncio è in elaborazione: non si può modificare/);
    await expect(form.locator('[data-test="section-fields"] .ad-field').first()).toBeVisible();
    // `boundingBox()` is null for an element that is not shown; the visibility checks before make
    // the non-null marks hold. Waiting for the section fields also means that the form has been
    // filled in by the time positions are read.
    const [noticeBox, headerBox] = [(await notice.boundingBox())!, (await form.locator('.ad-form-header').boundingBox())!];
    // The notice has to end where the header begins or above it; the 1 px allows for fractional
    // positions.
    expect(noticeBox.y + noticeBox.height).toBeLessThanOrEqual(headerBox.y + 1);
    // The ad cannot be sent because the publish button is absent, not because the fields are
    // locked: the text box below still accepts typing.
    await expect(form.locator('[data-test="pubblica"]')).toHaveCount(0);
    await expect(form.locator('[data-widget="campoAnnuncio_testo"] textarea')).toBeEditable();
  });

  test('a new ad carries no such line', async ({ page }) => {
    const form = await openAdForm(page, './');
    // Expects empty text, not a missing element: the notice's place exists in a new ad's form too.
    await expect(form.locator('[data-test="state-notice"]')).toHaveText('');
  });
});

/** Waits out and closes the error message, so that axe reads the form and not a toast fading in. */
async function dismissToast(page: Page, text: string | RegExp): Promise<void> {
  const toast = page.locator('ion-toast').filter({ hasText: text });
  await expect(toast).toBeVisible();
  await toast.getByRole('button', { name: 'OK' }).click();
  await expect(toast).toBeHidden();
}

test.describe('axe finds nothing to mend in the forms', () => {
  for (const device of devices.slice(0, 2)) {
    test.describe(`on a ${device.name}`, () => {
      test.use({ viewport: device.viewport });

      test('the empty ad form, its section choice still closed', async ({ page }) => {
        const form = await openAdForm(page, device.start);
        // The closed choice is the state under test, so it is confirmed before axe reads the page;
        // a category chosen earlier would have enabled it.
        await expect(form.locator('[data-test="rubrica"]')).toHaveAttribute('aria-disabled', 'true');
        await stillness(page);
        expect(await axeViolations(page)).toEqual([]);
      });

      test('registration with its errors', async ({ page }) => {
        const registration = await openRegistration(page, device.start);
        // Submitting the untouched form is what brings up the errors. The summary is checked
        // before the message is closed, so axe reads the form with its errors showing.
        await registration.locator('[data-action="register"]').click();
        await expect(registration.locator('[data-test="validation-summary"]')).toContainText('Autorizzazione necessaria');
        await dismissToast(page, 'Errore registrazione utente');
        await stillness(page);
        expect(await axeViolations(page)).toEqual([]);
      });

      test('the ad form with a field error', async ({ page }) => {
        const form = await adFormWithFields(page, device.start);
        // Contains a dash and a letter, so the form refuses it with the digits-only message and
        // publishes nothing.
        await form.locator('[data-widget="campoAnnuncio_telef1"] input').fill('555-12a');
        await form.locator('[data-test="pubblica"]').click();
        await expect(form.locator('[data-test="validation-summary"]')).toContainText('Inserire solo numeri');
        await dismissToast(page, 'Errore pubblica annuncio!');
        await stillness(page);
        expect(await axeViolations(page)).toEqual([]);
      });
    });
  }
});
