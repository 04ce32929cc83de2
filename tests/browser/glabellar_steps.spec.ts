import { expect, test, type Page } from '@playwright/test';
import { drag } from '../support/gestures';
import { APP_FOLDER, crashReportListener, expectPhotoShown, gallery, openIntake, prints, signedIn, storedFile, storedPreferences } from '../support/glabellar_app';
import { encodePng, FACE_JPEG, facePixels, fixtureFolder, writeFixture } from '../support/photo_fixtures';
import {
  canvasPixel, DARK_BLUE, decodePng, EXAMPLE_FACE, expectDrawn, expectStep, fileSharingBrowser, isColour, navigatorSettled, onHorizontal, onRing, onVertical, pngPixel, RED, SHARE_FAILURE_MESSAGE, sharedData, standInDetector, stepTitle, YELLOW,
} from '../support/step_app';
import { SENTRY_PORT } from '../support/test_ports';

const STEP = (n: number) => `glabellar${n}-screen canvas.step-photo`;


const openStep = (page: Page, n: number) => expectStep(page, 'glabellar', n);

/** Through the intake with the example face, then "Next" to step 1. */
async function exampleStep1(page: Page): Promise<void> {
  // The detector has to be in place before the intake opens and the photo is chosen. Its one face
  // fixes the coordinates that the drawing tests expect.
  await standInDetector(page.context(), [EXAMPLE_FACE]);
  await openIntake(page);
  await gallery(page, FACE_JPEG);
  await page.getByRole('button', { name: 'Next' }).click();
  await openStep(page, 1);
}

/**
 * Returns after step n + 1 has passed expectStep, so a caller may act on that screen at once. It
 * cannot be used where the next step is meant to stay on its spinner.
 */
async function next(page: Page, n: number): Promise<void> {
  await page.locator(`glabellar${n}-screen`).getByRole('button', { name: 'Next' }).click();
  await openStep(page, n + 1);
}

test.describe('what the five steps draw', () => {
  test('each step draws its lines and marks where the stored texts put them', async ({ page }) => {
    await exampleStep1(page);
    const stored = await storedPreferences(page);
    // A stored line is two x:y points joined by a bar. This one runs straight up at x = 400 from y
    // = 300 to 200, which is why step 1 is read at (400, 250) below. Checking the texts first
    // tells a wrong calculation apart from a wrong drawing.
    expect(stored.aLineList).toBe('400.0:300.0|400.0:200.0');
    expect(stored.eLineAList).toBe('370.0:238.0|280.0:305.0');

    // Gives back a function, so the check runs only through the second pair of parentheses at the
    // call.
    const notRed = (at: { x: number; y: number }) => async () => {
      expect(isColour(await canvasPixel(page, STEP(1), at), RED)).toBe(false);
    };
    // Step 1: the strips (half widths 10 and 8) and the pupil lines.
    await expectDrawn(page, STEP(1), [
      [onHorizontal(395, 300), RED], [onHorizontal(409, 300), RED], [onHorizontal(246, 302), RED],
      [onVertical(400, 250), RED], [onVertical(250, 250), RED],
    ]);
    // With a half width of 8, the strip round x = 250 ends at 258, so 259 lies just past it.
    await notRed({ x: 259, y: 302 })();
    // Step 2 has a line at x = 410, and this shows that step 1 does not draw it yet.
    await notRed({ x: 410, y: 250 })();

    await next(page, 1);
    // The added lines stand 10 pixels outside the pupil lines, at 400 + 10 and 250 - 10. The marks
    // sit midway in the gaps, at x = 405 and 245.
    await expectDrawn(page, STEP(2), [
      [onHorizontal(395, 300), RED], [onVertical(400, 250), RED], [onVertical(250, 250), RED],
      [onVertical(410, 250), RED], [onVertical(240, 250), RED],
      [onRing(405, 225), YELLOW], [onRing(245, 221), YELLOW],
    ]);

    await next(page, 2);
    // The marks are centred on the columns of the two lines, x = 372 and 280.
    await expectDrawn(page, STEP(3), [
      [onVertical(372, 250), RED], [onVertical(280, 250), RED], [onRing(372, 228), YELLOW], [onRing(280, 231), YELLOW],
    ]);

    await next(page, 3);
    // The first red point is one pixel from the centre of the mark, so the mark has to be an open
    // ring; a filled circle would hide the red there.
    await expectDrawn(page, STEP(4), [
      [{ x: 325, y: 271 }, RED], [{ x: 321, y: 272 }, RED], [onRing(325, 272), YELLOW],
    ]);

    await next(page, 4);
    // Brings the earlier drawings together with two differences: the outer lines at 410 and 240
    // are dark blue instead of red, and the strip round x = 250 now reaches 259, which step 1 left
    // bare.
    await expectDrawn(page, STEP(5), [
      [onHorizontal(395, 300), RED], [onHorizontal(259, 302), RED], [onVertical(400, 250), RED], [onVertical(250, 250), RED],
      [onVertical(410, 250), DARK_BLUE], [onVertical(240, 250), DARK_BLUE],
      [onRing(372, 228), YELLOW], [onRing(280, 231), YELLOW], [{ x: 325, y: 271 }, RED], [onRing(325, 272), YELLOW],
      [onRing(405, 225), YELLOW], [onRing(245, 221), YELLOW],
    ]);
    // Step 5 draws no B line.
    expect(isColour(await canvasPixel(page, STEP(5), onVertical(372, 260)), RED)).toBe(false);
  });

  test('a photo without a face shows on every step with nothing drawn on it', async ({ page }) => {
    await standInDetector(page.context(), []);
    await openIntake(page);
    await gallery(page, FACE_JPEG);
    // Boils a canvas down to one number inside the page, so that whole pictures can be compared
    // without passing their pixels to the test.
    const photo = (selector: string) =>
      page.locator(selector).evaluate((c: HTMLCanvasElement) => {
        const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        let sum = 0;
        // Reads every 97th byte. As 97 is one more than a multiple of 4, the samples move through
        // red, green, blue and alpha in turn. The remainder keeps the sum small enough for exact
        // whole numbers, and the factor 31 makes the order of the bytes count.
        for (let i = 0; i < data.length; i += 97) sum = (sum * 31 + data[i]) % 1_000_000_007;
        return sum;
      });
    // The photo on the intake is the reference, so the canvases of the steps must hold the same
    // pixels at the same size.
    const bare = await photo('canvas.intake-photo');
    await page.getByRole('button', { name: 'Next' }).click();
    for (let n = 1; n <= 5; n++) {
      await openStep(page, n);
      expect(await photo(STEP(n)), `step ${n}`).toBe(bare);
      // Step 5 has no "Next", so the loop must not press it there.
      if (n < 5) await page.locator(`glabellar${n}-screen`).getByRole('button', { name: 'Next' }).click();
    }
  });
});

test.describe('moving between the steps', () => {
  test('arrows and swipes go forward and back; labels do not react; the last step has no way on', async ({ page }) => {
    await exampleStep1(page);
    const step1 = page.locator('glabellar1-screen');

    // Clicks the words themselves, not the buttons that carry the same names.
    await step1.getByText('Next', { exact: true }).click();
    await step1.getByText('Previous', { exact: true }).click();
    await page.waitForTimeout(300);
    await expect(stepTitle(page, 'Glabellar Step 1')).toBeVisible();

    // A long left drag opens exactly one step.
    await drag(page, STEP(1), 380, 20);
    await openStep(page, 2);
    // Leaves time for a second move by the same drag before looking for step 3.
    await page.waitForTimeout(300);
    await expect(page.locator('glabellar3-screen')).toHaveCount(0);
    await next(page, 2);
    await next(page, 3);
    await next(page, 4);
    const step5 = page.locator('glabellar5-screen');
    await expect(step5.getByRole('button', { name: 'Next' })).toHaveCount(0);
    await expect(step5.getByText('Next', { exact: true })).toHaveCount(0);
    await drag(page, STEP(5), 380, 20);
    await page.waitForTimeout(300);
    await expect(stepTitle(page, 'Glabellar Step 5')).toBeVisible();

    // Goes back from 5 to 4, 4 to 3 and 3 to 2, waiting each time until the screen that was left
    // is removed. It ends on step 2, where the right swipe below starts.
    for (const n of [5, 4, 3]) {
      await page.locator(`glabellar${n}-screen`).getByRole('button', { name: 'Previous' }).click();
      await openStep(page, n - 1);
      await expect(page.locator(`glabellar${n}-screen`)).toHaveCount(0);
    }
    // A right swipe goes back one screen, and a long one only one.
    await drag(page, STEP(2), 20, 380);
    await openStep(page, 1);
    await drag(page, STEP(1), 20, 380);
    await expectPhotoShown(page);
    // Lets the page change finish before the pause, so that a second step back by the same swipe
    // would show up as a missing intake.
    await navigatorSettled(page);
    await page.waitForTimeout(300);
    await expect(page.locator('glabellar1-screen')).toHaveCount(0);
    await expect(page.locator('glabellar-screen canvas.intake-photo')).toBeVisible();
  });

  test('coming back to a step shows it at once, without a new fetch', async ({ page }) => {
    await exampleStep1(page);
    const fetched: string[] = [];
    // Attached once step 1 is open, so the first address in the list is that of step 2's text.
    page.on('request', (request) => {
      if (request.url().includes('/lang/')) fetched.push(request.url());
    });
    await next(page, 1);
    // Polled, because the request may go out after the screen has appeared.
    await expect.poll(() => fetched.length).toBe(1);
    expect(fetched[0]).toMatch(/\/lang\/112$/);
    await page.locator('glabellar2-screen').getByRole('button', { name: 'Previous' }).click();
    await expect(stepTitle(page, 'Glabellar Step 1')).toBeVisible();
    await expect(page.locator('glabellar1-screen').getByRole('progressbar')).toHaveCount(0);
    await expectDrawn(page, STEP(1), [[onVertical(400, 250), RED]]);
    await page.waitForTimeout(300);
    // The number is still that of step 2's single request, so going back to step 1 asked for
    // nothing.
    expect(fetched).toHaveLength(1);
  });

  test('the home button leaves a new dashboard as the only page', async ({ page }) => {
    await exampleStep1(page);
    await next(page, 1);
    await page.locator('glabellar2-screen').getByRole('button', { name: 'Home' }).click();
    await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
    // Polled, since the old pages may leave the stack a little after the dashboard shows.
    await expect.poll(() => page.locator('ion-nav > .ion-page').count()).toBe(1);
    expect((await storedPreferences(page)).openedPage).toBe('');
  });

  test('a restart on a step screen reopens the glabellar intake', async ({ page }) => {
    await exampleStep1(page);
    await next(page, 1);
    expect((await storedPreferences(page)).openedPage).toBe('glabellar');
    // A reload drops the open screens but keeps the browser's storage, so the stored page name is
    // what can lead back to the intake.
    await page.reload();
    await expect(page.getByText('Please take a photo first.')).toBeVisible();
    await expect(page.locator('glabellar-screen')).toHaveCount(1);
    await expect(page.locator('glabellar1-screen, glabellar2-screen')).toHaveCount(0);
  });

  test('a step whose photo file is missing keeps its spinner; the home button still works', async ({ page }) => {
    await exampleStep1(page);
    // The stored path now names a file that is not there; the next step reads it afresh.
    await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, so the existing database is used as it is and no upgrade runs.
        const request = indexedDB.open('Disc');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const store = db.transaction('FileStorage', 'readwrite').objectStore('FileStorage');
      // Empties the whole store, not just the photo's entry, and waits for the request to succeed.
      await new Promise((resolve) => (store.clear().onsuccess = resolve));
      // Closing waits for running transactions, so the clear is still carried through.
      db.close();
    });
    // Pressed directly and not through next, because step 2 is not going to finish loading.
    await page.locator('glabellar1-screen').getByRole('button', { name: 'Next' }).click();
    const step2 = page.locator('glabellar2-screen');
    await expect(step2.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await page.waitForTimeout(500);
    // Looked at again after the pause, to show that the spinner stays and is not just the usual
    // short wait.
    await expect(step2.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await step2.getByRole('button', { name: 'Home' }).click();
    await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
  });
});

test.describe('saving and sharing the annotated photo', () => {
  test('"Save Image" stores a PNG of the shown size with the drawing, then tells "Image saved"', async ({ page }) => {
    await exampleStep1(page);
    await next(page, 1);
    const shown = (await page.locator(STEP(2)).boundingBox())!;
    // Awaited only after the click, but created before it, so that an early download is not
    // missed.
    const download = page.waitForEvent('download');
    await page.locator('glabellar2-screen').getByRole('button', { name: 'Save Image' }).click();
    const file = await download;
    // Accepts the numbers 0 to 199 without leading zeros: one digit, two digits, or three that
    // start with 1.
    expect(file.suggestedFilename()).toMatch(/^screenshot(\d|[1-9]\d|1\d\d)\.png$/);
    const popup = page.locator('ion-modal.popup-modal').filter({ visible: true });
    await expect(popup.getByText('Image saved')).toBeVisible();

    const png = decodePng(await storedFile(page, `${APP_FOLDER}/${file.suggestedFilename()}`));
    expect([png.width, png.height]).toEqual([Math.round(shown.width), Math.round(shown.height)]);
    // The photo is shown at 412 of its 700 pixels: the marks land at the same place, scaled.
    const scale = png.width / 700;
    // The scale is 412 / 700, about 0.59, so the line at (400, 250) is looked for at (235, 147).
    // The wide tolerance allows for colours that blend when the photo is made smaller.
    expect(isColour(pngPixel(png, Math.round(400 * scale), Math.round(250 * scale)), RED, 60)).toBe(true);
    // Tries eight points, 45 degrees apart, on a ring of radius 5. In the picture the radius is
    // just under 3 pixels and rounding can miss the thin line, so one yellow hit is enough.
    const ring = (cx: number, cy: number) =>
      [0, 1, 2, 3, 4, 5, 6, 7].some((k) => {
        const angle = (k * Math.PI) / 4;
        return isColour(pngPixel(png, Math.round((cx + 5 * Math.cos(angle)) * scale), Math.round((cy + 5 * Math.sin(angle)) * scale)), YELLOW, 70);
      });
    expect(ring(405, 225)).toBe(true);
    await popup.getByRole('button', { name: 'OK' }).click();
    await expect(popup).toHaveCount(0);
  });

  test('two quick presses store two pictures, each with its own popup', async ({ page }) => {
    await exampleStep1(page);
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    // Different numbers each time: the first press draws 0, the second 1.
    await page.locator('glabellar1-screen').evaluate((screen) => {
      let calls = 0;
      // Replaces the random source on the screen element itself. Of the 200 possible numbers,
      // 0.005 picks number 1, so the two files cannot get the same name by chance.
      (screen as unknown as { random: () => number }).random = () => (calls++ === 0 ? 0 : 0.005);
    });
    const save = page.locator('glabellar1-screen').getByRole('button', { name: 'Save Image' });
    await save.click();
    // Pressed without waiting for the first download or popup, so the two saves may overlap.
    await save.click();
    // Sorted because the downloads may arrive in either order.
    await expect.poll(() => downloads.sort()).toEqual(['screenshot0.png', 'screenshot1.png']);
    // The first popup is not closed, so both have to be there at the same time.
    await expect(page.getByText('Image saved')).toHaveCount(2);
    for (const name of downloads) expect(decodePng(await storedFile(page, `${APP_FOLDER}/${name}`)).width).toBeGreaterThan(0);
  });

  test('a save the documents folder refuses tells so and never "Image saved"', async ({ page }) => {
    await page.addInitScript(() => {
      // The real method is kept, so that writes other than the screenshot still work; the intake
      // needs them to store its photo.
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
        // The fallback matters because JSON.stringify gives undefined for an undefined value, and
        // calling includes on that would throw.
        if (JSON.stringify(value ?? '').includes('screenshot')) throw new DOMException('The disk is full', 'QuotaExceededError');
        return put.call(this, value, key);
      };
    });
    await exampleStep1(page);
    let downloaded = false;
    // Listens from before the press, so a download started at any time up to the last check is
    // noticed.
    page.on('download', () => (downloaded = true));
    await page.locator('glabellar1-screen').getByRole('button', { name: 'Save Image' }).click();
    await expect(page.getByText('The picture could not be saved. Please try again.')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(page.getByText('Image saved')).toHaveCount(0);
    expect(downloaded).toBe(false);
  });

  test('"Share" hands a file-sharing browser the PNG and the share text', async ({ page }) => {
    await fileSharingBrowser(page);
    await exampleStep1(page);
    const lines = prints(page);
    await page.locator('glabellar1-screen').getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => lines).toContain('true');
    const shared = await sharedData(page);
    expect(shared).toHaveLength(1);
    expect(shared[0].text).toBe('Made with Corvessa');
    expect(shared[0].files[0]).toMatchObject({ type: 'image/png', name: expect.stringMatching(/^screenshot\d+\.png$/) });
    // A size above 1000 bytes rules out an empty file that merely has the right name and type.
    expect(shared[0].files[0].size).toBeGreaterThan(1000);
    await expect(page.getByText('Image saved')).toHaveCount(0);
  });

  test('"Share" in a browser that cannot share files leaves the PNG as a download', async ({ page }) => {
    await page.addInitScript(() => {
      // An own property on navigator hides the method of its prototype, so a test for sharing
      // support finds undefined. Both are hidden before the app loads.
      Object.defineProperty(navigator, 'canShare', { value: undefined });
      Object.defineProperty(navigator, 'share', { value: undefined });
    });
    await exampleStep1(page);
    const lines = prints(page);
    const download = page.waitForEvent('download');
    await page.locator('glabellar1-screen').getByRole('button', { name: 'Share' }).click();
    // The file still reaches the user as a download, while the printed outcome below is "false"
    // because nothing was shared.
    expect((await download).suggestedFilename()).toMatch(/^screenshot\d+\.png$/);
    await expect.poll(() => lines).toContain('false');
  });

  test('a share sheet that fails tells the user and is reported', async ({ page }) => {
    // Has to listen before the share fails. The port is fixed and used by another test too, so the
    // finally block closes the listener even when a check fails.
    const crashReports = await crashReportListener(SENTRY_PORT);
    try {
      await fileSharingBrowser(page, 'DataError');
      await exampleStep1(page);
      await page.locator('glabellar1-screen').getByRole('button', { name: 'Share' }).click();
      const popup = page.locator('ion-modal.popup-modal').filter({ visible: true });
      await expect(popup.getByText('The picture could not be shared. Please try again.')).toBeVisible();
      await expect(popup.getByText('Info', { exact: true })).toBeVisible();
      await expect(popup.getByRole('button', { name: 'OK' })).toBeVisible();
      // The attempt is recorded even though it failed, which shows that the failure came from the
      // sheet and not from an earlier step.
      expect(await sharedData(page)).toHaveLength(1);
      // The report is sent in the background, so it gets a longer limit than the checks on the
      // screen.
      await expect.poll(() => crashReports.envelopes.join('\n'), { timeout: 30_000 }).toContain(SHARE_FAILURE_MESSAGE);
    } finally {
      await crashReports.close();
    }
  });

  test('closing the share sheet says nothing', async ({ page }) => {
    // A browser rejects a share with AbortError when the user closes the sheet. The app has to
    // treat that as a choice, unlike the DataError above, and so shows no message.
    await fileSharingBrowser(page, 'AbortError');
    await exampleStep1(page);
    const lines = prints(page);
    await page.locator('glabellar1-screen').getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => lines).toContain('false');
    expect(await sharedData(page)).toHaveLength(1);
    // Gives a late popup time to appear before its absence is checked.
    await page.waitForTimeout(300);
    await expect(page.getByText('The picture could not be shared. Please try again.')).toHaveCount(0);
  });

  test('a share sheet that fails once its screen was closed is reported, with no popup', async ({ page }) => {
    const crashReports = await crashReportListener(SENTRY_PORT);
    try {
      // A sheet that stays open until the test makes it fail.
      await page.addInitScript((message) => {
        Object.defineProperty(navigator, 'canShare', { value: () => true });
        Object.defineProperty(navigator, 'share', {
          // This promise never resolves, and it rejects when failShare is called. That function
          // does not exist until the app calls share, so the test can wait for it as the sign that
          // the sheet is open.
          value: () => new Promise((_, reject) => {
            (window as unknown as { failShare: () => void }).failShare = () => reject(new DOMException(message, 'DataError'));
          }),
        });
      }, SHARE_FAILURE_MESSAGE);
      await exampleStep1(page);
      await page.locator('glabellar1-screen').getByRole('button', { name: 'Share' }).click();
      await expect.poll(() => page.evaluate(() => typeof (window as unknown as { failShare?: unknown }).failShare)).toBe('function');
      await page.locator('glabellar1-screen').getByRole('button', { name: 'Home' }).click();
      await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
      // The screen must be gone before the failure is set off; otherwise this would be the case in
      // which the user is told.
      await expect(page.locator('glabellar1-screen')).toHaveCount(0);
      await page.evaluate(() => (window as unknown as { failShare: () => void }).failShare());
      // Waiting for the report first shows that the app has handled the failure, so the check for
      // a missing popup below means something.
      await expect.poll(() => crashReports.envelopes.join('\n'), { timeout: 30_000 }).toContain(SHARE_FAILURE_MESSAGE);
      await page.waitForTimeout(300);
      await expect(page.getByText('The picture could not be shared. Please try again.')).toHaveCount(0);
    } finally {
      await crashReports.close();
    }
  });
});

test('a step screen closed before its photo arrives changes nothing and reports nothing', async ({ page }) => {
  // Collects uncaught exceptions and console errors from the whole test, so a late photo that
  // trips over the closed screen shows up here.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await exampleStep1(page);
  // From here on each photo decode waits until the test lets it go.
  await page.evaluate(() => {
    // The real decoder is kept and bound to window, so the held calls can still be carried out
    // later.
    const decode = window.createImageBitmap.bind(window);
    const held: (() => Promise<unknown>)[] = [];
    const win = window as unknown as { heldDecodes: number; releaseDecodes: () => Promise<unknown> };
    win.heldDecodes = 0;
    // Taking the entries out with splice makes each held decode run once. With allSettled, one
    // that fails does not end the release early.
    win.releaseDecodes = () => Promise.allSettled(held.splice(0).map((run) => run()));
    window.createImageBitmap = ((...args: Parameters<typeof createImageBitmap>) =>
      new Promise((resolve, reject) => {
        // Counted when the decode is asked for, not when it is done, so the test can tell that the
        // photo is on its way.
        win.heldDecodes++;
        held.push(() => decode(...args).then(resolve, reject));
      })) as typeof createImageBitmap;
  });
  await page.locator('glabellar1-screen').getByRole('button', { name: 'Next' }).click();
  const step2 = page.locator('glabellar2-screen');
  await expect(stepTitle(page, 'Glabellar Step 2')).toBeVisible();
  // From here on the screen is truly waiting for its photo. Closing it earlier could miss the case
  // under test.
  await expect.poll(() => page.evaluate(() => (window as unknown as { heldDecodes: number }).heldDecodes)).toBe(1);
  await expect(step2.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(step2.getByRole('button', { name: 'Previous' })).toHaveCount(0);
  // The page change has to be over before the back action is sent.
  await navigatorSettled(page);
  // Keeps the element on window, because a locator can no longer find it once it has left the
  // page.
  await step2.evaluate((screen) => ((window as unknown as { closedStep: Element }).closedStep = screen));

  // The system's back action closes the step while its spinner shows.
  await page.keyboard.press('Escape');
  await expect(step2).toHaveCount(0);
  await expect(stepTitle(page, 'Glabellar Step 1')).toBeVisible();

  // Lets the photo arrive after the screen has closed, which is the order of events that this test
  // is about.
  await page.evaluate(() => (window as unknown as { releaseDecodes: () => Promise<unknown> }).releaseDecodes());
  await page.waitForTimeout(300);
  const closed = await page.evaluate(() => {
    // The loading flag is still true and no image is set, so the late photo was dropped and not
    // written into the closed screen.
    const screen = (window as unknown as { closedStep: { image: unknown; loading: boolean; isConnected: boolean } }).closedStep;
    return { image: screen.image ?? null, loading: screen.loading, connected: screen.isConnected };
  });
  expect(closed).toEqual({ image: null, loading: true, connected: false });
  await expect(page.locator('glabellar1-screen canvas.step-photo')).toBeVisible();
  // Checked last, after the release and the pause, so errors caused by the late decode are
  // included.
  expect(errors).toEqual([]);
});

// A photo narrower than the screen shows at its own size, centred.
test('a small photo is shown at its own size, centred', async ({ page }) => {
  const folder = fixtureFolder();
  const face = facePixels();
  // Four bytes for each pixel: red, green, blue and alpha.
  const small = { width: 300, height: 300, data: new Uint8Array(300 * 300 * 4) };
  for (let y = 0; y < 300; y++) for (let x = 0; x < 300; x++) {
    // Takes every second pixel of the face photo, starting 50 pixels in from the left and top: (0,
    // 0) comes from (50, 50) and (299, 299) from (648, 648). The factor 4 turns the pixel's place
    // into a byte offset.
    const from = ((y * 2 + 50) * face.width + (x * 2 + 50)) * 4;
    small.data.set(face.data.subarray(from, from + 4), (y * 300 + x) * 4);
  }
  const SMALL = writeFixture(folder, 'small.png', encodePng(small));
  // With the stored page name set, the app opens on the glabellar intake, so the test needs no way
  // through the dashboard.
  await signedIn(page, { openedPage: 'glabellar', value1: '1', value2: '1' });
  await standInDetector(page.context(), []);
  await page.goto('./');
  await gallery(page, SMALL);
  await page.getByRole('button', { name: 'Next' }).click();
  await openStep(page, 1);
  const box = (await page.locator(STEP(1)).boundingBox())!;
  const viewport = page.viewportSize()!;
  // The shown width may not exceed the photo's own 300 pixels, so the photo is not stretched to
  // fill the screen.
  expect(box.width).toBeLessThanOrEqual(300);
  // Compares the middle of the canvas with the middle of the window, and leaves under 2 pixels for
  // rounding in the layout.
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
});
