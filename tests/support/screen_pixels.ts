// Reading what the screen shows: pixels of a screenshot at view coordinates.
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

export type Rgb = readonly [number, number, number];

/** The colours of a screenshot of the given region, row by row, one entry per view pixel. */
export async function screenPixels(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<Rgb[][]> {
  const region = { x: Math.round(clip.x), y: Math.round(clip.y), width: Math.round(clip.width), height: Math.round(clip.height) };
  const shot = PNG.sync.read(await page.screenshot({ clip: region, scale: 'css', animations: 'disabled' }));
  const rows: Rgb[][] = [];
  for (let y = 0; y < shot.height; y++) {
    const row: Rgb[] = [];
    for (let x = 0; x < shot.width; x++) {
      const i = (y * shot.width + x) * 4;
      row.push([shot.data[i], shot.data[i + 1], shot.data[i + 2]]);
    }
    rows.push(row);
  }
  return rows;
}

/** The colour shown at a point of the view. */
export async function screenPixel(page: Page, x: number, y: number): Promise<Rgb> {
  return (await screenPixels(page, { x, y, width: 1, height: 1 }))[0][0];
}

/** The colour shown at the centre of an element's box. */
export async function pixelAtCentre(locator: Locator): Promise<Rgb> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element is not shown');
  return screenPixel(locator.page(), box.x + box.width / 2, box.y + box.height / 2);
}
