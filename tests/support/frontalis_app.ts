// The frontalis guide as a user reaches it: a stand-in face whose eyebrows give the worked example,
// taps on the shown photo, and where the red tap circle was drawn.
import { expect, type Page } from '@playwright/test';
import { gallery, openIntake } from './glabellar_app';
import { FACE_JPEG } from './photo_fixtures';
import { isColour, navigatorSettled, RED, standInDetector } from './step_app';

type XY = { x: number; y: number };

export const FRONTALIS_KEYS = [
  'boneyridge1List', 'boneyridge2List', 'brline1List', 'brline2List', 'vlineList',
  'divlines_dotsList', 'dothighsList', 'divlines_dotmList', 'divlines_dotvList',
] as const;

/** Eyebrow tops starting at P = (250, 320) and Q = (430, 318): the worked example's face. */
export const FRONTALIS_FACE = {
  boundingBox: { left: 200, top: 150, width: 300, height: 320 },
  smilingProbability: null,
  landmarks: { leftEye: { x: 280, y: 360 }, rightEye: { x: 410, y: 360 } },
  contours: {
    leftEyebrowTop: [{ x: 250, y: 320 }, { x: 262, y: 312 }, { x: 275, y: 308 }, { x: 290, y: 309 }, { x: 305, y: 314 }],
    rightEyebrowTop: [{ x: 430, y: 318 }, { x: 418, y: 311 }, { x: 405, y: 307 }, { x: 390, y: 308 }, { x: 375, y: 313 }],
  },
};

/**
 * A window 350 pixels wide shows the 700-pixel photo at half size (e = 2); a tap 175 pixels in and
 * 100 pixels down the shown photo puts the hairline at 200 photo pixels, as in the worked example.
 */
export const EXAMPLE_WINDOW = { width: 350, height: 860 };
export const EXAMPLE_TAP: XY = { x: 175, y: 100 };

export const EXAMPLE_TEXTS: Record<(typeof FRONTALIS_KEYS)[number], string> = {
  boneyridge1List: '250.0:320.0|250.0:200.0',
  boneyridge2List: '430.0:318.0|430.0:200.0',
  brline1List: '250.0:240.0|430.0:240.0',
  brline2List: '250.0:280.0|430.0:280.0',
  vlineList:
    '250.0:240.0|250.0:280.0||280.0:240.0|280.0:280.0||310.0:240.0|310.0:280.0||340.0:240.0|340.0:280.0||370.0:240.0|370.0:280.0||400.0:240.0|400.0:280.0',
  divlines_dotsList: '280.0:260.0|310.0:260.0|340.0:260.0|370.0:260.0|400.0:260.0',
  dothighsList: '280.0:220.0|310.0:220.0|340.0:220.0|370.0:220.0|400.0:220.0',
  divlines_dotmList: '280.0:260.0|310.0:240.0|340.0:260.0|370.0:240.0|400.0:260.0',
  divlines_dotvList: '280.0:240.0|310.0:250.0|340.0:260.0|370.0:250.0|400.0:240.0',
};

export const INTAKE_PHOTO = 'frontalis-screen canvas.intake-photo';
export const HAIRLINE_REFUSAL = 'You need to tap on the top of the forehead in the middle of the hairline';

/** The frontalis intake showing the face photo, with a stand-in detector that finds these faces. */
export async function intakeWithPhoto(page: Page, faces: unknown[] = [FRONTALIS_FACE]): Promise<void> {
  await standInDetector(page.context(), faces);
  await openIntake(page, 'frontalis');
  await gallery(page, FACE_JPEG);
  await navigatorSettled(page);
}

/** Where a point of the shown photo's box (logical pixels) is in the window. */
export async function onScreen(page: Page, inBox: XY, photo = INTAKE_PHOTO): Promise<XY> {
  const box = (await page.locator(photo).boundingBox())!;
  return { x: box.x + inBox.x, y: box.y + inBox.y };
}

/** A press and release at a point of the window, without moving. */
export async function tapAt(page: Page, at: XY): Promise<void> {
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.up();
}

/** The photo pixel under a point of the window, at the photo's shown scale. */
export async function photoPixelUnder(page: Page, at: XY, photo = INTAKE_PHOTO): Promise<XY> {
  const box = (await page.locator(photo).boundingBox())!;
  const e = 700 / box.width;
  return { x: (at.x - box.x) * e, y: (at.y - box.y) * e };
}

/**
 * The centre of the red drawn in a square around a photo pixel, or null when nothing red is there.
 * A ring's red pixels lie evenly around its centre, so their mean is the centre.
 */
export async function redCentreNear(page: Page, around: XY, half = 12, photo = INTAKE_PHOTO): Promise<XY | null> {
  const pixels = await page.locator(photo).evaluate(
    (canvas: HTMLCanvasElement, { x, y, half }) => {
      const left = Math.round(x) - half;
      const top = Math.round(y) - half;
      const size = 2 * half + 1;
      const data = canvas.getContext('2d')!.getImageData(left, top, size, size).data;
      const found: [number, number, number[]][] = [];
      for (let row = 0; row < size; row++) for (let col = 0; col < size; col++) {
        const i = (row * size + col) * 4;
        found.push([left + col, top + row, [data[i], data[i + 1], data[i + 2]]]);
      }
      return found;
    },
    { x: around.x, y: around.y, half },
  );
  const red = pixels.filter(([, , colour]) => isColour(colour, RED));
  if (red.length === 0) return null;
  // Pixel (i, j) covers [i, i + 1] × [j, j + 1]: its centre is half a pixel further on.
  const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length + 0.5;
  return { x: mean(red.map(([x]) => x)), y: mean(red.map(([, y]) => y)) };
}

/** The red tap circle is drawn centred on the photo pixel, within a pixel. */
export async function expectCircleAt(page: Page, centre: XY, photo = INTAKE_PHOTO): Promise<void> {
  await expect
    .poll(async () => {
      const found = await redCentreNear(page, centre, 12, photo);
      return found !== null && Math.abs(found.x - centre.x) < 1 && Math.abs(found.y - centre.y) < 1;
    }, { message: `red circle centred at ${centre.x},${centre.y}` })
    .toBe(true);
}
