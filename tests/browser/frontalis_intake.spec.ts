/*
 * Exercises the frontalis intake, where a tap on the photo sets the hairline and unlocks step 1.
 * Tests load a photo through the shared helper, act by tap, swipe or button, and then compare
 * three things: the circle drawn, the texts in the stored preferences and the screen that opens.
 * Positions are given in photo pixels and turned into screen points before a tap, so the expected
 * values do not depend on how large the photo is shown.
 */
import { expect, test, type Page } from '@playwright/test';
import { drag } from '../support/gestures';
import {
  EXAMPLE_TAP, EXAMPLE_TEXTS, EXAMPLE_WINDOW, expectCircleAt, FRONTALIS_KEYS, HAIRLINE_REFUSAL, INTAKE_PHOTO, intakeWithPhoto,
  onScreen, photoPixelUnder, redCentreNear, tapAt,
} from '../support/frontalis_app';
import { gallery, prints, signedIn, storedPreferences } from '../support/glabellar_app';
import { FACE_JPEG } from '../support/photo_fixtures';
import { navigatorSettled, stepTitle } from '../support/step_app';

/**
 * Only visible popups count here, so a test that must know whether a second one exists has to
 * query the modal without this filter.
 */
const popup = (page: Page) => page.locator('ion-modal.popup-modal').filter({ visible: true });

async function expectRefusal(page: Page): Promise<void> {
  await expect(popup(page).getByText('Info', { exact: true })).toBeVisible();
  await expect(popup(page).getByText(HAIRLINE_REFUSAL)).toBeVisible();
  await popup(page).getByRole('button', { name: 'OK' }).click();
  await expect(popup(page)).toHaveCount(0);
  // A step that was wrongly opened needs time to appear; without the pause the count of zero could
  // pass too early.
  await page.waitForTimeout(300);
  await expect(page.locator('frontalis1-screen')).toHaveCount(0);
}

/** A horizontal drag across the middle of the shown photo. */
const dragPhoto = (page: Page, fromX: number, toX: number) => drag(page, INTAKE_PHOTO, fromX, toX);

/** The hairline level stored with the left brow-ridge line, in photo pixels. */
async function storedHairline(page: Page): Promise<number> {
  const text = (await storedPreferences(page)).boneyridge1List;
  // The text holds points as x:y joined by |, and the second point is where the line ends at the
  // hairline. A text such as 250.0:320.0|250.0:200.0 gives 200.
  return Number(text.split('|')[1].split(':')[1]);
}

test('the dashboard\'s "Submit" for the frontalis area opens its intake with the sample picture', async ({ page }) => {
  await signedIn(page);
  await page.goto('./');
  await page.getByRole('combobox', { name: 'Area' }).selectOption({ label: 'Frontalis' });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please take a photo first.')).toBeVisible();
  await expect(stepTitle(page, 'Frontalis')).toBeVisible();
  await expect(page.locator('frontalis-screen img.intake-sample')).toHaveAttribute('src', 'assets/images/frontalis.png');
  // Polled because the preference may be written after the screen is already visible.
  await expect.poll(async () => (await storedPreferences(page)).openedPage).toBe('frontalis');
});

test.describe('before the hairline is tapped', () => {
  test('a left swipe and "Next" both refuse with the popup and open nothing', async ({ page }) => {
    await intakeWithPhoto(page);
    await expect(page.getByText('Tap on the top of the forehead in the middle of the hairline', { exact: true })).toBeVisible();
    // The press that turns into the drag is no tap, so the swipe still finds none.
    await dragPhoto(page, 380, 20);
    await expectRefusal(page);
    // Taps beside the photo are no taps either.
    await page.getByText('Tap on the top of the forehead in the middle of the hairline', { exact: true }).click();
    await page.locator('frontalis-screen').getByText('Next', { exact: true }).click();
    // A quick double tap on "Next" refuses once: the second tap finds the popup already open.
    await page.getByRole('button', { name: 'Next' }).dblclick();
    await expect(popup(page).getByText(HAIRLINE_REFUSAL)).toBeVisible();
    await page.waitForTimeout(300);
    // Counts hidden popups too, which proves that the second tap did not stack another one.
    await expect(page.locator('ion-modal.popup-modal')).toHaveCount(1);
    await expectRefusal(page);
  });

  test('a right swipe prints "swiped right" and opens nothing', async ({ page }) => {
    await intakeWithPhoto(page);
    const lines = prints(page);
    await dragPhoto(page, 20, 380);
    // One drag has to print the line at least twice to pass, so a single message per swipe would
    // fail here.
    await expect.poll(() => lines.filter((line) => line === 'swiped right').length).toBeGreaterThan(1);
    await page.waitForTimeout(300);
    await expect(popup(page)).toHaveCount(0);
    await expect(page.locator('frontalis1-screen')).toHaveCount(0);
    await expect(page.locator(INTAKE_PHOTO)).toBeVisible();
  });

  test('the nine texts are stored with the hairline 150 logical pixels above the photo', async ({ page }) => {
    await intakeWithPhoto(page);
    const box = (await page.locator(INTAKE_PHOTO).boundingBox())!;
    // Logical pixels become photo pixels by the factor 700 / shown width. With the photo shown 350
    // wide the factor is 2, and 150 above the photo is stored as -300.
    await expect.poll(() => storedHairline(page)).toBeCloseTo(-150 * (700 / box.width), 6);
    const stored = await storedPreferences(page);
    for (const key of FRONTALIS_KEYS) expect(stored[key], key).not.toBe('');
  });
});

test.describe('the hairline tap', () => {
  test('draws the red circle under the finger; a second tap moves it; "Next" then opens step 1', async ({ page }) => {
    await intakeWithPhoto(page);
    const lines = prints(page);
    const first = await onScreen(page, { x: 206, y: 60 });
    await tapAt(page, first);
    // The screen point is turned back into photo pixels, so the circle and the stored level are
    // held against the spot that was really tapped.
    const firstCentre = await photoPixelUnder(page, first);
    await expectCircleAt(page, firstCentre);
    expect(await storedHairline(page)).toBeCloseTo(firstCentre.y, 3);
    expect(lines.some((line) => line.startsWith('tapped: ('))).toBe(true);
    // The intake prints the left eyebrow-top contour with every paint.
    expect(lines).toContain('250.0:320.0|262.0:312.0|275.0:308.0|290.0:309.0|305.0:314.0');

    const second = await onScreen(page, { x: 120, y: 140 });
    await tapAt(page, second);
    const secondCentre = await photoPixelUnder(page, second);
    await expectCircleAt(page, secondCentre);
    // The two taps lie about 117 photo pixels apart, so red near the first centre could only be a
    // circle that was not cleared.
    expect(await redCentreNear(page, firstCentre, 8)).toBeNull();
    expect(await storedHairline(page)).toBeCloseTo(secondCentre.y, 3);

    await page.getByRole('button', { name: 'Next' }).click();
    await expect(stepTitle(page, 'Frontalis Step 1')).toBeVisible();
    await expect(popup(page)).toHaveCount(0);
  });

  test('lands under the finger after the page was scrolled', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 480 });
    await intakeWithPhoto(page);
    // The duration of 0 makes the scroll a jump, with no animation to wait for.
    await page.locator('frontalis-screen ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToPoint(0, 180, 0));
    // A negative top edge proves that the photo really moved partly out of view; an unscrolled
    // page would make the test meaningless.
    await expect.poll(async () => (await page.locator(INTAKE_PHOTO).boundingBox())!.y).toBeLessThan(0);
    const at = await onScreen(page, { x: 300, y: 330 });
    // The target must lie inside the 480-pixel-high window, or the tap could not reach the photo.
    expect(at.y).toBeGreaterThan(0);
    expect(at.y).toBeLessThan(480);
    await tapAt(page, at);
    const centre = await photoPixelUnder(page, at);
    await expectCircleAt(page, centre);
    expect(await storedHairline(page)).toBeCloseTo(centre.y, 3);
  });

  test('lands under the finger on a 1024-pixel-wide window, where the photo is shown at its own size', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 860 });
    await intakeWithPhoto(page);
    const box = (await page.locator(INTAKE_PHOTO).boundingBox())!;
    // At 700 wide one photo pixel is one screen pixel, which is why the expected circle and level
    // below are the plain numbers of the tap.
    expect(box.width).toBe(700);
    const at = await onScreen(page, { x: 350, y: 100 });
    await tapAt(page, at);
    await expectCircleAt(page, { x: 350, y: 100 });
    expect(await storedHairline(page)).toBeCloseTo(100, 3);
  });

  test('with the worked example, the nine texts come out digit for digit', async ({ page }) => {
    // The window size is set before the photo is loaded, so that the layout the example's digits
    // were worked out for is in place from the first paint.
    await page.setViewportSize(EXAMPLE_WINDOW);
    await intakeWithPhoto(page);
    await tapAt(page, await onScreen(page, EXAMPLE_TAP));
    await expectCircleAt(page, { x: 350, y: 200 });
    const stored = await storedPreferences(page);
    for (const key of FRONTALIS_KEYS) expect(stored[key], key).toBe(EXAMPLE_TEXTS[key]);
  });

  test('a new photo keeps the earlier tap: "Next" opens step 1 at once', async ({ page }) => {
    await intakeWithPhoto(page);
    await tapAt(page, await onScreen(page, { x: 206, y: 60 }));
    const hairline = await storedHairline(page);
    await gallery(page, FACE_JPEG);
    // The crop pages have to be out of the way before the stored level is read and "Next" is
    // pressed.
    await navigatorSettled(page);
    expect(await storedHairline(page)).toBeCloseTo(hairline, 6);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(stepTitle(page, 'Frontalis Step 1')).toBeVisible();
    await expect(popup(page)).toHaveCount(0);
  });

  test('without a face no circle is drawn, the nine texts are empty, and "Next" still opens step 1', async ({ page }) => {
    // The empty list means that no face is found in the photo.
    await intakeWithPhoto(page, []);
    const at = await onScreen(page, { x: 206, y: 60 });
    await tapAt(page, at);
    const centre = await photoPixelUnder(page, at);
    // A missing circle cannot be waited for, so the paint gets a fixed time before the canvas is
    // searched.
    await page.waitForTimeout(300);
    expect(await redCentreNear(page, centre)).toBeNull();
    const stored = await storedPreferences(page);
    for (const key of FRONTALIS_KEYS) expect(stored[key], key).toBe('');
    // What unlocks step 1 is the tap itself, not a drawn circle or filled texts.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(stepTitle(page, 'Frontalis Step 1')).toBeVisible();
    await expect(page.locator('frontalis1-screen canvas.step-photo')).toBeVisible();
  });
});
