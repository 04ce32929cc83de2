import { expect, test, type Page } from '@playwright/test';
import { confirmCrop, expectPhotoShown, pickFromGallery, signedIn } from '../support/glabellar_app';
import { FACE_JPEG } from '../support/photo_fixtures';
import { EXAMPLE_FACE, expectStep, navigatorSettled, standInDetector } from '../support/step_app';

const IOS_AGENT = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

/** Icons drawn inside buttons that a screen reader would still read as pictures. */
function namelessIcons(page: Page) {
  return page.locator('ion-button, ion-fab-button, ion-back-button').getByRole('img');
}

for (const look of [{ name: 'the Material look', userAgent: undefined }, { name: 'the iOS look', userAgent: IOS_AGENT }]) {
  test.describe(look.name, () => {
    if (look.userAgent) test.use({ userAgent: look.userAgent });

    test('the back arrow on a gradient app bar is white', async ({ page }) => {
      await page.goto('./');
      await page.getByRole('button', { name: 'Log in' }).click();
      await navigatorSettled(page);
      const back = page.locator('login-screen ion-back-button');
      await expect(back).toBeVisible();
      await expect(back).toHaveClass(look.userAgent ? /\bios\b/ : /\bmd\b/);
      await expect(back.locator('ion-icon')).toHaveCSS('color', 'rgb(255, 255, 255)');
    });
  });
}

test('an icon inside a button that has its name is hidden from assistive technology', async ({ page }) => {
  await standInDetector(page.context(), [EXAMPLE_FACE]);
  await signedIn(page);
  await page.goto('./');
  await expect(page.locator('dashboard-screen').getByRole('button', { name: 'Menu' })).toBeVisible();
  expect(await namelessIcons(page).count()).toBe(0);

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please take a photo first.')).toBeVisible();
  await page.getByRole('button', { name: 'Photo' }).click();
  await expect(page.getByRole('button', { name: 'Gallery' })).toBeVisible();
  expect(await namelessIcons(page).count()).toBe(0);
  await page.getByRole('button', { name: 'Photo' }).click();

  await pickFromGallery(page, FACE_JPEG);
  await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
  expect(await namelessIcons(page).count()).toBe(0);
  await confirmCrop(page);
  await expectPhotoShown(page);
  expect(await namelessIcons(page).count()).toBe(0);

  await page.getByRole('button', { name: 'Next' }).click();
  await expectStep(page, 'glabellar', 1);
  expect(await namelessIcons(page).count()).toBe(0);
});

test("Ionic's own idle-time modules are at hand when its idle period comes after the connection is gone", async ({ page, context }) => {
  // Ionic's modules are the package's hash-named chunks (p-….js); the app's screens are not held back
  // here and may still be on their way.
  const errors: string[] = [];
  const ionicModule = /\/p-[\w-]+\.js/;
  page.on('pageerror', (error) => {
    if (ionicModule.test(error.message)) errors.push(error.message);
  });
  // Ionic's app element asks for an idle callback without a deadline; hold those back until the
  // connection is gone, as a busy start on a slow phone can.
  await page.addInitScript(() => {
    const held: (() => void)[] = [];
    const original = window.requestIdleCallback.bind(window);
    window.requestIdleCallback = (callback, options) => {
      if (options?.timeout !== undefined) return original(callback, options);
      held.push(() => callback({ didTimeout: false, timeRemaining: () => 50 }));
      return 0;
    };
    Object.assign(window, { releaseHeldIdleCallbacks: () => held.splice(0).forEach((run) => run()) });
  });
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  // The app's own idle-time work has fetched what it prefetches once the sign-up page's code is in.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => /signup_screen/.test(entry.name))))
    .toBe(true);

  await context.setOffline(true);
  await page.evaluate(() => (window as unknown as { releaseHeldIdleCallbacks(): void }).releaseHeldIdleCallbacks());
  // A failed import would be reported within moments.
  await page.waitForTimeout(500);
  expect(errors).toEqual([]);
  await context.setOffline(false);
});
