import { expect, type Page } from '@playwright/test';
import { visiblePage } from './resultsPages';

export const DEMO_EMAIL = process.env.STANDIN_DEMO_EMAIL || 'demo@scambiolo.test';
export const DEMO_PASSWORD = process.env.STANDIN_DEMO_PASSWORD || 'Demo2027';
let demoCount = 0;
/** A demo account of this test's own ("demo+tag@…"), so tests running side by side keep their ads apart. */
export const ownDemoEmail = () => DEMO_EMAIL.replace('@', `+t${process.pid}-${Date.now()}-${++demoCount}@`);

export const account = (page: Page) => visiblePage(page, 'Account');
export const box = (page: Page, view: string, field: string) => visiblePage(page, view).locator(`ion-input[data-field="${field}"] input`);

/** Home, then the account's guest panel through the navigation bar. */
export async function openAccount(page: Page): Promise<void> {
  await page.goto('./');
  await expect(visiblePage(page, 'Home')).toBeVisible();
  await page.locator('ion-tab-button', { hasText: 'Login' }).click();
  await expect(account(page).locator('[data-test="guest-panel"]')).toBeVisible();
}

export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await box(page, 'Account', 'email').fill(email);
  await box(page, 'Account', 'password').fill(password);
  await account(page).locator('[data-action="login"]').click();
}
