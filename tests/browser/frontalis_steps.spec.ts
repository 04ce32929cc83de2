/*
 * Walks the frontalis step screens in a browser with one fixed face and tap, and checks what the
 * steps paint by reading single canvas pixels at known photo coordinates. The tests start from
 * exampleStep1, which first makes sure that the stored numbers match the worked example, and then
 * move on with next, which leaves one step and waits for the following one. A test that needs a
 * late step therefore has to walk through the earlier ones in order. Expected points come from
 * shared lists and the marks helper, so one set of coordinates serves several steps. The last
 * tests read the picture that is saved or shared.
 */
import { expect, test, type Page } from '@playwright/test';
import { drag } from '../support/gestures';
import { EXAMPLE_TAP, EXAMPLE_TEXTS, EXAMPLE_WINDOW, FRONTALIS_KEYS, intakeWithPhoto, onScreen, tapAt } from '../support/frontalis_app';
import { APP_FOLDER, prints, storedFile, storedPreferences } from '../support/glabellar_app';
import {
  canvasPixel, decodePng, expectDrawn, expectStep, fileSharingBrowser, isColour, pngPixel, RED, sharedData, stepTitle, YELLOW,
} from '../support/step_app';

/**
 * Counted in the photo's own pixels, not those of the screen: the save test finds x = 250 at pixel
 * 125, because the photo is shown at half size there.
 */
type XY = { x: number; y: number };

/**
 * The screen's tag belongs in the selector because a step that was left forwards stays in the page
 * with a canvas of the same class.
 */
const STEP = (n: number) => `frontalis${n}-screen canvas.step-photo`;
/** A pixel fully inside the ring of a radius-2 mark centred at (x, y): between 1 and 3 from the centre. */
const onSmallRing = (x: number, y: number): XY => ({ x: x + 2, y });
/** Where the ring of a radius-5 mark would be, and a radius-2 one is not. */
const onLargeRing = (x: number, y: number): XY => ({ x: x + 5, y });

// The worked example: lines at x = 250 and 430 from the brows up to y = 200, division lines at
// y = 240 and 280, segments at x = 250 to 400 every 30 pixels.
const BROW_RIDGES: [XY, readonly number[]][] = [
  [{ x: 250, y: 300 }, RED], [{ x: 250, y: 205 }, RED], [{ x: 430, y: 300 }, RED], [{ x: 430, y: 205 }, RED],
];
/**
 * The points at x = 265 and 415 fall between the columns of the segments and brow-ridge lines, so
 * red found there can only come from a division line.
 */
const DIVISION_LINES: [XY, readonly number[]][] = [
  [{ x: 265, y: 240 }, RED], [{ x: 415, y: 240 }, RED], [{ x: 265, y: 280 }, RED], [{ x: 415, y: 280 }, RED],
];
/**
 * y = 270 lies between the division lines and below the rings of the middle row, which end by y =
 * 263, so no yellow covers the red that is read.
 */
const SEGMENTS: [XY, readonly number[]][] = [250, 280, 310, 340, 370, 400].map((x) => [{ x, y: 270 }, RED]);
/**
 * Reads the ring and not the centre: a mark at (280, 260) is looked for at (282, 260), which also
 * keeps clear of the segment at x = 280.
 */
const marks = (...centres: [number, number][]): [XY, readonly number[]][] => centres.map(([x, y]) => [onSmallRing(x, y), YELLOW]);
/**
 * The row halfway between the division lines, (240 + 280) / 2 = 260. Steps 4 and 6 both expect it.
 */
const MIDDLE = marks([280, 260], [310, 260], [340, 260], [370, 260], [400, 260]);

/**
 * Compares each point once and does not poll, so call it after an expectDrawn on the same step. On
 * a canvas that is not painted yet, a missing colour would prove nothing.
 */
async function notDrawn(page: Page, n: number, points: XY[], colour: readonly number[]): Promise<void> {
  for (const at of points) {
    expect(isColour(await canvasPixel(page, STEP(n), at), colour), `step ${n} at ${at.x},${at.y}`).toBe(false);
  }
}

const openStep = (page: Page, n: number) => expectStep(page, 'frontalis', n);

/**
 * Step n must be the current screen and must have a way on. It returns after step n + 1 has passed
 * expectStep, so the caller may read its canvas straight away.
 */
async function next(page: Page, n: number): Promise<void> {
  await page.locator(`frontalis${n}-screen`).getByRole('button', { name: 'Next' }).click();
  await openStep(page, n + 1);
}


/** Through the intake with the worked example's face and tap, then "Next" to step 1. */
async function exampleStep1(page: Page): Promise<void> {
  // Set before the intake opens, so that the photo is laid out in this window from the start. The
  // pixel numbers in the save test hold for the shown size that this gives.
  await page.setViewportSize(EXAMPLE_WINDOW);
  await intakeWithPhoto(page);
  await tapAt(page, await onScreen(page, EXAMPLE_TAP));
  const stored = await storedPreferences(page);
  // Fails here if the face or the tap led to other numbers, which tells a wrong calculation apart
  // from a wrong drawing.
  for (const key of FRONTALIS_KEYS) expect(stored[key], key).toBe(EXAMPLE_TEXTS[key]);
  await page.getByRole('button', { name: 'Next' }).click();
  await openStep(page, 1);
}

test('each step draws its lines, segments and marks where the worked example puts them', async ({ page }) => {
  await exampleStep1(page);
  await expectDrawn(page, STEP(1), BROW_RIDGES);
  // The brow-ridge lines stop at the hairline; nothing else is drawn yet.
  await notDrawn(page, 1, [{ x: 250, y: 190 }, { x: 340, y: 240 }, { x: 340, y: 280 }], RED);

  await next(page, 1);
  await expectDrawn(page, STEP(2), [...BROW_RIDGES, ...DIVISION_LINES]);
  // Both points sit on columns where step 3 has segments, x = 280 and 370, so this shows that step
  // 2 does not draw them yet.
  await notDrawn(page, 2, [{ x: 280, y: 260 }, { x: 370, y: 260 }], RED);

  await next(page, 2);
  // A V, since y grows downwards: the centre mark is lowest at 260, and the outer two sit on the
  // upper division line at 240.
  const vMarks = marks([280, 240], [310, 250], [340, 260], [370, 250], [400, 240]);
  await expectDrawn(page, STEP(3), [...BROW_RIDGES, ...DIVISION_LINES, ...SEGMENTS, ...vMarks]);
  // No segment at the right end of the division lines; the marks are small circles.
  await notDrawn(page, 3, [{ x: 415, y: 260 }], RED);
  // A ring of radius 5 round (310, 250) would be yellow at (315, 250), while one of radius 2 ends
  // by x = 313.
  await notDrawn(page, 3, [onLargeRing(310, 250), onLargeRing(370, 250)], YELLOW);

  await next(page, 3);
  // A second row, 40 pixels above the middle one and 20 above the upper division line.
  const highMarks = marks([280, 220], [310, 220], [340, 220], [370, 220], [400, 220]);
  await expectDrawn(page, STEP(4), [...DIVISION_LINES, ...SEGMENTS, ...MIDDLE, ...highMarks]);
  await notDrawn(page, 4, [onSmallRing(310, 250)], YELLOW);

  await next(page, 4);
  const alternating = marks([280, 260], [310, 240], [340, 260], [370, 240], [400, 260]);
  await expectDrawn(page, STEP(5), [...BROW_RIDGES, ...DIVISION_LINES, ...SEGMENTS, ...alternating]);
  // The first point would be yellow if the whole middle row were still drawn, the second if step
  // 4's high row were.
  await notDrawn(page, 5, [onSmallRing(310, 260), onSmallRing(280, 220)], YELLOW);
});

test('step 5 is the last: no "Next", a left swipe stays, a right swipe and "Previous" go back', async ({ page }) => {
  await exampleStep1(page);
  for (const n of [1, 2, 3, 4]) await next(page, n);
  const step5 = page.locator('frontalis5-screen');
  await expect(step5.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await expect(step5.getByText('Next', { exact: true })).toHaveCount(0);
  await drag(page, STEP(5), 330, 20);
  // That nothing happens cannot be polled for, so a fixed pause gives an unwanted page change time
  // to show before the checks.
  await page.waitForTimeout(300);
  await expect(stepTitle(page, 'Frontalis Step 5')).toBeVisible();
  await expect(page.locator('frontalis6-screen')).toHaveCount(0);

  await drag(page, STEP(5), 20, 330);
  await openStep(page, 4);
  // Step 5 has to be gone from the page, not just covered, so the next call below opens a new one.
  await expect(step5).toHaveCount(0);
  await next(page, 4);
  await page.locator('frontalis5-screen').getByRole('button', { name: 'Previous' }).click();
  await openStep(page, 4);
});

test('step 6, opened by its route name, draws the middle marks on the plain page and shows "Loading"', async ({ page }) => {
  await exampleStep1(page);
  for (const n of [1, 2, 3, 4]) await next(page, n);
  const fetched: string[] = [];
  // Its text never comes, so the placeholder stays.
  await page.route(/\/lang\/\d+$/, (route) => {
    // Noted before the abort, so the test can still tell which text was asked for.
    fetched.push(route.request().url());
    return route.abort();
  });
  // Step 5 offers no way on, so the route is opened through the navigation service that the screen
  // element holds.
  await page.locator('frontalis5-screen').evaluate((screen) => {
    const navigation = (screen as unknown as { navigationService: { navigateTo(route: string): Promise<unknown> } }).navigationService;
    // Not awaited, so evaluate returns at once and openStep does the waiting.
    void navigation.navigateTo('/frontalis6');
  });
  await openStep(page, 6);
  await expectDrawn(page, STEP(6), [...BROW_RIDGES, ...DIVISION_LINES, ...SEGMENTS, ...MIDDLE]);
  await notDrawn(page, 6, [onSmallRing(310, 240), onSmallRing(280, 220)], YELLOW);

  const step6 = page.locator('frontalis6-screen');
  await expect(step6.locator('html-view')).toHaveText('Loading');
  await expect.poll(() => fetched).toEqual([expect.stringMatching(/\/lang\/126$/)]);
  await expect(step6.getByRole('button', { name: 'Next' })).toHaveCount(0);
  // The theme's plain page and default-coloured "Previous", against step 5's gradient and white.
  const look = (screen: string) =>
    page.locator(`${screen} ion-content`).evaluate((content) => {
      const label = content.querySelector('.step-label')!;
      return { gradient: content.classList.contains('gradient-content'), label: getComputedStyle(label).color };
    });
  // Step 5 is still in the page beneath step 6, so both looks can be read without going back.
  expect(await look('frontalis5-screen')).toEqual({ gradient: true, label: 'rgb(255, 255, 255)' });
  const plain = await look('frontalis6-screen');
  expect(plain.gradient).toBe(false);
  expect(plain.label).not.toBe('rgb(255, 255, 255)');

  await drag(page, STEP(6), 330, 20);
  await page.waitForTimeout(300);
  await expect(stepTitle(page, 'Frontalis Step 6')).toBeVisible();
  await step6.getByRole('button', { name: 'Previous' }).click();
  await openStep(page, 5);
});

test('the steps ask for their own screen texts and write the guide word', async ({ page }) => {
  await exampleStep1(page);
  const fetched: string[] = [];
  // Attached once step 1 is open, so the list holds what steps 2 and 3 ask for.
  page.on('request', (request) => {
    if (request.url().includes('/lang/')) fetched.push(request.url().replace(/.*\/lang\//, ''));
  });
  await next(page, 1);
  await next(page, 2);
  // Waits for step 3's text first, because the comparison of the list below does not retry.
  await expect(page.locator('frontalis3-screen html-view')).toContainText('Frontalis');
  expect(fetched).toEqual(['122', '123']);
  expect((await storedPreferences(page)).openedPage).toBe('frontalis');
});

test.describe('saving and sharing from a frontalis step', () => {
  test('"Save Image" stores a PNG of the shown size with the step\'s drawing', async ({ page }) => {
    await exampleStep1(page);
    await next(page, 1);
    await next(page, 2);
    const shown = (await page.locator(STEP(3)).boundingBox())!;
    // The wait starts before the click; started afterwards, it could miss the event.
    const download = page.waitForEvent('download');
    await page.locator('frontalis3-screen').getByRole('button', { name: 'Save Image' }).click();
    const file = await download;
    await expect(page.locator('ion-modal.popup-modal').filter({ visible: true }).getByText('Image saved')).toBeVisible();
    const png = decodePng(await storedFile(page, `${APP_FOLDER}/${file.suggestedFilename()}`));
    expect([png.width, png.height]).toEqual([Math.round(shown.width), Math.round(shown.height)]);
    // Shown at half size, a 2-pixel line is one pixel wide, blended with the photo on either side: the
    // pixels on the brow-ridge line at x = 250 (125) and on the segment at x = 340 (170) are far redder
    // than the photo beside them.
    const redness = (x: number, y: number) => {
      const [r, g] = pngPixel(png, x, y);
      return r - g;
    };
    expect(redness(124, 150) + redness(125, 150)).toBeGreaterThan(redness(121, 150) + redness(128, 150) + 100);
    expect(redness(169, 135) + redness(170, 135)).toBeGreaterThan(redness(166, 135) + redness(173, 135) + 100);
  });

  test('"Share" hands the PNG and the share text to a file-sharing browser', async ({ page }) => {
    await fileSharingBrowser(page);
    await exampleStep1(page);
    const lines = prints(page);
    await page.locator('frontalis1-screen').getByRole('button', { name: 'Share' }).click();
    // The app prints the outcome of the share, so this line also marks the moment when the shared
    // data can be read.
    await expect.poll(() => lines).toContain('true');
    const shared = await sharedData(page);
    expect(shared.map(({ text, files }) => ({ text, types: files.map((file) => file.type) }))).toEqual([{ text: 'Made with Corvessa', types: ['image/png'] }]);
  });
});
