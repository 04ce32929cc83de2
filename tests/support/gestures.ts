// A user's presses on a shown guide photo, in the element's own box.
import type { Page } from '@playwright/test';

type XY = { x: number; y: number };

/**
 * A horizontal drag across the middle of the element, from fromX to toX in its box (either may lie
 * beside it), in the given number of pointer updates.
 */
export async function drag(page: Page, selector: string, fromX: number, toX: number, steps = 25): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + fromX, y);
  await page.mouse.down();
  await page.mouse.move(box.x + toX, y, { steps });
  await page.mouse.up();
}

/** A press and release at logical pixel (x, y) of the shown canvas's box. */
export async function tapShown(page: Page, selector: string, at: XY): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  await page.mouse.click(box.x + at.x, box.y + at.y);
}

/**
 * A press and release over photo pixel (x, y) of the shown canvas, through its shown scale; with a
 * `clickCount` of 2, two of them in quick succession, as a double tap.
 */
export async function tapPhoto(page: Page, selector: string, at: XY, clickCount = 1): Promise<void> {
  const canvas = page.locator(selector);
  const box = (await canvas.boundingBox())!;
  const photoWidth = await canvas.evaluate((c: HTMLCanvasElement) => c.width);
  const scale = box.width / photoWidth;
  await page.mouse.click(box.x + at.x * scale, box.y + at.y * scale, { clickCount });
}
