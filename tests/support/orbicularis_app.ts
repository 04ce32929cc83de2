// The orbicularis oculi guide as a user reaches it: its intake opened as the app resumes a guide left
// open, and taps at known pixels of the shown photo.
import { expect, type Page } from '@playwright/test';
import { signedIn } from './glabellar_app';

type XY = { x: number; y: number };

/** A screen 400 logical pixels wide shows the 700-pixel photo at e = 1.75 photo pixels per logical pixel. */
export const SCREEN_400 = { width: 400, height: 860 };
export const E_400 = 700 / 400;

/** Opens the orbicularis intake the way the app resumes a guide left open. */
export async function openOrbicularisIntake(page: Page): Promise<void> {
  await signedIn(page, { openedPage: 'orbicularis', value1: '2', value2: '3' });
  await page.goto('./');
  await expect(page.getByText('Please take a photo first.')).toBeVisible();
}

/** A press and release at logical pixel (x, y) of the shown canvas's box. */
export async function tapShown(page: Page, selector: string, at: XY): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  await page.mouse.click(box.x + at.x, box.y + at.y);
}

/** A press and release over photo pixel (x, y) of the shown canvas, through its shown scale. */
export async function tapPhoto(page: Page, selector: string, at: XY): Promise<void> {
  const canvas = page.locator(selector);
  const box = (await canvas.boundingBox())!;
  const photoWidth = await canvas.evaluate((c: HTMLCanvasElement) => c.width);
  const scale = box.width / photoWidth;
  await page.mouse.click(box.x + at.x * scale, box.y + at.y * scale);
}

/** A horizontal drag across the middle of the element, from fromX to toX in its box. */
export async function drag(page: Page, selector: string, fromX: number, toX: number): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + fromX, y);
  await page.mouse.down();
  await page.mouse.move(box.x + toX, y, { steps: 25 });
  await page.mouse.up();
}
