/*
 * Checks how a tap on the page becomes the three stored line texts. photoPointUnder turns the page
 * position into photo pixels, and computeOrbicularisLists takes that point as the canthus and
 * writes each line as x:y pairs joined by a bar. The texts are compared digit for digit, so even a
 * change in the order of the arithmetic can fail a test. FacePainter is checked only for when it
 * asks to be repainted.
 */
import { describe, expect, test } from 'vitest';
import { photoPointUnder } from '../../src/guides/common/tap_mapping';
import { FacePainter } from '../../src/guides/orbicularis/face_painter';
import { computeOrbicularisLists, ORBICULARIS_LIST_KEYS } from '../../src/guides/orbicularis/orbicularis_geometry';

const p = (x: number, y: number) => ({ x, y });

/**
 * A page whose 700-pixel photo lies 150 logical pixels below its top, at its left edge and at its
 * full width: the photo point under a tap at page (x, y), taken as the guide photo takes it.
 */
const pageTap = (pageX: number, pageY: number, screenWidth = 400) =>
  photoPointUnder(p(pageX, pageY), { left: 0, top: 150, width: screenWidth }, 700);

/** Photo 700 pixels wide on a screen 400 wide: e = 1.75. */
const SHOWN = { photoWidth: 700, shownPhotoWidth: 400 };

describe('worked examples', () => {
  test.each([
    {
      name: 'a tap at page (200, 350)',
      tap: pageTap(200, 350),
      canthusPos: p(350, 350),
      texts: {
        lateralCantusList: '350.0:350.0|310.0:350.0',
        toplineList: '310.0:350.0|330.0:384.6410161514',
        bottomlineList: '310.0:350.0|330.0:315.3589838486',
      },
    },
    {
      name: 'no tap yet',
      tap: null,
      canthusPos: p(0, -262.5),
      texts: {
        lateralCantusList: '0.0:-262.5|-40.0:-262.5',
        toplineList: '-40.0:-262.5|-20.0:-227.8589838486',
        bottomlineList: '-40.0:-262.5|-20.0:-297.1410161514',
      },
    },
  ])('$name gives the three texts digit for digit, keys in save order', ({ tap, canthusPos, texts }) => {
    // For the first row, (200 · 1.75, (350 − 150) · 1.75) is (350, 350); the line runs 40 left to
    // 310, and the other two go back 20 to 330 and 34.641 up or down. Without a tap the canthus is
    // where the page's top left corner would fall: (0, −150 · 1.75) = (0, −262.5).
    const result = computeOrbicularisLists({ ...SHOWN, tap });
    expect(result).toEqual({ canthusPos, texts });
    // toEqual ignores the order of keys, so the save order needs this check of its own.
    expect(Object.keys(result.texts)).toEqual([...ORBICULARIS_LIST_KEYS]);
  });
});

describe('tap mapping', () => {
  test.each([
    [200, 350, 400],
    [13.7, 151.3, 400],
    [200, 350, 393],
    [5, 20, 360],
  ])('page tap (%s, %s) on a screen %s wide lands at (x · e, (y − 150) · e)', (pageX, pageY, screenWidth) => {
    const e = 700 / screenWidth;
    const tap = pageTap(pageX, pageY, screenWidth);
    // Compared without tolerance: the mapping must subtract the photo's offset first and then
    // multiply by e, as written here, to agree to the last bit.
    expect(tap).toEqual(p(pageX * e, (pageY - 150) * e));
    expect(computeOrbicularisLists({ photoWidth: 700, shownPhotoWidth: screenWidth, tap }).canthusPos).toEqual(tap);
  });

  test('a tapped photo point gives the same texts at whatever width the photo is shown later', () => {
    const tap = pageTap(200, 350);
    // The tap is already in photo pixels and the 40 pixel length is not scaled, so the shown width
    // must not alter the texts once there is a tap.
    for (const shownPhotoWidth of [400, 915, 700, 385]) {
      expect(computeOrbicularisLists({ photoWidth: 700, shownPhotoWidth, tap }).texts.lateralCantusList).toBe('350.0:350.0|310.0:350.0');
    }
  });
});

describe('the intake painter', () => {
  const photo = { width: 700, height: 700 } as unknown as ImageBitmap;
  // The width of 400 and the empty callback are the same for each painter, so two painters can
  // differ only in photo and tap.
  const painter = (tap: { x: number; y: number } | null, image = photo) => new FacePainter(image, tap, 400, () => {});

  test.each([
    { name: 'the same tap again', before: p(350, 350), after: p(350, 350), repaints: false },
    { name: 'still no tap', before: null, after: null, repaints: false },
    { name: 'a first tap', before: null, after: p(350, 350), repaints: true },
    { name: 'a new tap at the same x', before: p(350, 350), after: p(350, 100), repaints: true },
    { name: 'a new tap at the same y', before: p(350, 350), after: p(100, 350), repaints: true },
  ])('$name: repaints $repaints', ({ before, after, repaints }) => {
    // The new painter is asked about the old one. p() makes a fresh object each time, so the row
    // with the same tap passes only if taps are compared by their coordinates.
    expect(painter(after).shouldRepaint(painter(before))).toBe(repaints);
  });

  test('repaints for another photo with the same tap', () => {
    // Same size but a different object, so the photos have to be told apart by identity and not by
    // their dimensions.
    const other = { width: 700, height: 700 } as unknown as ImageBitmap;
    expect(painter(p(350, 350), other).shouldRepaint(painter(p(350, 350)))).toBe(true);
  });
});

describe('evaluated as written', () => {
  // e = 1080 / 390: here y + (y − (y − 138.5640646056)) / 4 and y + 138.5640646056 / 4 part in the
  // last digit, as do the bottom line's two forms; the stored texts keep the written one.
  test.each([
    {
      tap: p(10, 3),
      texts: {
        lateralCantusList: '27.692307692307693:8.307692307692307|-12.307692307692307:8.307692307692307',
        toplineList: '-12.307692307692307:8.307692307692307|7.692307692307693:42.948708459092316',
        bottomlineList: '-12.307692307692307:8.307692307692307|7.692307692307693:-26.33332384370769',
      },
    },
    {
      tap: p(10, -3),
      texts: {
        lateralCantusList: '27.692307692307693:-8.307692307692307|-12.307692307692307:-8.307692307692307',
        toplineList: '-12.307692307692307:-8.307692307692307|7.692307692307693:26.33332384370769',
        bottomlineList: '-12.307692307692307:-8.307692307692307|7.692307692307693:-42.948708459092316',
      },
    },
  ])('a tap at $tap of a 1080-pixel photo shown 390 wide', ({ tap, texts }) => {
    // The photo lies at the page origin here, so the tap is only multiplied: 10 · 1080 / 390 gives
    // 27.692307692307693, and 40 less is −12.307692307692307. These values do not come out even,
    // which makes the last digits sensitive to how the sum is written.
    const photoPoint = photoPointUnder(tap, { left: 0, top: 0, width: 390 }, 1080);
    expect(computeOrbicularisLists({ photoWidth: 1080, shownPhotoWidth: 390, tap: photoPoint }).texts).toEqual(texts);
  });
});

describe('negative values', () => {
  test.each([
    {
      name: 'a tap above the photo gives a negative y',
      tap: pageTap(200, 100),
      texts: {
        lateralCantusList: '350.0:-87.5|310.0:-87.5',
        toplineList: '310.0:-87.5|330.0:-52.8589838486',
        bottomlineList: '310.0:-87.5|330.0:-122.14101615140001',
      },
    },
    {
      name: 'a tap nearer than 40 / e to the left edge gives a negative far end',
      tap: pageTap(20, 350),
      texts: {
        lateralCantusList: '35.0:350.0|-5.0:350.0',
        toplineList: '-5.0:350.0|15.0:384.6410161514',
        bottomlineList: '-5.0:350.0|15.0:315.3589838486',
      },
    },
    {
      name: 'a tap nearer than 20 / e to the left edge also gives a negative middle',
      tap: pageTap(8, 350),
      texts: {
        lateralCantusList: '14.0:350.0|-26.0:350.0',
        toplineList: '-26.0:350.0|-6.0:384.6410161514',
        bottomlineList: '-26.0:350.0|-6.0:315.3589838486',
      },
    },
  ])('$name, stored with its sign', ({ tap, texts }) => {
    // Nothing is clamped to the photo or rounded, as the tail of −122.14101615140001 shows. At e =
    // 1.75 the limits in the names are 40 / e ≈ 22.9 and 20 / e ≈ 11.4 page pixels: a tap at 20
    // puts the far end at 35 − 40 = −5, and one at 8 puts the middle at 14 − 20 = −6.
    expect(computeOrbicularisLists({ ...SHOWN, tap }).texts).toEqual(texts);
  });
});

describe('bad input', () => {
  test.each([
    ['a shown width of 0', { shownPhotoWidth: 0 }],
    ['a photo width that is no number', { photoWidth: NaN }],
    ['a tap that is not finite', { tap: p(10, NaN) }],
  ])('%s is refused with a clear error', (_, change) => {
    // change is spread last, so each row spoils one field of an otherwise valid input and the
    // error can come from that field alone.
    expect(() => computeOrbicularisLists({ ...SHOWN, tap: p(10, 10), ...change })).toThrow(RangeError);
  });
});
