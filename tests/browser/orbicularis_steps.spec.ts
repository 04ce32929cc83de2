/*
 * Drives the three orbicularis step screens in a real browser and checks what they draw, how they
 * answer taps and swipes, which texts they request and what saving and sharing give out. Tests
 * begin with exampleStep1, which goes through the intake with one fixed canthus tap, so the
 * coordinates below hold only for that tap. From there a test moves forward with next or a drag,
 * and the step on screen must match the step number handed to the helpers. Drawing is judged by
 * reading canvas pixels, tap answers by the popup or by the console lines that start with "tap
 * down: ".
 */
import { expect, test, type Page } from '@playwright/test';
import { APP_FOLDER, gallery, prints, storedFile, storedPreferences } from '../support/glabellar_app';
import { drag, openOrbicularisIntake, SCREEN_400, tapPhoto, tapShown } from '../support/orbicularis_app';
import { FACE_JPEG } from '../support/photo_fixtures';
import {
  canvasPixel, decodePng, EXAMPLE_FACE, expectDrawn, expectStep, fileSharingBrowser, isColour, navigatorSettled, pngPixel, RED, sharedData, standInDetector, stepTitle, YELLOW,
} from '../support/step_app';

// 700-pixel photo on a 400-pixel screen, canthus tapped at (200, 200) of the shown photo: the canthus
// is C = (350, 350) in photo pixels and d = 34.6410161514. The steps are shown at 1.75 photo pixels per
// logical pixel, so every tap below goes through that scale.
test.use({ viewport: SCREEN_400 });

/**
 * This is 20 × √3. The top and bottom lines run from (310, 350) to (330, 350 ± D), so each is
 * √(20² + D²) = 40 photo pixels long, the same as the canthus line.
 */
const D = 34.6410161514;
const STEP = (n: number) => `orbicularis${n}-screen canvas.step-photo`;
const screen = (page: Page, n: number) => page.locator(`orbicularis${n}-screen`);

/** Pixels wholly inside a stroke: on the canthus line, and on the top and bottom lines near their middles. */
const ON_CANTHUS_LINE = { x: 330, y: 350 };
/**
 * At the pixel's centre, x = 322.5, the top line is at 350 + 12.5 × √3 ≈ 371.65, which falls in
 * pixel row 371.
 */
const ON_TOP_LINE = { x: 322, y: 371 };
/**
 * Mirrored, the line is at 350 − 21.65 ≈ 328.35, so the row is 328. A pixel is named by its upper
 * edge, which is why the two rows are not equally far from 350.
 */
const ON_BOTTOM_LINE = { x: 322, y: 328 };
/** Pixels inside the rings of the marks at the far ends: (x − 40, y), (x − 20, y + d), (x − 20, y − d). */
const RING_0 = { x: 310, y: 355 };
/**
 * The mark's centre is at y ≈ 384.64 and its radius is 5, so the lowest point of the ring is at
 * 389.64, in row 389.
 */
const RING_1 = { x: 330, y: 389 };
/**
 * The highest point of this ring is at 315.36 − 5 = 310.36, in row 310.
 */
const RING_2 = { x: 330, y: 310 };

/** Taps in photo pixels, exactly on what they name. */
const TAPS = {
  canthusLine: { x: 335, y: 350 },
  topLine: { x: 320, y: 350 + D / 2 },
  bottomLine: { x: 320, y: 350 - D / 2 },
  ring0: { x: 310, y: 345 },
  /** On the ring where the canthus line crosses it, beside the point where the three lines meet. */
  ringWhereLinesMeet: { x: 315, y: 350 },
  /** The mark's centre: inside the ring, where the lines meet. */
  whereLinesMeet: { x: 310, y: 350 },
  /** Inside the ring, 2.5 from the centre, off every line. */
  insideRing0: { x: 308.5, y: 352 },
  ring1: { x: 330 + 5, y: 350 + D },
  ring2: { x: 330 - 5, y: 350 - D },
  emptyPhoto: { x: 100, y: 100 },
};

/**
 * Matches visible popups only. Checks that a popup is gone use the unfiltered locator instead, so
 * they also fail on one that is hidden but still in the document.
 */
const popup = (page: Page) => page.locator('ion-modal.popup-modal').filter({ visible: true });

const openStep = (page: Page, n: number) => expectStep(page, 'orbicularis', n);

/** Through the intake with the canthus tapped at (200, 200), then "Next" to step 1. */
async function exampleStep1(page: Page): Promise<void> {
  await standInDetector(page.context(), [EXAMPLE_FACE]);
  await openOrbicularisIntake(page);
  await gallery(page, FACE_JPEG);
  await navigatorSettled(page);
  // 200 logical pixels × 1.75 = 350 photo pixels on both axes, which gives the canthus C.
  await tapShown(page, 'orbicularis-screen canvas.intake-photo', { x: 200, y: 200 });
  // Waits until the tap's result is stored, because "Next" refuses to open step 1 without a
  // canthus. The last number is 350 − D.
  await expect.poll(async () => (await storedPreferences(page)).bottomlineList).toBe('310.0:350.0|330.0:315.3589838486');
  await page.getByRole('button', { name: 'Next' }).click();
  await openStep(page, 1);
}

/**
 * Step n must be the one on screen, and n can be 1 or 2 only, since step 3 has no "Next".
 */
async function next(page: Page, n: number): Promise<void> {
  await screen(page, n).getByRole('button', { name: 'Next' }).click();
  await openStep(page, n + 1);
}

/** The tap opens "Info" with "tapped <number>" and a black "OK", which closes it and leaves the step as it was. */
async function expectTold(page: Page, n: number, at: { x: number; y: number }, number: number): Promise<void> {
  await tapPhoto(page, STEP(n), at);
  await expect(popup(page).getByText('Info', { exact: true })).toBeVisible();
  // The exact match keeps a longer number that begins with the same digit from passing.
  await expect(popup(page).getByText(`tapped ${number}`, { exact: true })).toBeVisible();
  const ok = popup(page).getByRole('button', { name: 'OK' });
  await expect(ok).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await ok.click();
  // The popup must have left the document before the next tap, or a later call could read this
  // one's text as its own answer.
  await expect(page.locator('ion-modal.popup-modal')).toHaveCount(0);
  await expect(stepTitle(page, `Orbicularis Step ${n}`)).toBeVisible();
}

/** The tap opens no popup; it prints the tap when `prints` says so, else nothing. */
async function expectSilent(page: Page, n: number, at: { x: number; y: number }, printsTap: boolean): Promise<void> {
  // Listening starts just before the tap, so prints of earlier taps are not counted.
  const lines = prints(page);
  await tapPhoto(page, STEP(n), at);
  // A missing popup cannot be waited for: the count below would be 0 at once, even if a popup were
  // about to open. The pause gives it time to appear.
  await page.waitForTimeout(300);
  await expect(page.locator('ion-modal.popup-modal')).toHaveCount(0);
  // Only "tap down: " lines are counted, so other console output does not fail the check; the
  // message lists it all to help with a failure.
  expect(lines.filter((line) => line.startsWith('tap down: ')).length, `printed ${lines.join(' / ')}`).toBe(printsTap ? 1 : 0);
}

test.describe('what the three steps draw', () => {
  test('each step draws its lines and marks where the stored texts put them', async ({ page }) => {
    await exampleStep1(page);
    // Reads the pixel once, without retrying, and would also pass on a canvas not yet drawn. Call
    // it only after expectDrawn has confirmed the same step's drawing.
    const not = async (n: number, at: { x: number; y: number }, colour: readonly number[]) =>
      expect(isColour(await canvasPixel(page, STEP(n), at), colour), `step ${n} at ${at.x},${at.y}`).toBe(false);

    await expectDrawn(page, STEP(1), [[ON_CANTHUS_LINE, RED], [RING_0, YELLOW]]);
    await not(1, ON_TOP_LINE, RED);
    await not(1, ON_BOTTOM_LINE, RED);
    await not(1, RING_1, YELLOW);
    // The canthus itself has no mark.
    await not(1, { x: 350, y: 355 }, YELLOW);

    await next(page, 1);
    await expectDrawn(page, STEP(2), [[ON_CANTHUS_LINE, RED], [ON_TOP_LINE, RED], [ON_BOTTOM_LINE, RED], [RING_0, YELLOW]]);
    await not(2, RING_1, YELLOW);
    await not(2, RING_2, YELLOW);

    await next(page, 2);
    await expectDrawn(page, STEP(3), [
      [ON_CANTHUS_LINE, RED], [ON_TOP_LINE, RED], [ON_BOTTOM_LINE, RED], [RING_0, YELLOW], [RING_1, YELLOW], [RING_2, YELLOW],
    ]);
  });
});

test.describe('taps on the drawing', () => {
  test('step 1: the mark tells 0; the line only prints the tap; inside the ring and empty photo do nothing', async ({ page }) => {
    await exampleStep1(page);
    await expectTold(page, 1, TAPS.ring0, 0);
    // (315, 350) lies on both the ring and the canthus line. The answer 0 shows that the mark
    // takes the tap before the line does.
    await expectTold(page, 1, TAPS.ringWhereLinesMeet, 0);
    await expectSilent(page, 1, TAPS.canthusLine, true);
    // (308.5, 352) is √(1.5² + 2²) = 2.5 from the mark's centre, well inside the radius of 5, and
    // left of x = 310, where the lines end.
    await expectSilent(page, 1, TAPS.insideRing0, false);
    await expectSilent(page, 1, TAPS.emptyPhoto, false);
  });

  test('step 2: the lines tell 1, 2 and 3; on the ring where they meet the mark tells 0; inside it the last line drawn', async ({ page }) => {
    await exampleStep1(page);
    await next(page, 1);
    await expectTold(page, 2, TAPS.canthusLine, 1);
    await expectTold(page, 2, TAPS.topLine, 2);
    await expectTold(page, 2, TAPS.bottomLine, 3);
    await expectTold(page, 2, TAPS.ringWhereLinesMeet, 0);
    await expectTold(page, 2, TAPS.ring0, 0);
    // The centre is 5 away from the ring, so the mark does not answer. All three lines end there,
    // and the bottom line, number 3, wins as the last one drawn.
    await expectTold(page, 2, TAPS.whereLinesMeet, 3);
    await expectSilent(page, 2, TAPS.insideRing0, false);
    await expectSilent(page, 2, TAPS.emptyPhoto, false);
  });

  test('step 3: the marks tell 0, 1 and 2 in their order; the lines answer nothing', async ({ page }) => {
    await exampleStep1(page);
    await next(page, 1);
    await next(page, 2);
    await expectTold(page, 3, TAPS.ring0, 0);
    await expectTold(page, 3, TAPS.ring1, 1);
    await expectTold(page, 3, TAPS.ring2, 2);
    // Unlike on step 1, where the canthus line prints the tap, here a line must not even print.
    await expectSilent(page, 3, TAPS.canthusLine, false);
    await expectSilent(page, 3, TAPS.topLine, false);
    await expectSilent(page, 3, TAPS.bottomLine, false);
    await expectSilent(page, 3, TAPS.emptyPhoto, false);
  });

  test('a quick double tap on a mark or a line opens one popup; once it is closed, a tap opens it again', async ({ page }) => {
    const doubleTapOnce = async (n: number, at: { x: number; y: number }, number: number) => {
      await tapPhoto(page, STEP(n), at, 2);
      await expect(popup(page).getByText(`tapped ${number}`, { exact: true })).toBeVisible();
      // Gives the second tap time to open a popup of its own. The count after it is unfiltered, so
      // a second popup hidden behind the first would be found too.
      await page.waitForTimeout(300);
      await expect(page.locator('ion-modal.popup-modal')).toHaveCount(1);
      await popup(page).getByRole('button', { name: 'OK' }).click();
      await expect(page.locator('ion-modal.popup-modal')).toHaveCount(0);
      // Guards against a block on double opening that is never lifted: after "OK" the same spot
      // must answer again.
      await expectTold(page, n, at, number);
    };
    await exampleStep1(page);
    await doubleTapOnce(1, TAPS.ring0, 0);
    await next(page, 1);
    await doubleTapOnce(2, TAPS.topLine, 2);
  });

  test('a tap never swipes, and a drag across a mark swipes without a popup', async ({ page }) => {
    await exampleStep1(page);
    await expectSilent(page, 1, TAPS.canthusLine, true);
    await page.waitForTimeout(300);
    await expect(page.locator('orbicularis2-screen')).toHaveCount(0);
    // Left, from over the mark at (310, 350): 177 logical pixels from the left.
    await drag(page, STEP(1), 177, 20);
    // The drag began at 177 × 1.75 ≈ 309.75 photo pixels, on the mark, yet it must count as a
    // swipe and not as a tap.
    await openStep(page, 2);
    await expect(page.locator('ion-modal.popup-modal')).toHaveCount(0);
  });
});

test.describe('moving through the steps', () => {
  test('step 3 has no "Next" and a left swipe there does nothing; a right swipe goes back', async ({ page }) => {
    await exampleStep1(page);
    await drag(page, STEP(1), 380, 20);
    await openStep(page, 2);
    await drag(page, STEP(2), 380, 20);
    await openStep(page, 3);
    await expect(screen(page, 3).getByRole('button', { name: 'Next' })).toHaveCount(0);
    await expect(screen(page, 3).getByText('Next', { exact: true })).toHaveCount(0);
    await expect(screen(page, 3).getByText('Previous', { exact: true })).toBeVisible();
    await drag(page, STEP(3), 380, 20);
    await page.waitForTimeout(300);
    await expect(stepTitle(page, 'Orbicularis Step 3')).toBeVisible();
    // One step 3 screen means the left swipe did not push a second copy on top.
    await expect(page.locator('orbicularis3-screen')).toHaveCount(1);
    await drag(page, STEP(3), 20, 380);
    await openStep(page, 2);
    await expect(page.locator('orbicularis3-screen')).toHaveCount(0);
  });

  test('each step fetches its own text and keeps "orbicularis" as the guide in progress', async ({ page }) => {
    const fetched: string[] = [];
    // Attached before the app is opened, so no text request is missed. Only the part of the
    // address after "/lang/" is kept.
    page.on('request', (request) => {
      if (request.url().includes('/lang/')) fetched.push(request.url().replace(/^.*\/lang\//, ''));
    });
    await exampleStep1(page);
    await next(page, 1);
    await next(page, 2);
    // Order and repeats matter here: a step that fetched its text twice, or fetched another
    // step's, would fail. Requests for 230 are left out of the comparison.
    await expect.poll(() => fetched.filter((id) => id !== '230')).toEqual(['231', '232', '233']);
    expect((await storedPreferences(page)).openedPage).toBe('orbicularis');
  });
});

test.describe('saving and sharing from an orbicularis step', () => {
  test('"Save Image" on step 3 stores a PNG of the shown size with its marks', async ({ page }) => {
    await exampleStep1(page);
    await next(page, 1);
    await next(page, 2);
    const shown = (await page.locator(STEP(3)).boundingBox())!;
    // The wait must be set up before the click, or a quick download could be missed.
    const download = page.waitForEvent('download');
    await screen(page, 3).getByRole('button', { name: 'Save Image' }).click();
    const file = await download;
    await expect(popup(page).getByText('Image saved')).toBeVisible();
    const png = decodePng(await storedFile(page, `${APP_FOLDER}/${file.suggestedFilename()}`));
    expect([png.width, png.height]).toEqual([Math.round(shown.width), Math.round(shown.height)]);
    // With the photo shown 400 wide this is 400 / 700 ≈ 0.571, turning photo pixels into PNG
    // pixels.
    const scale = png.width / 700;
    // Scaled down, the ring has a radius of about 2.9 pixels and a stroke barely over one pixel
    // wide, so rounding can miss it and smoothing blends its colour. One match among eight points,
    // 45 degrees apart, is enough, with a tolerance of 70.
    const ring = (cx: number, cy: number) =>
      [0, 1, 2, 3, 4, 5, 6, 7].some((k) => {
        const angle = (k * Math.PI) / 4;
        return isColour(pngPixel(png, Math.round((cx + 5 * Math.cos(angle)) * scale), Math.round((cy + 5 * Math.sin(angle)) * scale)), YELLOW, 70);
      });
    expect([ring(310, 350), ring(330, 350 + D), ring(330, 350 - D)]).toEqual([true, true, true]);
    expect(isColour(pngPixel(png, Math.round(335 * scale), Math.round(350 * scale)), RED, 60)).toBe(true);
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-modal.popup-modal')).toHaveCount(0);
  });

  test('"Share" on step 1 hands the PNG and the share text to a file-sharing browser', async ({ page }) => {
    await fileSharingBrowser(page);
    await exampleStep1(page);
    // Collected only from here on, so the "true" awaited below was printed after step 1 opened.
    const lines = prints(page);
    await screen(page, 1).getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => lines).toContain('true');
    const shared = await sharedData(page);
    expect(shared).toHaveLength(1);
    expect(shared[0].text).toBe('Made with Corvessa');
    expect(shared[0].files[0]).toMatchObject({ type: 'image/png', name: expect.stringMatching(/^screenshot\d+\.png$/) });
    // A lower bound on the size catches an empty or nearly empty image, which the type and name
    // alone would let through.
    expect(shared[0].files[0].size).toBeGreaterThan(1000);
  });
});
