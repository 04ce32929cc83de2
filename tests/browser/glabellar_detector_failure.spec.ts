/*
 * Sends a photo through the app while requests for the detector's model files are answered with
 * 404, then lifts the block and sends another through the same page. The crash report listener
 * shows that the failure was reported, and the stored preferences show what each attempt left
 * behind.
 */
import { expect, test } from '@playwright/test';
import {
  confirmCrop, crashReportListener, GLABELLAR_KEYS, gallery, openIntake, pickFromGallery, storedPreferences,
} from '../support/glabellar_app';
import { FACE_JPEG } from '../support/photo_fixtures';
import { SENTRY_PORT } from '../support/test_ports';

const MODEL_FILES = '**/vendor/human/models/**';

test('model files that cannot be fetched fail the detection: reported, nothing stored, the next photo loads them afresh', async ({ page }) => {
  const crashReports = await crashReportListener(SENTRY_PORT);
  try {
    await page.route(MODEL_FILES, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await openIntake(page);
    await pickFromGallery(page, FACE_JPEG);
    await confirmCrop(page);
    // The report is awaited before the storage is read, since missing keys prove nothing while the
    // detection is still running.
    await expect.poll(() => crashReports.envelopes.join('\n'), { timeout: 30_000 })
      .toContain('Face detector: models did not load: blazeface, facemesh');

    const stored = await storedPreferences(page);
    expect(stored.imgpath).toBeUndefined();
    for (const key of GLABELLAR_KEYS) expect(stored[key], key).toBeUndefined();

    // The failed load is not kept: with the files back, the speed dial's next photo goes through.
    await page.unroute(MODEL_FILES);
    await gallery(page, FACE_JPEG);
    const after = await storedPreferences(page);
    expect(after.imgpath).toMatch(/\/Crops\/\d+\.jpg$/);
    expect(after.aLineList).toMatch(/^-?\d/);
  } finally {
    await crashReports.close();
  }
});
