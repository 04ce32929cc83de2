/*
 * Takes a picture through the orbicularis intake's camera page in a browser that has two generated
 * cameras. The outline image is checked before and after each switch, and then the picture passes
 * through the crop page to the intake's canvas. The steps share one page, so each starts from the
 * state the one before it left.
 */
import { expect, test } from '@playwright/test';
import { chooseRoad, confirmCrop, expectPhotoShown } from '../support/glabellar_app';
import { openOrbicularisIntake } from '../support/orbicularis_app';
import { standInDetector } from '../support/step_app';
import { twoCameraBrowser } from '../support/fake_camera';

// Two of Chromium's generated fake cameras: the switcher needs a second one.
test.use(twoCameraBrowser());

test('the orbicularis camera page\'s outline follows the camera, and its picture reaches the intake', async ({ page }) => {
  // The empty list stands for a detector that finds no face, so the picture has to arrive without
  // one.
  await standInDetector(page.context(), []);
  await openOrbicularisIntake(page);
  await chooseRoad(page, 'Camera');
  const outline = (name: string) => page.locator(`camera2-page img[src="assets/images/${name}"]`);
  await expect(page.locator('camera2-page video')).toBeVisible();
  await expect(outline('placeholder2.png')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Take picture' })).toHaveCSS('border-radius', '10px');

  await page.getByRole('button', { name: 'Switch camera' }).click();
  await expect(outline('placeholder2r.png')).toBeVisible();
  // The old outline must be gone, not merely covered.
  await expect(outline('placeholder2.png')).toHaveCount(0);
  await page.getByRole('button', { name: 'Switch camera' }).click();
  await expect(outline('placeholder2.png')).toBeVisible();
  await expect(outline('placeholder2r.png')).toHaveCount(0);

  await page.getByRole('button', { name: 'Take picture' }).click();
  await confirmCrop(page);
  await expectPhotoShown(page);
  await expect(page.locator('orbicularis-screen canvas.intake-photo')).toBeVisible();
});
