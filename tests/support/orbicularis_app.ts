// The orbicularis oculi guide as a user reaches it: its intake opened as the app resumes a guide left
// open, and taps at known pixels of the shown photo.
import { expect, type Page } from '@playwright/test';
import { signedIn } from './glabellar_app';

/** A screen 400 logical pixels wide shows the 700-pixel photo at e = 1.75 photo pixels per logical pixel. */
export const SCREEN_400 = { width: 400, height: 860 };
export const E_400 = 700 / 400;

/** Opens the orbicularis intake the way the app resumes a guide left open. */
export async function openOrbicularisIntake(page: Page): Promise<void> {
  await signedIn(page, { openedPage: 'orbicularis', value1: '2', value2: '3' });
  await page.goto('./');
  await expect(page.getByText('Please take a photo first.')).toBeVisible();
}

export { drag, tapPhoto, tapShown } from './gestures';
