import { expect, test } from '@playwright/test';
import { openAd, openHomesResults, shareSheetEntries } from '../resultsPages';

// This runs on the build with VITE_DETAILS_EDITION=second.
test('second details edition on an Android tablet: the current sheet and viewer, and one number dialled at once', async ({ page }) => {
  const { ads, errors } = await openHomesResults(page, '?device=android-tablet');
  const ad = ads.find((listed) => listed.photos >= 1 && !listed.secondNumber);
  expect(ad, 'an ad with a photo and one phone number on the first page').toBeDefined();
  const details = await openAd(page, ad!.oid);
  expect(await shareSheetEntries(page, details)).toEqual(['facebook', 'google+', 'twitter', 'email', 'Annulla']);

  await details.locator('[data-test="gallery-cell"].swiper-slide-active').click();
  const viewer = page.locator('[data-test="photo-viewer"][data-open="true"]');
  await expect(viewer.locator('[data-test="viewer-bar"]')).toBeVisible();
  await viewer.locator('[data-test="viewer-close"]').click();
  await expect(viewer).toHaveCount(0);
  // The current screen would open the call sheet on a tablet; this edition dials at once. (Last: once the
  // dialler's address has been handed over, this browser takes no further taps on the gallery.)
  await page.locator('[data-command="chiama"]').click();
  await page.waitForTimeout(800);
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect(details.locator('[data-test="details-card"]')).toBeVisible();

  expect(errors).toEqual([]);
});
