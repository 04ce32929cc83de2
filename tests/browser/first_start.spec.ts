import { expect, test } from '@playwright/test';

test('first start shows the splash page, then the signed-out home', async ({ page }) => {
  await page.goto('./');
  await expect(page.locator('splash-screen, .signed-out-home').first()).toBeVisible();
  await expect(page.getByText('Corvessa', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  await expect(page).toHaveTitle('VYR App');
});
