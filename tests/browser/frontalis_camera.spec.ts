/*
 * Walks the frontalis camera road from intake through shutter and crop back to the intake, using
 * the fake camera set up for the whole spec.
 */
import { expect, test } from '@playwright/test';
import { chooseRoad, confirmCrop, expectPhotoShown, openIntake } from '../support/glabellar_app';
import { faceCameraBrowser } from '../support/fake_camera';

// Chromium's fake camera shows the face photo.
test.use(faceCameraBrowser());

test('"Camera" opens the forehead camera page, whose picture becomes the photo to tap', async ({ page }) => {
  await openIntake(page, 'frontalis');
  await chooseRoad(page, 'Camera');
  await expect(page.locator('camera3-page video')).toBeVisible();
  await expect(page.locator('camera3-page img[src="assets/images/pfrontalis.png"]')).toBeVisible();
  await page.getByRole('button', { name: 'Take picture' }).click();
  await confirmCrop(page);
  await expectPhotoShown(page);
  // The camera page must be gone from the navigator, so that the tap prompt checked next belongs
  // to the uncovered intake.
  await expect(page.locator('camera3-page')).toHaveCount(0);
  await expect(page.locator('frontalis-screen').getByText('Tap on the top of the forehead in the middle of the hairline')).toBeVisible();
});
