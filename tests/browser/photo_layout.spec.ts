// The tap guides and the swipes while the layout changes under the photo: a window resized or turned,
// a classic scrollbar taking width from the page, a photo narrower than the window.
import { expect, test, type Page, type Route } from '@playwright/test';
import {
  expectCircleAt, FRONTALIS_FACE, FRONTALIS_KEYS, intakeWithPhoto, onScreen, photoPixelUnder, tapAt,
} from '../support/frontalis_app';
import { BROWSER_ARGS, chromiumPath } from '../support/chromium_path';
import { gallery, storedPreferences } from '../support/glabellar_app';
import { drag } from '../support/gestures';
import { openOrbicularisIntake } from '../support/orbicularis_app';
import { FACE_JPEG } from '../support/photo_fixtures';
import { EXAMPLE_FACE, expectStep, navigatorSettled, standInDetector } from '../support/step_app';

type XY = { x: number; y: number };

const PORTRAIT = { width: 412, height: 915 };
const LANDSCAPE = { width: 915, height: 412 };

// Classic scrollbars, as a desktop browser shows them: a scrolling column loses their width.
test.use({ launchOptions: { executablePath: chromiumPath(), args: BROWSER_ARGS, ignoreDefaultArgs: ['--hide-scrollbars'] } });

/** A screen text long enough to make the intake's column scroll. */
const LONG_TEXT = `<p>Read on.</p>${'<p>The muscle lies under the skin of the forehead and lifts the brows.</p>'.repeat(30)}`;

interface TapIntake {
  readonly guide: 'frontalis' | 'orbicularis';
  readonly photo: string;
  readonly keys: readonly string[];
  /** The intake showing the face photo; its screen text not yet answered. */
  open(page: Page): Promise<void>;
  /** Whether the stored texts were computed from a tap at this photo point. */
  storedAt(stored: Record<string, string>, point: XY): boolean;
}

const near = (a: number, b: number) => Math.abs(a - b) < 0.01;
/** The point list text's points, in order. */
const points = (text: string) => text.split('|').filter(Boolean).map((point) => point.split(':').map(Number));

const INTAKES: TapIntake[] = [
  {
    guide: 'frontalis',
    photo: 'frontalis-screen canvas.intake-photo',
    keys: FRONTALIS_KEYS,
    open: (page) => intakeWithPhoto(page, [FRONTALIS_FACE]),
    // The hairline level, the second point's y of the left brow-ridge line, is the tap's y.
    storedAt: (stored, point) => near(points(stored.boneyridge1List)[1][1], point.y),
  },
  {
    guide: 'orbicularis',
    photo: 'orbicularis-screen canvas.intake-photo',
    keys: ['lateralCantusList', 'toplineList', 'bottomlineList'],
    open: async (page) => {
      await standInDetector(page.context(), [EXAMPLE_FACE]);
      await openOrbicularisIntake(page);
      await gallery(page, FACE_JPEG);
      await navigatorSettled(page);
    },
    // The canthus line starts at the tap.
    storedAt: (stored, point) => {
      const [canthus] = points(stored.lateralCantusList);
      return near(canthus[0], point.x) && near(canthus[1], point.y);
    },
  },
];

/** Holds back every screen-text reply until `release`. */
async function holdScreenText(page: Page): Promise<{ held: Route[]; release(): Promise<void> }> {
  const held: Route[] = [];
  await page.route('**/api/v1.2/lang/**', (route) => void held.push(route));
  return {
    held,
    async release() {
      const body = JSON.stringify({ success: true, data: { description: LONG_TEXT } });
      for (const route of held.splice(0)) await route.fulfill({ contentType: 'application/json', body });
    },
  };
}

/** The width left beside the scrollbar in the intake's scrolling column. */
function columnWidth(page: Page, guide: string): Promise<number> {
  return page.locator(`${guide}-screen ion-content`).evaluate((content) => content.shadowRoot!.querySelector('.inner-scroll')!.clientWidth);
}

function keptTexts(stored: Record<string, string>, keys: readonly string[]): Record<string, string> {
  return Object.fromEntries(keys.map((key) => [key, stored[key]]));
}

for (const intake of INTAKES) {
  test(`the ${intake.guide} tap stays on the photo point tapped, through a turn of the window and beside a classic scrollbar`, async ({ page }) => {
    await page.setViewportSize(PORTRAIT);
    const screenText = await holdScreenText(page);
    await intake.open(page);
    await expect.poll(() => screenText.held.length).toBe(1);
    const photo = page.locator(intake.photo);
    // Nothing scrolls yet: no scrollbar, the photo spans the window.
    expect((await photo.boundingBox())!.width).toBe(PORTRAIT.width);

    const at = await onScreen(page, { x: 230, y: 130 }, intake.photo);
    const point = await photoPixelUnder(page, at, intake.photo);
    await tapAt(page, at);
    await expectCircleAt(page, point, intake.photo);
    await expect.poll(async () => intake.storedAt(await storedPreferences(page), point)).toBe(true);
    const tapped = keptTexts(await storedPreferences(page), intake.keys);

    // Turned: the photo is shown at its own size now. The screen text that arrives then builds the
    // view again, and the computation runs again from the tap.
    await page.setViewportSize(LANDSCAPE);
    await expect.poll(async () => (await photo.boundingBox())!.width).toBe(700);
    await screenText.release();
    await expect(page.locator(`${intake.guide}-screen html-view`)).toContainText('Read on.');
    expect(keptTexts(await storedPreferences(page), intake.keys)).toEqual(tapped);
    await expectCircleAt(page, point, intake.photo);

    // Turned back, the long text makes the column scroll: its scrollbar narrows the shown photo, not
    // the page, and the next tap must still land under the finger.
    await page.setViewportSize(PORTRAIT);
    await expect.poll(() => columnWidth(page, intake.guide)).toBeLessThan(PORTRAIT.width - 5);
    await expect.poll(async () => (await photo.boundingBox())!.width).toBe(await columnWidth(page, intake.guide));
    expect(keptTexts(await storedPreferences(page), intake.keys)).toEqual(tapped);
    await expectCircleAt(page, point, intake.photo);

    const second = await onScreen(page, { x: 300, y: 200 }, intake.photo);
    const secondPoint = await photoPixelUnder(page, second, intake.photo);
    await tapAt(page, second);
    await expectCircleAt(page, secondPoint, intake.photo);
    await expect.poll(async () => intake.storedAt(await storedPreferences(page), secondPoint)).toBe(true);
  });
}

test('on a window wider than the photo, a drag in the margin is no swipe; a flick in one move over the photo is', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 860 });
  await intakeWithPhoto(page);
  await tapAt(page, await onScreen(page, { x: 350, y: 100 }));
  await page.getByRole('button', { name: 'Next' }).click();
  await expectStep(page, 'frontalis', 1);
  const photo = 'frontalis1-screen canvas.step-photo';
  const box = (await page.locator(photo).boundingBox())!;
  expect(box.width).toBe(700);

  // From the right-hand margin leftwards across the photo: a left swipe would open step 2.
  await drag(page, photo, box.width + 100, 100);
  await page.waitForTimeout(300);
  await expect(page.locator('frontalis2-screen')).toHaveCount(0);

  await drag(page, photo, 600, 100, 1);
  await expectStep(page, 'frontalis', 2);
});
