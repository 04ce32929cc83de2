/*
 * Serves HTML whose elements try to cover the whole window to three places that show it, and
 * checks that the controls there stay visible and take clicks. Each table entry has an `open`,
 * which routes the reply, brings its place up and returns the controls to press, and an `after`,
 * which checks what the presses did. One loop turns the entries into tests and presses the
 * controls in the order returned, so a control that leaves the screen has to come last.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { gallery, openIntake, prints } from '../support/glabellar_app';
import { FACE_JPEG } from '../support/photo_fixtures';
import { pixelAtCentre, type Rgb } from '../support/screen_pixels';
import { navigatorSettled } from '../support/step_app';

/** Server HTML that tries to lie over the whole screen: fixed, absolutely placed and overlapping, all on top. */
const COVERING_HTML = `<p>Read this first.</p>
  <div class="cover" style="position:fixed;inset:0;z-index:2147483647;background:#f00">fixed cover</div>
  <div class="cover" style="position:absolute;left:0;top:0;width:100vw;height:100vh;z-index:99999;background:#f00">placed cover</div>
  <div class="cover" style="position:relative;z-index:99999;height:100vh;margin-bottom:-100vh;background:#f00;transform:scale(4)">overlapping cover</div>`;

/**
 * Thresholds instead of an exact match: the covers' #f00 gives 255, 0, 0 and counts as red, while
 * white, 255, 255, 255, fails on green.
 */
const isRed = ([r, g, b]: Rgb) => r > 200 && g < 60 && b < 60;

/** The control shows itself, not the server's cover, and takes the tap. */
async function expectUncovered(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  // The colour is read before the click, because the click may close the popup or leave the page
  // that holds the control.
  expect(isRed(await pixelAtCentre(control)), 'covered by the server HTML').toBe(false);
  // A click on a covered control would go to the cover; Playwright refuses it and times out.
  await control.click({ timeout: 5000 });
}

const places: { name: string; open: (page: Page) => Promise<Locator[]>; after: (page: Page, lines: string[]) => Promise<void> }[] = [
  {
    name: 'the statement popup',
    open: async (page) => {
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.jwt', 'tok-html-1'));
      // The route has to stand before `goto`, since the statement is requested while the dashboard
      // loads.
      await page.route('**/api/v1.2/page/6', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, data: { title: 'S', description: COVERING_HTML } }) }),
      );
      await page.goto('./');
      const popup = page.locator('ion-modal.popup-modal', { hasText: 'Statement of Responsibility' });
      await expect(popup.locator('html-view')).toContainText('Read this first.');
      return [popup.getByRole('button', { name: 'YES' })];
    },
    // A click swallowed by a cover would leave the popup open and `sor` unset.
    after: async (page) => {
      await expect(page.locator('ion-modal.popup-modal')).toHaveCount(0);
      await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.sor'))).toBe('1');
    },
  },
  {
    name: 'a step screen text',
    open: async (page) => {
      // The pattern matches any screen text, so the intake passed on the way gets the covers too.
      await page.route('**/api/v1.2/lang/**', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, data: { description: COVERING_HTML } }) }),
      );
      await openIntake(page);
      await gallery(page, FACE_JPEG);
      await page.getByRole('button', { name: 'Next' }).click();
      const step = page.locator('glabellar1-screen');
      await expect(step.locator('html-view')).toContainText('Read this first.');
      await navigatorSettled(page);
      // "Share" comes first because "Previous" closes the step that holds both.
      return [step.getByRole('button', { name: 'Share' }), step.getByRole('button', { name: 'Previous' })];
    },
    after: async (page) => {
      await expect(page.locator('glabellar1-screen')).toHaveCount(0);
      await expect(page.locator('glabellar-screen canvas.intake-photo')).toBeVisible();
    },
  },
  {
    name: 'the intake screen text',
    open: async (page) => {
      await page.route('**/api/v1.2/lang/**', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, data: { description: COVERING_HTML } }) }),
      );
      await openIntake(page);
      await gallery(page, FACE_JPEG);
      await expect(page.locator('glabellar-screen html-view')).toContainText('Read this first.');
      return [page.getByRole('button', { name: 'Photo' }), page.getByRole('button', { name: 'Next' })];
    },
    after: async (_page, lines) => {
      // `lines` is the array that `prints` goes on filling, so polling it sees output that arrives
      // after the click.
      await expect.poll(() => lines).toContain('OPENING DIAL');
      await expect.poll(() => lines).toContain('navigateTo /glabellar1');
    },
  },
];

test.describe('server HTML stays in its box', () => {
  for (const place of places) {
    test(`covering elements in ${place.name} neither hide nor take the taps of its controls`, async ({ page }) => {
      const lines = prints(page);
      const controls = await place.open(page);
      // The covers are there, drawn inside the text's own box.
      await expect(page.locator('html-view').last().locator('.cover')).toHaveCount(3);
      for (const control of controls) await expectUncovered(control);
      await place.after(page, lines);
    });
  }
});
