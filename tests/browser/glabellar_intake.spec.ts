/*
 * Runs the glabellar intake in a browser, from choosing a photo to the preferences and the file it
 * leaves behind. Pictures made at load time go through the gallery, the crop page, the preparation
 * and the face detection, and the tests read back the stored path, the point lists and the decoded
 * JPEG. Some tests leave the detector as it is and check just the form of the lists, while others
 * put in fixed faces so that exact texts can be compared. Replacements for the detector or for
 * browser functions are set up before the app is opened, so that they are in place when it first
 * uses them.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { drag } from '../support/gestures';
import {
  chooseRoad, confirmCrop, crashReportListener, expectPhotoShown, gallery, GLABELLAR_KEYS, openIntake, pickFromGallery,
  preferenceWrites, recordPreferenceWrites, signedIn, storedFile, storedPreferences,
} from '../support/glabellar_app';
import { quantisationTables } from '../support/jpeg_tables';
import { screenPixels } from '../support/screen_pixels';
import { decodePng, EXAMPLE_FACE, holdingDetector, navigatorSettled, releaseFirstDetection, standInDetector } from '../support/step_app';
import {
  cropPixels, decodeJpeg, encodeJpeg, encodePng, FACE_JPEG, facePixels, fixtureFolder, greyDifference,
  rotateAnticlockwise, withExifOrientation, writeFixture,
} from '../support/photo_fixtures';
import { SENTRY_PORT } from '../support/test_ports';
import { GLABELLAR_EXAMPLE_TEXTS } from '../support/glabellar_example';

const folder = fixtureFolder();
const face = facePixels();
const FACE_PNG = writeFixture(folder, 'face.png', encodePng(face));
// What a camera held sideways stores: the pixels a quarter turn off, and the tag that turns them back.
const landscape = cropPixels(face, 0, 70, 700, 560);
/**
 * The anticlockwise turn makes 560 x 700 stored pixels out of 700 x 560. Orientation 6 asks a
 * viewer for a quarter turn clockwise, which gives 700 x 560 again.
 */
const SIDEWAYS_JPEG = writeFixture(folder, 'sideways.jpg', withExifOrientation(encodeJpeg(rotateAnticlockwise(landscape), 95), 6));
/**
 * The name says JPEG and the bytes do not, so a check that looked at the extension alone would let
 * this file through.
 */
const TEXT_NAMED_JPG = writeFixture(folder, 'notes.jpg', 'These are notes, not a photo.\n');
const faceBytes = readFileSync(FACE_JPEG);
/**
 * The first half keeps the opening bytes of a JPEG, so the file passes for one at a glance and the
 * damage shows when it is decoded.
 */
const TRUNCATED_JPEG = writeFixture(folder, 'truncated.jpg', faceBytes.subarray(0, Math.floor(faceBytes.length / 2)));

/**
 * One or more x:y pairs joined by "|", such as 400.0:300.0|400.0:200.0, with an optional minus
 * sign and decimals. At least one pair is required, so a list stored empty does not match.
 */
const POINT_LIST = /^-?\d+(\.\d+)?:-?\d+(\.\d+)?(\|-?\d+(\.\d+)?:-?\d+(\.\d+)?)*$/;

test.describe('gallery road', () => {
  test('the dashboard\'s Submit opens the intake; a JPEG is cropped, prepared, detected and stored', async ({ page }) => {
    await signedIn(page);
    await page.goto('./');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Please take a photo first.')).toBeVisible();

    await pickFromGallery(page, FACE_JPEG);
    await confirmCrop(page);
    // The spinner is looked for right after the crop, because it is gone again once the photo
    // shows.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expectPhotoShown(page);

    const stored = await storedPreferences(page);
    expect(stored.openedPage).toBe('glabellar');
    expect(stored.imgpath).toMatch(/\/Crops\/\d+\.jpg$/);
    // The key is passed as the message too, so a failure in this loop names the list it belongs
    // to.
    for (const key of GLABELLAR_KEYS) expect(stored[key], key).toMatch(POINT_LIST);
    const prepared = decodeJpeg(await storedFile(page, stored.imgpath));
    expect([prepared.width, prepared.height]).toEqual([700, 700]);
  });

  test('a PNG becomes a square JPEG photo with its lists', async ({ page }) => {
    await openIntake(page);
    await gallery(page, FACE_PNG);
    const stored = await storedPreferences(page);
    const bytes = await storedFile(page, stored.imgpath);
    // A JPEG file starts with FF D8 FF and a PNG with 89, so picked PNG bytes stored unchanged
    // would fail here.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const prepared = decodeJpeg(bytes);
    expect([prepared.width, prepared.height]).toEqual([700, 700]);
    for (const key of GLABELLAR_KEYS) expect(stored[key], key).toMatch(POINT_LIST);
  });

  test('the prepared photo is written as a JPEG of quality 100: every quantisation step is 1', async ({ page }) => {
    // The picked photo was encoded at a lower quality, so its own tables would not pass.
    expect(quantisationTables(faceBytes).some((table) => table.steps.some((step) => step > 1))).toBe(true);
    await openIntake(page);
    await gallery(page, FACE_JPEG);
    const { imgpath } = await storedPreferences(page);
    const tables = quantisationTables(await storedFile(page, imgpath));
    // With no tables found the loop below would have nothing to compare and would pass.
    expect(tables.length).toBeGreaterThan(0);
    // Filtering out the ones and comparing with an empty list makes a failure print the steps that
    // are off.
    for (const { id, steps } of tables) expect(steps.filter((step) => step !== 1), `table ${id}`).toEqual([]);
  });

  test('a photo tagged with orientation 6 comes out upright', async ({ page }) => {
    await openIntake(page);
    await gallery(page, SIDEWAYS_JPEG);
    const stored = await storedPreferences(page);
    const prepared = decodeJpeg(await storedFile(page, stored.imgpath));
    // Shown upright the photo is 700 x 560, so its largest centred square is 560 wide.
    expect([prepared.width, prepared.height]).toEqual([560, 560]);
    // The centred square starts at column (700 - 560) / 2 = 70 and takes the full height of 560.
    const upright = cropPixels(landscape, 70, 0, 560, 560);
    const sideways = rotateAnticlockwise(upright);
    expect(greyDifference(prepared, upright)).toBeLessThan(12);
    // The sideways picture is the counter-check: it has the same size and the same greys, so a low
    // difference above means something only if the turned pixels score more than twice as high.
    expect(greyDifference(prepared, sideways)).toBeGreaterThan(greyDifference(prepared, upright) * 2);
    expect(stored.aLineList).toMatch(POINT_LIST);
  });
});

test.describe('the crop page', () => {
  const LANDSCAPE_PNG = writeFixture(folder, 'landscape.png', encodePng(landscape));

  for (const [device, viewport] of [
    ['a phone', { width: 412, height: 860 }],
    ['a tablet', { width: 800, height: 1280 }],
  ] as const) {
    test(`on ${device}: white around the photo, the kept square is the photo itself`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openIntake(page);
      await pickFromGallery(page, LANDSCAPE_PNG);
      await expect(page.locator('cropper-selection')).toBeVisible();
      // The selection settles on the largest centred square once the photo is placed.
      await expect.poll(() => page.locator('cropper-selection').evaluate((s: HTMLElement & { width: number; height: number }) => s.width > 0 && s.width === s.height)).toBe(true);
      // The page has finished sliding in.
      await expect.poll(() => page.locator('image-crop-page').evaluate((p) => p.getAnimations().length)).toBe(0);
      const content = (await page.locator('image-crop-page ion-content').boundingBox())!;
      const photo = (await page.locator('cropper-image').boundingBox())!;
      const square = (await page.locator('cropper-selection').boundingBox())!;

      // Above and below the photo, across the whole width: the page's white.
      // (Below the app bar's shadow.)
      for (const y of [photo.y + photo.height + 4, content.y + 12, (content.y + photo.y) / 2, content.y + content.height - 2]) {
        // One strip of the screen, a single pixel high and as wide as the content. One pixel that
        // is not pure white fails it, and the height in the message tells which strip it was.
        const row = (await screenPixels(page, { x: content.x, y, width: content.width, height: 1 }))[0];
        expect(row.every(([r, g, b]) => r === 255 && g === 255 && b === 255), `row at ${y}`).toBe(true);
      }

      // Inside the square each sampled pixel is the photo's own (grid lines and centre mark avoided).
      const shown = await screenPixels(page, square);
      // Photo pixels per screen pixel. If the photo were shown 350 wide, the scale would be 700 /
      // 350 = 2, and a point 100 to the right of its left edge would be compared with column 200.
      const scale = landscape.width / photo.width;
      let difference = 0;
      let samples = 0;
      // Nine heights by nine widths give 81 samples, spread from one tenth to nine tenths of the
      // square.
      for (const fy of [0.1, 0.2, 0.27, 0.4, 0.45, 0.6, 0.73, 0.8, 0.9]) {
        for (const fx of [0.1, 0.2, 0.27, 0.4, 0.45, 0.6, 0.73, 0.8, 0.9]) {
          const [r, g, b] = shown[Math.floor(fy * square.height)][Math.floor(fx * square.width)];
          const px = Math.floor((square.x + fx * square.width - photo.x) * scale);
          const py = Math.floor((square.y + fy * square.height - photo.y) * scale);
          // The pixels lie row by row with four bytes each: column 10 of row 2 starts at (2 * 700
          // + 10) * 4 = 5640.
          const i = (py * landscape.width + px) * 4;
          difference += (Math.abs(r - landscape.data[i]) + Math.abs(g - landscape.data[i + 1]) + Math.abs(b - landscape.data[i + 2])) / 3;
          samples++;
        }
      }
      // The limit is on the mean and not on each sample, because scaling blends neighbouring
      // pixels and a point on a sharp edge can be further off.
      expect(difference / samples).toBeLessThan(12);
    });
  }
});

test.describe('a second photo road', () => {
  test('cancelling the crop keeps the first photo, its path and its lists', async ({ page }) => {
    await openIntake(page);
    await gallery(page, FACE_JPEG);
    const before = await storedPreferences(page);

    await pickFromGallery(page, FACE_PNG);
    await expect(page.getByText('Crop Image')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The crop page has to be gone before the storage is read, so that the cancel has been carried
    // out by then.
    await expect(page.getByText('Crop Image')).toHaveCount(0);

    await expectPhotoShown(page);
    const after = await storedPreferences(page);
    expect(after.imgpath).toBe(before.imgpath);
    for (const key of GLABELLAR_KEYS) expect(after[key], key).toBe(before[key]);
  });

  for (const [name, file, message] of [
    ['a text file named .jpg', TEXT_NAMED_JPG, 'This file is not a JPEG or PNG photo.'],
    ['a truncated JPEG', TRUNCATED_JPEG, 'This photo cannot be opened'],
  ] as const) {
    test(`${name} is refused with a popup and the previous photo stays`, async ({ page }) => {
      await openIntake(page);
      await gallery(page, FACE_JPEG);
      const before = await storedPreferences(page);

      await pickFromGallery(page, file);
      // The filter leaves out popups that are in the page but hidden, so the text and the button
      // below belong to the one the user sees.
      const popup = page.locator('ion-modal.popup-modal').filter({ visible: true });
      await expect(popup.getByText(message, { exact: false })).toBeVisible();
      await popup.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByText('Crop Image')).toHaveCount(0);

      await expectPhotoShown(page);
      const after = await storedPreferences(page);
      // The path alone would not show that the lists were left alone, so both are compared with
      // what was stored before the refused file.
      expect(after.imgpath).toBe(before.imgpath);
      for (const key of GLABELLAR_KEYS) expect(after[key], key).toBe(before[key]);
    });
  }
});

const EXAMPLE_TEXTS: Record<(typeof GLABELLAR_KEYS)[number], string> = GLABELLAR_EXAMPLE_TEXTS;
type XY = { x: number; y: number };
/**
 * Returns a new point, so the example face that other tests use keeps its own coordinates.
 */
const movedRight = (p: XY): XY => ({ x: p.x + 30, y: p.y });
/** The example face 30 pixels further right: every x of its texts is 30 more. */
const FACE_MOVED = {
  ...EXAMPLE_FACE,
  boundingBox: { ...EXAMPLE_FACE.boundingBox, left: EXAMPLE_FACE.boundingBox.left + 30 },
  landmarks: { leftEye: movedRight(EXAMPLE_FACE.landmarks.leftEye), rightEye: movedRight(EXAMPLE_FACE.landmarks.rightEye) },
  contours: Object.fromEntries(Object.entries(EXAMPLE_FACE.contours).map(([name, points]) => [name, points.map(movedRight)])),
};
/**
 * An x is a number that follows the start of the text or a "|", which leaves each y alone:
 * 370.0:238.0|280.0:305.0 becomes 400.0:238.0|310.0:305.0. An x with a sign or with decimals other
 * than .0 would stay as it is.
 */
const MOVED_TEXTS = Object.fromEntries(
  Object.entries(EXAMPLE_TEXTS).map(([key, text]) => [key, text.replace(/(^|\|)(\d+)\.0:/g, (_m, sep: string, x: string) => `${sep}${Number(x) + 30}.0:`)]),
) as typeof EXAMPLE_TEXTS;
/**
 * The turned face has the size of the upright one, so the two photos are told apart by comparing
 * their pixels.
 */
const TURNED = rotateAnticlockwise(face);
const TURNED_PNG = writeFixture(folder, 'face-turned.png', encodePng(TURNED));

/** Only the writes of "imgpath" and the fifteen lists. */
const photoWrites = (writes: [string, string][]) =>
  writes.filter(([key]) => key === 'imgpath' || (GLABELLAR_KEYS as readonly string[]).includes(key));

/** The intake photo's canvas as pixels. */
async function shownPixels(page: import('@playwright/test').Page) {
  // PNG is lossless, so decoding this data URL gives back what the canvas shows, without the
  // changes a JPEG would add.
  const url = await page.locator('canvas.intake-photo').evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL('image/png'));
  return decodePng(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
}

test.describe('what the shown photo stores', () => {
  test('"imgpath" is written first, then the fifteen lists in their order, each time the photo is drawn', async ({ page }) => {
    // Recording starts before the app is opened, so the first write of the photo cannot be missed.
    await recordPreferenceWrites(page);
    await standInDetector(page.context(), [EXAMPLE_FACE]);
    await openIntake(page);
    await gallery(page, FACE_JPEG);
    const { imgpath } = await storedPreferences(page);
    const writes = photoWrites(await preferenceWrites(page));
    // The path is expected once, at the very front. A later write of it would land among the lists
    // and break the comparison of the blocks below.
    expect(writes[0]).toEqual(['imgpath', imgpath]);
    const lists = writes.slice(1);
    // At least one whole block must be there, or the loop below would run zero times and pass.
    expect(lists.length).toBeGreaterThanOrEqual(GLABELLAR_KEYS.length);
    // Every drawing of the photo writes the fifteen again, always in the same order and with the same texts.
    expect(lists.length % GLABELLAR_KEYS.length).toBe(0);
    // Goes through the writes in blocks of fifteen: after two drawings there are 30 entries,
    // compared as 0 to 14 and 15 to 29.
    for (let at = 0; at < lists.length; at += GLABELLAR_KEYS.length) {
      expect(lists.slice(at, at + GLABELLAR_KEYS.length)).toEqual(GLABELLAR_KEYS.map((key) => [key, EXAMPLE_TEXTS[key]]));
    }
  });

  test('a newer photo that overtakes one still waiting for its faces wins: photo, lists and "imgpath" are its own', async ({ page }) => {
    await recordPreferenceWrites(page);
    // The two detections give faces 30 pixels apart, so the stored texts tell which of them they
    // came from.
    await holdingDetector(page, [EXAMPLE_FACE], [FACE_MOVED]);
    await openIntake(page);
    await pickFromGallery(page, FACE_JPEG);
    await confirmCrop(page);
    // The first photo waits for its faces while the second is chosen, prepared and shown.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await gallery(page, TURNED_PNG);
    // Read while the first detection is still held back, so this path belongs to the second photo.
    const shownFirst = await storedPreferences(page);
    await releaseFirstDetection(page);
    // A late result of the first photo needs a moment to do damage. There is no event to wait for
    // when nothing should happen, hence the fixed pause.
    await page.waitForTimeout(300);

    const stored = await storedPreferences(page);
    expect(stored.imgpath).toBe(shownFirst.imgpath);
    for (const key of GLABELLAR_KEYS) expect(stored[key], key).toBe(MOVED_TEXTS[key]);
    const prepared = decodeJpeg(await storedFile(page, stored.imgpath));
    expect(greyDifference(prepared, TURNED)).toBeLessThan(12);
    // The upright face must be clearly further away, which shows that the limit of 12 above does
    // tell the two photos apart.
    expect(greyDifference(prepared, face)).toBeGreaterThan(30);
    const shown = await shownPixels(page);
    expect(greyDifference(shown, TURNED)).toBeLessThan(12);
    // Nothing of the older photo was stored after the newer one's path.
    const writes = photoWrites(await preferenceWrites(page));
    // Writes before this point may still belong to the older photo. After the last path, a text
    // that differs from the moved face's own is a failure.
    const last = writes.map(([key]) => key).lastIndexOf('imgpath');
    expect(writes[last]).toEqual(['imgpath', stored.imgpath]);
    expect(writes.slice(last + 1).filter(([key, text]) => text !== MOVED_TEXTS[key as keyof typeof MOVED_TEXTS])).toEqual([]);
  });
});

test.describe('disclaimer', () => {
  test('closed by a tap outside, it opens nothing', async ({ page }) => {
    await openIntake(page);
    let chooserOpened = false;
    page.on('filechooser', () => (chooserOpened = true));
    await chooseRoad(page, 'Gallery', 'outside');
    // Two traces are checked: a file input left in the page, and a chooser that was opened.
    expect(await page.locator('input[type=file]').count()).toBe(0);
    expect(chooserOpened).toBe(false);
    await expect(page.getByText('Please take a photo first.')).toBeVisible();
  });
});

test.describe('a double tap on a speed-dial road', () => {
  // Found by its text, so that other popups do not add to the count.
  const disclaimers = (page: import('@playwright/test').Page) =>
    page.locator('ion-modal.popup-modal').filter({ hasText: 'By clicking YES, I hereby take full responsibility' });

  for (const [road, opened] of [
    ['Camera', 'camera-page'],
    ['Gallery', 'image-crop-page'],
  ] as const) {
    test(`"${road}" opens one disclaimer, and after "YES" no dialog stays above the ${opened}`, async ({ page }) => {
      await openIntake(page);
      // The wait has to start before "YES" is pressed, because the event is not kept for a
      // listener that comes later. The camera road opens no chooser, and waiting for one there
      // would run into the timeout.
      const chooser = road === 'Gallery' ? page.waitForEvent('filechooser') : null;
      await page.getByRole('button', { name: 'Photo' }).click();
      await page.getByRole('button', { name: road }).dblclick();
      await expect(disclaimers(page)).toHaveCount(1);
      // A second disclaimer could appear later than the first, so the count is taken again after a
      // pause.
      await page.waitForTimeout(300);
      await expect(disclaimers(page)).toHaveCount(1);

      await disclaimers(page).getByRole('button', { name: 'YES' }).click();
      if (chooser) await (await chooser).setFiles(FACE_JPEG);
      await expect(page.locator(`ion-nav > ${opened}`)).toBeVisible();
      await expect(page.locator('ion-modal, ion-alert')).toHaveCount(0);
    });
  }

  test('"Camera" and "Gallery" at once: the page the top one opens has no disclaimer above it', async ({ page }) => {
    await openIntake(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Photo' }).click();
    await page.evaluate(() => {
      const children = [...document.querySelectorAll('.dial-child')];
      // Both clicks run in one piece of script, so no timer or redraw of the page comes between
      // them as it could between two real taps.
      for (const road of ['Camera', 'Gallery']) children.find((c) => c.textContent?.includes(road))!.querySelector('ion-fab-button')!.click();
    });
    await expect(disclaimers(page)).toHaveCount(2);
    // The last match is the one opened last, for "Gallery", and lies on top. That is why a file
    // chooser follows and the crop page is expected below.
    await disclaimers(page).last().getByRole('button', { name: 'YES' }).click();
    await (await chooser).setFiles(FACE_JPEG);
    await expect(page.locator('ion-nav > image-crop-page')).toBeVisible();
    await expect(page.locator('ion-modal, ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-nav > camera-page')).toHaveCount(0);
  });
});

test.describe('swipes over the photo', () => {
  const dragPhoto = (page: import('@playwright/test').Page, fromX: number, toX: number) => drag(page, 'canvas.intake-photo', fromX, toX);

  test('a long left drag opens the first step once; a right drag opens nothing', async ({ page }) => {
    await openIntake(page);
    await gallery(page, FACE_JPEG);
    const steps = page.locator('glabellar1-screen');

    // 250 pixels to the right: the drag is long enough to count if the direction were ignored.
    await dragPhoto(page, 50, 300);
    await page.waitForTimeout(300);
    await expect(steps).toHaveCount(0);
    await dragPhoto(page, 350, 20);
    await expect(page.locator('ion-title').filter({ hasText: 'Glabellar Step 1' })).toBeVisible();
    // The screens are counted after the navigator has come to rest, so a second step opened by the
    // same drag would be there to be counted.
    await navigatorSettled(page);
    await expect(steps).toHaveCount(1);
    // Each drag is judged on its own.
    await steps.getByRole('button', { name: 'Previous' }).click();
    await expect(steps).toHaveCount(0);
    await navigatorSettled(page);
    await dragPhoto(page, 350, 20);
    await expect(steps).toHaveCount(1);
  });

  test('"Next" opens the first step', async ({ page }) => {
    await openIntake(page);
    await gallery(page, FACE_JPEG);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.locator('ion-title').filter({ hasText: 'Glabellar Step 1' })).toBeVisible();
    await expect(page.locator('glabellar1-screen canvas.step-photo')).toBeVisible();
  });
});

test.describe('a failure inside the preparation', () => {
  test('keeps the spinner, stores nothing, leaves the speed dial usable and is reported', async ({ page }) => {
    const crashReports = await crashReportListener(SENTRY_PORT);
    try {
      // JPEG encoding runs out of memory on its first use, the preparation's (the crop hands over a picture).
      await page.addInitScript(() => {
        const encode = OffscreenCanvas.prototype.convertToBlob;
        let calls = 0;
        // A plain function and not an arrow, because the real encoder must be called on the canvas
        // that the app used.
        OffscreenCanvas.prototype.convertToBlob = function (this: OffscreenCanvas, ...args) {
          calls += 1;
          // Call 1 is refused and later calls reach the real encoder. Without that the second
          // photo at the end of this test could not be prepared.
          return calls === 1 ? Promise.reject(new Error('Out of memory while encoding')) : encode.apply(this, args);
        };
      });
      await openIntake(page);
      await pickFromGallery(page, FACE_JPEG);
      await confirmCrop(page);
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      await expect.poll(() => crashReports.envelopes.join('\n'), { timeout: 30_000 }).toContain('Out of memory while encoding');

      // Checked again now that the failure has been reported: the report must not take the spinner
      // away.
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      const stored = await storedPreferences(page);
      expect(stored.imgpath).toBeUndefined();
      for (const key of GLABELLAR_KEYS) expect(stored[key], key).toBeUndefined();

      // A new photo can be started at once.
      await gallery(page, FACE_PNG);
      expect((await storedPreferences(page)).imgpath).toMatch(/\/Crops\/\d+\.jpg$/);
    } finally {
      await crashReports.close();
    }
  });
});
