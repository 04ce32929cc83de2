// The guide step screens as a user reaches them, with a stand-in face detector whose one face is known,
// so that what the steps draw can be read back at known photo pixels.
import type { BrowserContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { PNG } from 'pngjs';

type XY = { x: number; y: number };

/** A face whose landmarks give the glabellar texts of the worked example. */
export const EXAMPLE_FACE = {
  boundingBox: { left: 200, top: 150, width: 300, height: 300 },
  smilingProbability: null,
  landmarks: { leftEye: { x: 400, y: 300 }, rightEye: { x: 250, y: 302 } },
  contours: {
    rightEye: [{ x: 280, y: 305 }, ...Array.from({ length: 15 }, (_, i) => ({ x: 260 + i, y: 300 }))],
    leftEye: [...Array.from({ length: 8 }, (_, i) => ({ x: 380 + i, y: 300 })), { x: 372, y: 303 }, ...Array.from({ length: 7 }, (_, i) => ({ x: 390 + i, y: 300 }))],
    leftEyebrowTop: [{ x: 420, y: 245 }, { x: 410, y: 243 }, { x: 395, y: 241 }, { x: 380, y: 240 }, { x: 370, y: 238 }],
    rightEyebrowTop: [{ x: 230, y: 245 }, { x: 240, y: 240 }, { x: 250, y: 236 }, { x: 260, y: 238 }, { x: 270, y: 241 }],
  },
};

/**
 * Serves a face detector worker that answers every request with the given faces, so the geometry the
 * intake stores is known to the pixel.
 */
export async function standInDetector(context: BrowserContext, faces: unknown[]): Promise<void> {
  const body = `self.onmessage = ({ data }) => {
    if (data && typeof data.id === 'number') self.postMessage({ type: 'faces', id: data.id, faces: ${JSON.stringify(faces)} });
  };
  self.postMessage({ type: 'ready' });`;
  await context.route(/face_detector\.worker[^/]*\.js(\?.*)?$/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body }),
  );
}

/**
 * A stand-in face detector that holds its answer for the first photo, `first`, until
 * `releaseFirstDetection`, and answers every later photo with `later` at once. Warm-ups get no faces.
 */
export async function holdingDetector(page: Page, first: unknown[], later: unknown[]): Promise<void> {
  const body = `const held = [];
  let photos = 0;
  self.onmessage = ({ data }) => {
    if (data && data.release) {
      for (const id of held.splice(0)) self.postMessage({ type: 'faces', id, faces: ${JSON.stringify(first)} });
      return;
    }
    if (!data || typeof data.id !== 'number') return;
    if (!data.pixels) return void self.postMessage({ type: 'faces', id: data.id, faces: [] });
    if (++photos === 1) return void held.push(data.id);
    self.postMessage({ type: 'faces', id: data.id, faces: ${JSON.stringify(later)} });
  };
  self.postMessage({ type: 'ready' });`;
  await page.context().route(/face_detector\.worker[^/]*\.js(\?.*)?$/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body }),
  );
  // The page keeps hold of the detector's worker, so the test can release the held answer.
  await page.addInitScript(() => {
    const NativeWorker = window.Worker;
    const workers: Worker[] = [];
    (window as unknown as { detectorWorkers: Worker[] }).detectorWorkers = workers;
    window.Worker = class extends NativeWorker {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        if (String(url).includes('face_detector')) workers.push(this);
      }
    };
  });
}

/** Lets the held answer for the first photo go; resolves once it has reached the page. */
export async function releaseFirstDetection(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const [worker] = (window as unknown as { detectorWorkers: Worker[] }).detectorWorkers;
    await new Promise<void>((resolve) => {
      const heard = ({ data }: MessageEvent) => {
        if (data?.type !== 'faces') return;
        worker.removeEventListener('message', heard);
        // The app's own handler ran first; its promise reactions follow in this turn.
        setTimeout(resolve);
      };
      worker.addEventListener('message', heard);
      worker.postMessage({ release: true });
    });
  });
}

/** The RGBA pixel of the shown canvas at photo pixel (x, y). */
export async function canvasPixel(page: Page, selector: string, at: XY): Promise<[number, number, number, number]> {
  return page.locator(selector).evaluate((canvas: HTMLCanvasElement, p) => {
    const data = canvas.getContext('2d')!.getImageData(p.x, p.y, 1, 1).data;
    return [data[0], data[1], data[2], data[3]] as [number, number, number, number];
  }, at);
}

export const RED: [number, number, number] = [0xf4, 0x43, 0x36];
export const YELLOW: [number, number, number] = [0xff, 0xeb, 0x3b];
export const DARK_BLUE: [number, number, number] = [0x0c, 0x5d, 0x86];

export function isColour(pixel: readonly number[], colour: readonly number[], tolerance = 40): boolean {
  return colour.every((c, i) => Math.abs(pixel[i] - c) <= tolerance);
}

/** A pixel fully inside the 2-pixel stroke of a vertical line at x, or a horizontal one at y. */
export const onVertical = (x: number, y: number): XY => ({ x, y });
export const onHorizontal = (x: number, y: number): XY => ({ x, y });
/** A pixel fully inside the ring of a radius-5 mark centred at (x, y): between 4 and 6 from the centre. */
export const onRing = (x: number, y: number): XY => ({ x, y: y + 4 });

/** Asserts the colour of the step's drawing at each point. */
export async function expectDrawn(page: Page, selector: string, expected: [XY, readonly number[]][]): Promise<void> {
  for (const [at, colour] of expected) {
    const pixel = await canvasPixel(page, selector, at);
    expect(isColour(pixel, colour), `pixel at ${at.x},${at.y} is ${pixel.join(',')}, wanted ${colour.join(',')}`).toBe(true);
  }
}

/** Waits for the navigator's page change to end: only the top page shown, nothing leaving. */
export async function navigatorSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const pages = [...document.querySelectorAll('ion-nav > .ion-page')];
        const top = pages.at(-1);
        return Boolean(top) && !top!.classList.contains('ion-page-invisible') &&
          pages.slice(0, -1).every((p) => p.classList.contains('ion-page-hidden'));
      }),
    )
    .toBe(true);
}

/** Waits until step n of the guide is the settled top page, its photo shown. */
export async function expectStep(page: Page, guide: 'glabellar' | 'frontalis' | 'orbicularis', n: number): Promise<void> {
  await expect(stepTitle(page, `${guide[0].toUpperCase()}${guide.slice(1)} Step ${n}`)).toBeVisible();
  await expect(page.locator(`${guide}${n}-screen canvas.step-photo`)).toBeVisible();
  await navigatorSettled(page);
}

/** The shown step screen's title. */
export function stepTitle(page: Page, title: string) {
  return page.locator('ion-title').filter({ hasText: new RegExp(`^${title}$`) }).filter({ visible: true });
}

export function decodePng(bytes: Buffer): PNG {
  return PNG.sync.read(bytes);
}

export function pngPixel(png: PNG, x: number, y: number): number[] {
  const i = (png.width * y + x) * 4;
  return [...png.data.subarray(i, i + 4)];
}

export interface SharedData {
  text?: string;
  files: { name: string; type: string; size: number }[];
}

/** What the file-sharing browser's sheet rejects with when it is made to fail. */
export const SHARE_FAILURE_MESSAGE = 'The share target refused the picture';

/**
 * Makes the browser one that can share files, keeping what it was handed. With `failWith`, every
 * share then rejects with a DOMException of that name ("AbortError" is the user closing the sheet).
 */
export async function fileSharingBrowser(page: Page, failWith?: string): Promise<void> {
  await page.addInitScript(({ failure, message }) => {
    const shared: { text?: string; files: { name: string; type: string; size: number }[] }[] = [];
    (window as unknown as { shared: typeof shared }).shared = shared;
    Object.defineProperty(navigator, 'canShare', { value: (data: ShareData) => Boolean(data.files?.length) });
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        shared.push({ text: data.text, files: (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })) });
        if (failure) throw new DOMException(message, failure);
      },
    });
  }, { failure: failWith ?? null, message: SHARE_FAILURE_MESSAGE });
}

/** What the file-sharing browser was handed, share by share. */
export function sharedData(page: Page): Promise<SharedData[]> {
  return page.evaluate(() => (window as unknown as { shared: SharedData[] }).shared);
}
