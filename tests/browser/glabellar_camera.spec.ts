/*
 * Tests the camera way into the glabellar intake: taking a picture, leaving the camera page
 * without one, and a device that lists no cameras. A wrapper round getUserMedia collects the
 * opened tracks inside the page, and the first two tests ask it for their states to see that the
 * camera runs and is later released. The wrapper and the empty device list are init scripts, so
 * they have to be installed before the intake is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { APP_FOLDER, chooseRoad, confirmCrop, expectPhotoShown, GLABELLAR_KEYS, openIntake, prints, storedFile, storedPreferences } from '../support/glabellar_app';
import { faceCameraBrowser } from '../support/fake_camera';

// Chromium's fake camera shows the face photo.
test.use(faceCameraBrowser());

/** Keeps every camera track the app opens, to see that each is stopped. */
async function watchCameraTracks(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so the app gets the wrapped getUserMedia
  // from its first call on.
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    // Bound because getUserMedia throws when it is called without its MediaDevices object.
    const open = devices.getUserMedia.bind(devices);
    const tracks: MediaStreamTrack[] = [];
    (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks = tracks;
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      tracks.push(...stream.getTracks());
      return stream;
    };
  });
  // Gives back a function that reads the states anew at each call, so it can be polled. A track is
  // "live" until it is stopped and "ended" afterwards.
  return () => page.evaluate(() => (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks.map((t) => t.readyState));
}

test.describe('camera road', () => {
  test('the shutter takes a picture that is cropped, prepared and stored; every camera stream stops', async ({ page }) => {
    const trackStates = await watchCameraTracks(page);
    await openIntake(page);
    const lines = prints(page);
    await chooseRoad(page, 'Camera');
    await expect(page.locator('camera-page video')).toBeVisible();
    // Without this check, the one for stopped tracks at the end would also pass on an empty list.
    expect(await trackStates()).toContain('live');
    await expect(page.locator('camera-page img[src="assets/images/pglabellar.png"]')).toBeVisible();
    await page.getByRole('button', { name: 'Take picture' }).click();

    await confirmCrop(page);
    await expectPhotoShown(page);
    const stored = await storedPreferences(page);
    // The picture and its crop are in the app's own folder.
    expect(stored.filePath).toMatch(new RegExp(`^${APP_FOLDER}/Images/\\d+\\.jpg$`));
    // A JPEG file starts with the bytes FF D8, so this shows that a real picture was written under
    // the stored path.
    expect([...(await storedFile(page, stored.filePath)).subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect(lines).toContain(`Picture saved to ${stored.filePath}`);
    expect(stored.imgpath).toMatch(new RegExp(`^${APP_FOLDER}/Crops/\\d+\\.jpg$`));
    for (const key of GLABELLAR_KEYS) expect(stored[key], key).toMatch(/^-?\d/);
    await expect(page.locator('camera-page')).toHaveCount(0);
    // Polled, because the tracks may end a moment after the page has gone.
    await expect.poll(trackStates).not.toContain('live');
  });

  test('the back action leaves the camera page without a picture and nothing further happens', async ({ page }) => {
    const trackStates = await watchCameraTracks(page);
    await openIntake(page);
    await chooseRoad(page, 'Camera');
    await expect(page.locator('camera-page video')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('camera-page.png') });
    // Escape plays the part of the system's back action here.
    await page.keyboard.press('Escape');
    await expect(page.locator('camera-page')).toHaveCount(0);
    await expect.poll(trackStates).not.toContain('live');
    await expect(page.getByText('Please take a photo first.')).toBeVisible();
    await expect(page.getByText('Crop Image')).toHaveCount(0);
    // No path at all may be stored, since no picture was taken.
    expect((await storedPreferences(page)).filePath).toBeUndefined();
  });
});

test.describe('a device without cameras', () => {
  test('shows "No Camera Found"; back returns to the intake', async ({ page }) => {
    await page.addInitScript(() => {
      // Needed although the tests in this file run with the fake camera, which would otherwise be
      // listed as a device.
      navigator.mediaDevices.enumerateDevices = async () => [];
    });
    await openIntake(page);
    await chooseRoad(page, 'Camera');
    await expect(page.getByText('No Camera Found')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Take picture' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.getByText('No Camera Found')).toHaveCount(0);
    await expect(page.getByText('Please take a photo first.')).toBeVisible();
    await expect(page.getByText('Crop Image')).toHaveCount(0);
  });
});
