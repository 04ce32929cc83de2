import { expect, test } from '@playwright/test';
import { signedIn } from '../support/glabellar_app';
import { FACE_JPEG } from '../support/photo_fixtures';

// Once the app has started, a lost connection must not keep a page or a dialog from opening: what
// they need was loaded with the first screen or fetched in idle time after it.
test('a connection lost a second after start still opens the offline page, the menu, the disclaimer and the crop page', async ({ page, context }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && /dynamically imported module|Importing a module script failed/.test(message.text())) errors.push(message.text());
  });
  // The guide left open reopens above the dashboard, so the offline page replaces the guide only.
  await signedIn(page, { openedPage: 'glabellar', value1: '1', value2: '1' });
  await page.goto('./');
  await expect(page.getByText('Please take a photo first.')).toBeVisible();
  await page.waitForFunction(() => performance.now() >= 1000);

  await context.setOffline(true);
  await expect(page.locator('offline-screen').last()).toContainText('You are out of network. Please turn on wifi');
  await expect.poll(() => page.evaluate(() => document.querySelectorAll('offline-screen').length)).toBe(1);

  // Back to the dashboard below, still offline: its menu and then a guide's disclaimer open.
  await page.keyboard.press('Escape');
  await expect(page.locator('offline-screen')).toHaveCount(0);
  await page.locator('dashboard-screen').getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('menuitem', { name: 'FAQ' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please take a photo first.')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photo' }).click();
  await page.locator('.dial-label', { hasText: 'Gallery' }).click();
  const disclaimer = page.locator('ion-modal.popup-modal').filter({ visible: true });
  await expect(disclaimer.getByText('By clicking YES, I hereby take full responsibility', { exact: false })).toBeVisible();
  await disclaimer.getByRole('button', { name: 'YES' }).click();
  await (await chooser).setFiles(FACE_JPEG);
  await expect(page.locator('cropper-selection')).toBeVisible();

  expect(errors).toEqual([]);
  await context.setOffline(false);
});
