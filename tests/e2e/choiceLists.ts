/*
 * Picks a choice by part of its label, the first match winning, and returns only once the alert
 * has left the page.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** Opens an alert-style select and picks one choice. */
export async function choose(page: Page, select: Locator, choice: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-radio-button', { hasText: choice }).first().click();
  await alert.locator('.alert-button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}
