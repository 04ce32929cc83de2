import { describe, expect, test } from 'vitest';
import { computeOrbicularisLists, ORBICULARIS_LIST_KEYS } from '../../src/guides/orbicularis/orbicularis_geometry';

const p = (x: number, y: number) => ({ x, y });

/**
 * A page whose photo lies 150 logical pixels below its top, at its left edge and at its full
 * width: a tap at page (x, y) lies at (x, y − 150) in the photo's box.
 */
const pageTapToBox = (pageX: number, pageY: number) => p(pageX, pageY - 150);

/** Photo 700 pixels wide on a screen 400 wide: e = 1.75. */
const SHOWN = { photoWidth: 700, shownPhotoWidth: 400 };

describe('worked examples', () => {
  test.each([
    {
      name: 'a tap at page (200, 350)',
      tap: pageTapToBox(200, 350),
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
    const result = computeOrbicularisLists({ ...SHOWN, tap });
    expect(result).toEqual({ canthusPos, texts });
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
    const { canthusPos } = computeOrbicularisLists({ photoWidth: 700, shownPhotoWidth: screenWidth, tap: pageTapToBox(pageX, pageY) });
    expect(canthusPos).toEqual(p(pageX * e, (pageY - 150) * e));
  });

  test('a narrower shown photo scales the tap by its own width, not the screen', () => {
    const { canthusPos } = computeOrbicularisLists({ photoWidth: 700, shownPhotoWidth: 512, tap: p(256, 128) });
    expect(canthusPos).toEqual(p(350, 175));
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
  ])('tap $tap on a 1080-pixel photo shown 390 wide', ({ tap, texts }) => {
    expect(computeOrbicularisLists({ photoWidth: 1080, shownPhotoWidth: 390, tap }).texts).toEqual(texts);
  });
});

describe('negative values', () => {
  test.each([
    {
      name: 'a tap above the photo gives a negative y',
      tap: pageTapToBox(200, 100),
      texts: {
        lateralCantusList: '350.0:-87.5|310.0:-87.5',
        toplineList: '310.0:-87.5|330.0:-52.8589838486',
        bottomlineList: '310.0:-87.5|330.0:-122.14101615140001',
      },
    },
    {
      name: 'a tap nearer than 40 / e to the left edge gives a negative far end',
      tap: pageTapToBox(20, 350),
      texts: {
        lateralCantusList: '35.0:350.0|-5.0:350.0',
        toplineList: '-5.0:350.0|15.0:384.6410161514',
        bottomlineList: '-5.0:350.0|15.0:315.3589838486',
      },
    },
    {
      name: 'a tap nearer than 20 / e to the left edge also gives a negative middle',
      tap: pageTapToBox(8, 350),
      texts: {
        lateralCantusList: '14.0:350.0|-26.0:350.0',
        toplineList: '-26.0:350.0|-6.0:384.6410161514',
        bottomlineList: '-26.0:350.0|-6.0:315.3589838486',
      },
    },
  ])('$name, stored with its sign', ({ tap, texts }) => {
    expect(computeOrbicularisLists({ ...SHOWN, tap }).texts).toEqual(texts);
  });
});

describe('bad input', () => {
  test.each([
    ['a shown width of 0', { shownPhotoWidth: 0 }],
    ['a photo width that is no number', { photoWidth: NaN }],
    ['a tap that is not finite', { tap: p(10, NaN) }],
  ])('%s is refused with a clear error', (_, change) => {
    expect(() => computeOrbicularisLists({ ...SHOWN, tap: p(10, 10), ...change })).toThrow(RangeError);
  });
});
