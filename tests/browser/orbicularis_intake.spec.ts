import { expect, test, type Page } from '@playwright/test';
import { expectPhotoShown, gallery, prints, signedIn, storedPreferences } from '../support/glabellar_app';
import { drag, openOrbicularisIntake, SCREEN_400, tapShown } from '../support/orbicularis_app';
import { FACE_JPEG } from '../support/photo_fixtures';
import { canvasPixel, EXAMPLE_FACE, expectDrawn, isColour, navigatorSettled, RED, standInDetector, stepTitle } from '../support/step_app';

// 700-pixel photo on a 400-pixel screen: a tap at (200, 200) in the shown photo's box is the canthus
// at (350, 350) in photo pixels, and the stored texts are those of that worked example.
test.use({ viewport: SCREEN_400 });

const INTAKE = 'orbicularis-screen canvas.intake-photo';
const EXAMPLE_TEXTS = {
  lateralCantusList: '350.0:350.0|310.0:350.0',
  toplineList: '310.0:350.0|330.0:384.6410161514',
  bottomlineList: '310.0:350.0|330.0:315.3589838486',
};
/** Pixels inside the 2-wide ring of a radius-5 circle at (x, y). */
const ringPixels = (x: number, y: number) => [{ x, y: y + 5 }, { x, y: y - 6 }, { x: x + 5, y }, { x: x - 6, y }];

async function photoShown(page: Page, faces: unknown[] = [EXAMPLE_FACE]): Promise<void> {
  await standInDetector(page.context(), faces);
  await openOrbicularisIntake(page);
  await gallery(page, FACE_JPEG);
  await navigatorSettled(page);
}

const refusal = (page: Page) => page.locator('ion-modal.popup-modal').filter({ visible: true }).getByText('You need to tap on the lateral canthus');

test.describe('the canthus tap', () => {
  test('the dashboard\'s Submit opens the orbicularis intake with its sample and prompt', async ({ page }) => {
    await signedIn(page);
    await page.goto('./');
    await page.getByRole('combobox', { name: 'Area' }).selectOption({ label: 'Orbicularis Oculi' });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('orbicularis-screen')).toHaveCount(1);
    await expect(page.locator('orbicularis-screen img.intake-sample')).toHaveAttribute('src', 'assets/images/orbicularis.png');
    expect((await storedPreferences(page)).openedPage).toBe('orbicularis');
  });

  test('before a tap, "Next" and a left swipe refuse with the popup and open nothing', async ({ page }) => {
    await photoShown(page);
    const prompt = page.getByText('Please tap on the lateral canthus', { exact: true });
    await expect(prompt).toBeVisible();
    await expect(prompt).toHaveCSS('text-align', 'start');

    await page.getByRole('button', { name: 'Next' }).click();
    await expect(refusal(page)).toBeVisible();
    const popup = page.locator('ion-modal.popup-modal').filter({ visible: true });
    await popup.getByRole('button', { name: 'OK' }).click();
    await expect(refusal(page)).toHaveCount(0);

    await drag(page, INTAKE, 380, 20);
    await expect(refusal(page)).toBeVisible();
    await page.waitForTimeout(300);
    await expect(page.locator('orbicularis1-screen')).toHaveCount(0);
    // Only one refusal for the whole drag.
    await expect(page.locator('ion-modal.popup-modal')).toHaveCount(1);
  });

  test('a tap stores the three texts of the canthus under the finger and circles it in red', async ({ page }) => {
    // Listening from before the photo road, through the detector's answer.
    const lines = prints(page);
    await photoShown(page);
    // Before the first tap the circle lies above the photo, out of sight.
    expect(isColour(await canvasPixel(page, INTAKE, { x: 0, y: 0 }), RED)).toBe(false);
    await tapShown(page, INTAKE, { x: 200, y: 200 });
    await expect.poll(async () => (await storedPreferences(page)).lateralCantusList).toBe(EXAMPLE_TEXTS.lateralCantusList);
    const stored = await storedPreferences(page);
    expect({ lateralCantusList: stored.lateralCantusList, toplineList: stored.toplineList, bottomlineList: stored.bottomlineList }).toEqual(EXAMPLE_TEXTS);
    await expectDrawn(page, INTAKE, ringPixels(350, 350).map((at) => [at, RED]));
    expect(isColour(await canvasPixel(page, INTAKE, { x: 350, y: 350 }), RED)).toBe(false);
    expect(lines.some((line) => line.startsWith('tapped: '))).toBe(true);
    // The detected faces are neither printed nor used. A print of them would show as "[Object]" (or
    // "[]"), just before the print of the photo's path, which proves the prints were heard then.
    expect(lines).toContain(stored.imgpath);
    expect(lines.filter((line) => line.includes('boundingBox') || /^\[.*\]$/.test(line))).toEqual([]);
  });

  test('another tap moves the circle and the texts; a scrolled page still takes the point under the finger', async ({ page }) => {
    await photoShown(page);
    await tapShown(page, INTAKE, { x: 200, y: 200 });
    await expectDrawn(page, INTAKE, [[{ x: 350, y: 355 }, RED]]);
    await tapShown(page, INTAKE, { x: 100, y: 60 });
    await expectDrawn(page, INTAKE, ringPixels(175, 105).map((at) => [at, RED]));
    expect(isColour(await canvasPixel(page, INTAKE, { x: 350, y: 355 }), RED)).toBe(false);
    expect((await storedPreferences(page)).lateralCantusList).toBe('175.0:105.0|135.0:105.0');

    // On a shorter screen, scrolled so the photo's top has gone up under the app bar: the same place
    // on the photo is the same canthus.
    await page.setViewportSize({ width: SCREEN_400.width, height: 420 });
    const content = page.locator('orbicularis-screen ion-content');
    await content.evaluate(async (element: HTMLIonContentElement) => element.scrollToPoint(0, 80));
    await expect.poll(async () => (await page.locator(INTAKE).boundingBox())!.y).toBeLessThan(50);
    await tapShown(page, INTAKE, { x: 200, y: 200 });
    await expect.poll(async () => (await storedPreferences(page)).toplineList).toBe(EXAMPLE_TEXTS.toplineList);
    expect((await storedPreferences(page)).lateralCantusList).toBe(EXAMPLE_TEXTS.lateralCantusList);
    await expectDrawn(page, INTAKE, [[{ x: 350, y: 355 }, RED]]);
  });

  test('without a detected face the circle is still drawn once, and "Next" opens step 1 after the tap', async ({ page }) => {
    await photoShown(page, []);
    await tapShown(page, INTAKE, { x: 200, y: 200 });
    await expectDrawn(page, INTAKE, ringPixels(350, 350).map((at) => [at, RED]));
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(stepTitle(page, 'Orbicularis Step 1')).toBeVisible();
    await expect(refusal(page)).toHaveCount(0);
  });

  test('a left swipe after the tap opens step 1 once; a right swipe opens nothing and prints nothing', async ({ page }) => {
    await photoShown(page);
    await tapShown(page, INTAKE, { x: 200, y: 200 });
    const lines = prints(page);
    await drag(page, INTAKE, 20, 380);
    await page.waitForTimeout(300);
    expect(lines).not.toContain('swiped right');
    await expect(page.locator('orbicularis1-screen')).toHaveCount(0);
    // The drag was no tap: the canthus stays where it was.
    expect((await storedPreferences(page)).lateralCantusList).toBe(EXAMPLE_TEXTS.lateralCantusList);

    await drag(page, INTAKE, 380, 20);
    await expect(stepTitle(page, 'Orbicularis Step 1')).toBeVisible();
    await navigatorSettled(page);
    await expect(page.locator('orbicularis1-screen')).toHaveCount(1);
    await expect(refusal(page)).toHaveCount(0);
  });

  test('a new photo keeps the earlier tap: "Next" opens step 1 at once', async ({ page }) => {
    await photoShown(page);
    await tapShown(page, INTAKE, { x: 200, y: 200 });
    await gallery(page, FACE_JPEG);
    await expectPhotoShown(page);
    await expectDrawn(page, INTAKE, [[{ x: 350, y: 355 }, RED]]);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(stepTitle(page, 'Orbicularis Step 1')).toBeVisible();
  });
});
