/*
 * Covers a start with empty storage: what the signed-out home shows, what is left unread and
 * unwritten, and how sign-up and log-in stack on it. The tests share no state, and each loads the
 * app itself. Pages are judged by the children of ion-nav, where an opened screen lies on top of
 * the home page.
 */
import { expect, test } from '@playwright/test';

test('first start shows the splash page, then the signed-out home', async ({ page }) => {
  await page.goto('./');
  // Either the splash or the home may be showing by now, or both, so the first match is enough.
  await expect(page.locator('splash-screen, .signed-out-home').first()).toBeVisible();
  await expect(page.getByText('Corvessa', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  await expect(page).toHaveTitle('VYR App');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  // A Linux desktop gets the Material look.
  await expect(page.locator('html')).toHaveClass(/\bmd\b/);
});

test('first start reads no token, opens no guide and leaves the store as it was', async ({ page }) => {
  const printed: string[] = [];
  // Listening begins before the page loads, or lines printed during the start would be missed.
  page.on('console', (message) => printed.push(message.text()));
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  expect(printed).toContain('nojwt');
  // A single child means that the home page is alone and no guide was pushed over it.
  expect(await page.evaluate(() => document.querySelector('ion-nav')!.children.length)).toBe(1);
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')))).toEqual([]);
});

test('the signed-out home opens sign-up and log-in on top of itself', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.locator('ion-nav > signup-screen')).toBeAttached();
  await expect(page.locator('signup-screen ion-back-button')).toBeVisible();
  // Escape acts as the back action, and the screen must leave the page, not merely be hidden.
  await page.keyboard.press('Escape');
  await expect(page.locator('signup-screen')).toHaveCount(0);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.locator('ion-nav > login-screen')).toBeAttached();
  // The pressed button is idle again underneath.
  await expect(page.locator('my-home-page loading-button[label="Log in"] button')).toHaveAttribute('aria-busy', 'false');
});
