/*
 * Checks how the intake presents a prepared photo and the text beside it, and what is stored when
 * the last stretch before showing it fails. The size tests measure the canvas against the screen
 * area around it. The text tests listen to the page's requests to see which id is asked for. The
 * two failure tests replace a browser function before the app starts, wait for the crash report,
 * and then look for preferences that should not be there.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  confirmCrop, crashReportListener, gallery, GLABELLAR_KEYS, openIntake, pickFromGallery, signedIn, storedPreferences,
} from '../support/glabellar_app';
import { cropPixels, encodePng, FACE_JPEG, facePixels, fixtureFolder, writeFixture } from '../support/photo_fixtures';
import { SENTRY_PORT } from '../support/test_ports';

/**
 * A 300 x 300 piece of the face, cut from 200, 200, which is narrower than the 412 pixel screen it
 * is shown on.
 */
const SMALL_PNG = writeFixture(fixtureFolder(), 'small-face.png', encodePng(cropPixels(facePixels(), 200, 200, 300, 300)));

/** The shown photo's box, and the width of the screen area it is centred in. */
async function shownPhoto(page: Page) {
  const photo = (await page.locator('canvas.intake-photo').boundingBox())!;
  const screen = (await page.locator('glabellar-screen ion-content').boundingBox())!;
  return { photo, screen };
}

test.describe('the shown photo', () => {
  // The expected width is the smaller of photo and screen: 412 for 700 on 412, 700 for 700 on
  // 1000, and 300 for 300 on 412.
  for (const [name, viewport, file, shownWidth] of [
    ['wider than the screen is scaled down to the screen width', { width: 412, height: 860 }, FACE_JPEG, 412],
    ['on a wide screen is shown one pixel per photo pixel', { width: 1000, height: 860 }, FACE_JPEG, 700],
    ['narrower than the screen is never enlarged', { width: 412, height: 860 }, SMALL_PNG, 300],
  ] as const) {
    test(`a photo ${name}, centred, its aspect kept`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openIntake(page);
      await gallery(page, file);
      const { photo, screen } = await shownPhoto(page);
      expect(photo.width).toBeCloseTo(shownWidth, 0);
      // These photos are square, so keeping the aspect means that height and width agree. A
      // precision of 0 digits lets them differ by less than half a pixel.
      expect(photo.height).toBeCloseTo(photo.width, 0);
      // The free space is split evenly: a 300 pixel photo in an area 412 wide starts (412 - 300) /
      // 2 = 56 pixels from its left edge.
      expect(photo.x - screen.x).toBeCloseTo((screen.width - photo.width) / 2, 0);
    });
  }
});

test.describe('the screen text', () => {
  test('is fetched with the intake\'s id, product then area then 0, and replaces the placeholder', async ({ page }) => {
    // The id is joined as text and not added up: "3", "1" and "0" give 310.
    await signedIn(page, { openedPage: 'glabellar', value1: '3', value2: '1' });
    const asked: string[] = [];
    // Listening starts before the page is opened, so that early requests are in the list as well.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.goto('./');
    await gallery(page, FACE_JPEG);
    const text = page.locator('glabellar-screen html-view');
    await expect(text).toContainText('(id 310)');
    expect(asked).toContain('/api/v1.2/lang/310');
    await expect(text.locator('p').first()).toHaveCSS('color', 'rgb(255, 255, 255)');
  });

  test('without a product or area asks for nullnull0; the refusal leaves "Loading" without a message', async ({ page }) => {
    await signedIn(page, { openedPage: 'glabellar' });
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.goto('./');
    await gallery(page, FACE_JPEG);
    // Both missing values turn into the word "null" when the id is joined, and the request is
    // still sent.
    await expect.poll(() => asked).toContain('/api/v1.2/lang/nullnull0');
    await expect(page.locator('glabellar-screen html-view')).toHaveText('Loading');
    await expect(page.locator('ion-modal.popup-modal').filter({ visible: true })).toHaveCount(0);
  });
});

test('a prepared photo that cannot be decoded for showing stores no "imgpath" and no lists', async ({ page }) => {
  const crashReports = await crashReportListener(SENTRY_PORT);
  try {
    // Once the crop is confirmed, the only picture decoded is the prepared JPEG, for showing: fail it.
    await page.addInitScript(() => {
      // Bound to the window because the browser refuses this function when it is called on another
      // object.
      const decode = window.createImageBitmap.bind(window);
      let confirmed = false;
      // The capture phase reaches the window before the button's own handlers, so the flag is
      // already set when the app starts working on the confirmed crop.
      window.addEventListener('click', (event) => {
        if ((event.target as Element).closest?.('image-crop-page ion-buttons[slot="end"]')) confirmed = true;
      }, { capture: true });
      window.createImageBitmap = ((...args: Parameters<typeof createImageBitmap>) =>
        confirmed ? Promise.reject(new Error('Photo decode for display failed')) : decode(...args)) as typeof createImageBitmap;
    });
    await openIntake(page);
    await pickFromGallery(page, FACE_JPEG);
    await confirmCrop(page);
    await expect.poll(() => crashReports.envelopes.join('\n'), { timeout: 30_000 }).toContain('Photo decode for display failed');
    // The report has arrived by now, so the spinner and the missing keys below describe the state
    // after the failure.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    const stored = await storedPreferences(page);
    expect(stored.imgpath).toBeUndefined();
    for (const key of GLABELLAR_KEYS) expect(stored[key], key).toBeUndefined();
  } finally {
    await crashReports.close();
  }
});

test('a prepared photo that cannot be written stores no "imgpath" and no lists', async ({ page }) => {
  const crashReports = await crashReportListener(SENTRY_PORT);
  try {
    // The prepared photo is written while its faces are detected: the store refuses that file.
    await page.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
        const entry = value as { path?: unknown; type?: unknown };
        // Just files below a Crops folder are refused. Other entries go on to the real put, so the
        // failure stays limited to the prepared photo.
        if (entry.type === 'file' && typeof entry.path === 'string' && entry.path.includes('/Crops/')) {
          throw new DOMException('Photo write failed: the store is full', 'QuotaExceededError');
        }
        return put.call(this, value, key);
      };
    });
    await openIntake(page);
    await pickFromGallery(page, FACE_JPEG);
    await confirmCrop(page);
    await expect.poll(() => crashReports.envelopes.join('\n'), { timeout: 30_000 }).toContain('Photo write failed');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    const stored = await storedPreferences(page);
    expect(stored.imgpath).toBeUndefined();
    for (const key of GLABELLAR_KEYS) expect(stored[key], key).toBeUndefined();
  } finally {
    await crashReports.close();
  }
});
