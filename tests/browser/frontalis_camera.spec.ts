import path from 'node:path';
import { expect, test } from '@playwright/test';
import { chromiumPath } from '../support/chromium_path';
import { chooseRoad, confirmCrop, expectPhotoShown, openIntake } from '../support/glabellar_app';
import { makeY4mFromJpeg } from '../support/make_y4m';
import { FACE_JPEG, fixtureFolder } from '../support/photo_fixtures';

// Chromium's fake camera shows the face photo.
const video = path.join(fixtureFolder(), 'face.y4m');
makeY4mFromJpeg(FACE_JPEG, video);

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update',
      '--disable-sync', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

test('"Camera" opens the forehead camera page, whose picture becomes the photo to tap', async ({ page }) => {
  await openIntake(page, 'frontalis');
  await chooseRoad(page, 'Camera');
  await expect(page.locator('camera3-page video')).toBeVisible();
  await expect(page.locator('camera3-page img[src="assets/images/pfrontalis.png"]')).toBeVisible();
  await page.getByRole('button', { name: 'Take picture' }).click();
  await confirmCrop(page);
  await expectPhotoShown(page);
  await expect(page.locator('camera3-page')).toHaveCount(0);
  await expect(page.locator('frontalis-screen').getByText('Tap on the top of the forehead in the middle of the hairline')).toBeVisible();
});
