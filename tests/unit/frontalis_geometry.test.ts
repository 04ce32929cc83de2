/*
 * Pins the frontalis guide from the tap to the saved texts and the painted circle. A page tap is
 * first turned into photo pixels, then computeFrontalisLists combines it with the first point of
 * each eyebrow-top contour and writes nine texts. The tap's y and the left brow's y set the
 * horizontal levels, and the two brow x values set the columns. The painter runs the same
 * computation when it is made, hands each text to a save callback and draws only when asked to
 * paint. Most cases change one field of a shared example, so its numbers are the base for the
 * rest.
 */
import { describe, expect, test } from 'vitest';
import { formatNumber } from '../../src/guides/common/point_list';
import { computeFrontalisLists, FRONTALIS_LIST_KEYS, type FrontalisInput } from '../../src/guides/frontalis/frontalis_geometry';
import { FrontalisFacePainter } from '../../src/guides/frontalis/face_painter';
import { photoPointUnder } from '../../src/guides/common/tap_mapping';
import type { DetectedFace } from '../../src/models/detected_face';

const p = (x: number, y: number) => ({ x, y });

/** Brow contours whose later points lie far away, so taking any but the first point shows. */
function face(leftBrowStart: { x: number; y: number } | null, rightBrowStart: { x: number; y: number } | null): DetectedFace {
  // A null start leaves the key out altogether. The case of a contour that is present but empty is
  // built separately by the test that needs it.
  const contours: DetectedFace['contours'] = {};
  if (leftBrowStart) contours.leftEyebrowTop = [leftBrowStart, p(-900, -900), p(-901, -901)];
  if (rightBrowStart) contours.rightEyebrowTop = [rightBrowStart, p(-800, -800), p(-801, -801)];
  // The eye landmarks are far off as well, so a computation that used them would give visibly
  // wrong numbers.
  return {
    boundingBox: { left: 150, top: 150, width: 350, height: 350 },
    smilingProbability: null,
    landmarks: { leftEye: p(-700, -700), rightEye: p(-701, -701) },
    contours,
  };
}

/**
 * A page whose 700-pixel photo lies 150 logical pixels below its top, at its left edge and at its
 * full width: the photo point under a tap at page (x, y), taken as the guide photo takes it.
 */
const PHOTO_TOP_ON_PAGE = 150;
/**
 * Subtracts the photo's corner and scales by 700 / screenWidth. Page (175, 250) on a 350-pixel
 * screen gives (175 · 2, (250 − 150) · 2) = (350, 200).
 */
const pageTap = (pageX: number, pageY: number, screenWidth = 350) =>
  photoPointUnder(p(pageX, pageY), { left: 0, top: PHOTO_TOP_ON_PAGE, width: screenWidth }, 700);

/**
 * The brows start at different heights, 320 and 318, so a level taken from the right brow instead
 * of the left would change the expected digits.
 */
const EXAMPLE_FACE = face(p(250, 320), p(430, 318));
/** Photo 700 pixels wide shown across a 350-pixel screen: e = 2; the tap at page (175, 250). */
const EXAMPLE: FrontalisInput = { photoWidth: 700, shownPhotoWidth: 350, faces: [EXAMPLE_FACE], tap: pageTap(175, 250) };

/**
 * With T = 200 from the tap and C = 320 from the left brow, a third is 40, so E = 240 and G = 280.
 * The columns step by (430 − 250) / 6 = 30 from 250 to 400, and no column is written at 430. The
 * dots skip the first column. Their heights are the midpoints M = 260 of E and G, I = 220 of T and
 * E, and K = 250 of E and M. The m dots alternate M and E; the v dots run E, K, M, K, E.
 */
const EXAMPLE_TEXTS = {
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

/**
 * Built from the key list, so its entries are in save order, which the painter test compares.
 */
const NO_TEXTS = Object.fromEntries(FRONTALIS_LIST_KEYS.map((key) => [key, '']));

describe('the worked example', () => {
  test('gives its nine texts digit for digit, keys in save order', () => {
    const { texts, tappedPos } = computeFrontalisLists(EXAMPLE);
    expect(texts).toEqual(EXAMPLE_TEXTS);
    // toEqual ignores the order of keys, so the save order needs this check of its own.
    expect(Object.keys(texts)).toEqual([...FRONTALIS_LIST_KEYS]);
    expect(tappedPos).toEqual(p(350, 200));
  });

  test('the collection holds the whole left eyebrow-top contour', () => {
    expect(computeFrontalisLists(EXAMPLE).leftEyebrowTops).toEqual([EXAMPLE_FACE.contours.leftEyebrowTop]);
  });
});

describe('tap mapping', () => {
  // Where the photo lies 150 pixels down the page at the full screen width, a page tap (x, y)
  // must land at (x · e, (y − 150) · e), and no tap at (0, −150 · e).
  test.each([
    [175, 250, 350],
    [12.3, 151.7, 350],
    [175, 250, 411],
    [320, 100, 350],
    [0.1, 150, 333],
  ])('page tap (%s, %s) on a screen %s wide lands at (x · e, (y − 150) · e)', (pageX, pageY, screenWidth) => {
    const e = 700 / screenWidth;
    const tap = pageTap(pageX, pageY, screenWidth);
    // Compared without tolerance: the mapping must give the very same double as the coordinate
    // times e, since the saved texts carry every digit.
    expect(tap).toEqual(p(pageX * e, (pageY - 150) * e));
    // The tap is already in photo pixels here, so the computation must hand it back without
    // scaling it a second time.
    expect(computeFrontalisLists({ ...EXAMPLE, shownPhotoWidth: screenWidth, tap }).tappedPos).toEqual(tap);
  });

  test.each([350, 411, 1024])('no tap on a screen %s wide lands at (0, −150 · e), above the photo', (screenWidth) => {
    const e = 700 / screenWidth;
    const { tappedPos, texts } = computeFrontalisLists({ ...EXAMPLE, shownPhotoWidth: screenWidth, tap: null });
    // On a 350-pixel screen e is 2, which puts the position at (0, −300). That y then serves as T
    // like that of a real tap, as the brow-ridge line shows.
    expect(tappedPos).toEqual(p(0, -150 * e));
    expect(texts.boneyridge1List).toBe(`250.0:320.0|250.0:${formatNumber(-150 * e)}`);
  });

  test('a tapped photo point gives the same texts and circle at whatever width the photo is shown later', () => {
    const atTap = computeFrontalisLists(EXAMPLE);
    // The shown width counts only while there is no tap. Scaling a stored tap again would shift
    // every level after a rotation or resize.
    for (const shownPhotoWidth of [350, 412, 700, 335]) {
      const later = computeFrontalisLists({ ...EXAMPLE, shownPhotoWidth });
      expect(later.texts).toEqual(EXAMPLE_TEXTS);
      expect(later.tappedPos).toEqual(atTap.tappedPos);
    }
  });

  // Worked by hand: the first case scales by 700 / 512, so (512 − 256) and (406 − 150) both become
  // 350. In the second, 128 − 256 = −128 becomes −175, not clamped to the edge. In the third, the
  // box top of −60 is subtracted, so (40 + 60) · 2 = 200.
  test.each([
    // A tablet shows the 700-pixel photo 512 pixels wide in the middle of a 1024-pixel column.
    ['a narrower shown photo scales by its own box, not the page', p(512, 406), { left: 256, top: 150, width: 512 }, p(350, 350)],
    ['a tap in the margin beside it lies left of the photo', p(128, 278), { left: 256, top: 150, width: 512 }, p(-175, 175)],
    ['a box moved by a scrollbar or a scroll still gives the point under the finger', p(186, 40), { left: 11, top: -60, width: 350 }, p(350, 200)],
  ])('%s', (_name, at, box, photoPoint) => {
    expect(photoPointUnder(at, box, 700)).toEqual(photoPoint);
  });
});

describe('missing contours', () => {
  test('no face: nine empty texts, no tap position, no contours', () => {
    // The example still has a tap, yet the position is null: without a face there is nothing to
    // place it against.
    expect(computeFrontalisLists({ ...EXAMPLE, faces: [] })).toEqual({ texts: NO_TEXTS, tappedPos: null, leftEyebrowTops: [] });
  });

  test('no left eyebrow-top: everything on the top edge from x = 0 to the right brow', () => {
    const result = computeFrontalisLists({ ...EXAMPLE, faces: [face(null, p(430, 318))] });
    // The missing brow stands in as x = 0, and the levels become 0 too instead of being worked out
    // from the tap. The columns step by 430 / 6 = 71.666…. Only the right brow-ridge line still
    // reaches up to T = 200, because it needs nothing from the left brow.
    expect(result.texts).toEqual({
      boneyridge1List: '',
      boneyridge2List: '430.0:318.0|430.0:200.0',
      brline1List: '0.0:0.0|430.0:0.0',
      brline2List: '0.0:0.0|430.0:0.0',
      vlineList:
        '0.0:0.0|0.0:0.0||71.66666666666667:0.0|71.66666666666667:0.0||143.33333333333334:0.0|143.33333333333334:0.0||' +
        '215.0:0.0|215.0:0.0||286.6666666666667:0.0|286.6666666666667:0.0||358.33333333333337:0.0|358.33333333333337:0.0',
      divlines_dotsList: '71.66666666666667:0.0|143.33333333333334:0.0|215.0:0.0|286.6666666666667:0.0|358.33333333333337:0.0',
      dothighsList: '71.66666666666667:0.0|143.33333333333334:0.0|215.0:0.0|286.6666666666667:0.0|358.33333333333337:0.0',
      divlines_dotmList: '71.66666666666667:0.0|143.33333333333334:0.0|215.0:0.0|286.6666666666667:0.0|358.33333333333337:0.0',
      divlines_dotvList: '71.66666666666667:0.0|143.33333333333334:0.0|215.0:0.0|286.6666666666667:0.0|358.33333333333337:0.0',
    });
    expect(result.tappedPos).toEqual(p(350, 200));
    expect(result.leftEyebrowTops).toEqual([]);
  });

  test('no right eyebrow-top: the columns step from the left brow towards x = 0', () => {
    const { texts } = computeFrontalisLists({ ...EXAMPLE, faces: [face(p(250, 320), null)] });
    // The levels come from the left brow and so stay at 240 and 280. The right end falls back to x
    // = 0, which makes the step (0 − 250) / 6 = −41.666…, and the columns run leftwards.
    expect(texts).toEqual({
      ...EXAMPLE_TEXTS,
      boneyridge2List: '',
      brline1List: '250.0:240.0|0.0:240.0',
      brline2List: '250.0:280.0|0.0:280.0',
      vlineList:
        '250.0:240.0|250.0:280.0||208.33333333333334:240.0|208.33333333333334:280.0||166.66666666666669:240.0|166.66666666666669:280.0||' +
        '125.0:240.0|125.0:280.0||83.33333333333334:240.0|83.33333333333334:280.0||41.666666666666686:240.0|41.666666666666686:280.0',
      divlines_dotsList: '208.33333333333334:260.0|166.66666666666669:260.0|125.0:260.0|83.33333333333334:260.0|41.666666666666686:260.0',
      dothighsList: '208.33333333333334:220.0|166.66666666666669:220.0|125.0:220.0|83.33333333333334:220.0|41.666666666666686:220.0',
      divlines_dotmList: '208.33333333333334:260.0|166.66666666666669:240.0|125.0:260.0|83.33333333333334:240.0|41.666666666666686:260.0',
      divlines_dotvList: '208.33333333333334:240.0|166.66666666666669:250.0|125.0:260.0|83.33333333333334:250.0|41.666666666666686:240.0',
    });
  });

  test('a contour without points counts as missing', () => {
    const empty = face(null, null);
    // Set by hand because the helper can only leave a contour out. An empty array is truthy, so a
    // plain presence check would go on to read a first point that does not exist.
    empty.contours = { leftEyebrowTop: [], rightEyebrowTop: [] };
    const result = computeFrontalisLists({ ...EXAMPLE, faces: [empty] });
    expect(result.texts.boneyridge1List).toBe('');
    expect(result.texts.boneyridge2List).toBe('');
    expect(result.texts.brline1List).toBe('0.0:0.0|0.0:0.0');
    expect(result.leftEyebrowTops).toEqual([]);
  });

  test('a later face without a brow keeps the brow-ridge line of the earlier face', () => {
    // The two kinds of line differ here. A brow-ridge text is replaced only when the face has that
    // brow, while the division lines are rewritten for every face, here with zeros. The contour
    // collection simply gains nothing.
    const result = computeFrontalisLists({ ...EXAMPLE, faces: [EXAMPLE_FACE, face(null, null)] });
    expect(result.texts.boneyridge1List).toBe(EXAMPLE_TEXTS.boneyridge1List);
    expect(result.texts.boneyridge2List).toBe(EXAMPLE_TEXTS.boneyridge2List);
    expect(result.texts.brline1List).toBe('0.0:0.0|0.0:0.0');
    expect(result.leftEyebrowTops).toEqual([EXAMPLE_FACE.contours.leftEyebrowTop]);
  });
});

describe('several faces', () => {
  test('lines come from the last face; segments and marks of every face are appended, the first face first', () => {
    const second = face(p(100, 330), p(160, 320));
    // The same tap serves both faces, so T stays 200 while C = 330 gives a third of 43.33…. From
    // that follow M = 265, I = 221.66… and K = 254.16…. Appended segments are joined with "||" and
    // appended dots with "|", so the combined text still splits correctly.
    const result = computeFrontalisLists({ ...EXAMPLE, faces: [EXAMPLE_FACE, second] });
    // Second face: T = 200, E = 243.33333333333334, G = 286.6666666666667, s = 10.
    expect(result.texts).toEqual({
      boneyridge1List: '100.0:330.0|100.0:200.0',
      boneyridge2List: '160.0:320.0|160.0:200.0',
      brline1List: '100.0:243.33333333333334|160.0:243.33333333333334',
      brline2List: '100.0:286.6666666666667|160.0:286.6666666666667',
      vlineList:
        EXAMPLE_TEXTS.vlineList +
        '||100.0:243.33333333333334|100.0:286.6666666666667||110.0:243.33333333333334|110.0:286.6666666666667' +
        '||120.0:243.33333333333334|120.0:286.6666666666667||130.0:243.33333333333334|130.0:286.6666666666667' +
        '||140.0:243.33333333333334|140.0:286.6666666666667||150.0:243.33333333333334|150.0:286.6666666666667',
      divlines_dotsList: EXAMPLE_TEXTS.divlines_dotsList + '|110.0:265.0|120.0:265.0|130.0:265.0|140.0:265.0|150.0:265.0',
      dothighsList:
        EXAMPLE_TEXTS.dothighsList +
        '|110.0:221.66666666666669|120.0:221.66666666666669|130.0:221.66666666666669|140.0:221.66666666666669|150.0:221.66666666666669',
      divlines_dotmList:
        EXAMPLE_TEXTS.divlines_dotmList + '|110.0:265.0|120.0:243.33333333333334|130.0:265.0|140.0:243.33333333333334|150.0:265.0',
      divlines_dotvList:
        EXAMPLE_TEXTS.divlines_dotvList +
        '|110.0:243.33333333333334|120.0:254.16666666666669|130.0:265.0|140.0:254.16666666666669|150.0:243.33333333333334',
    });
    expect(result.leftEyebrowTops).toEqual([EXAMPLE_FACE.contours.leftEyebrowTop, second.contours.leftEyebrowTop]);
    expect(result.tappedPos).toEqual(p(350, 200));
  });
});

describe('division levels', () => {
  test('one third computed once: G is T + 2 · third, not C − third', () => {
    // T = 2, C = 320.1: C − third would end in ...666, T + 2 · third ends in ...667.
    const { texts } = computeFrontalisLists({ ...EXAMPLE, faces: [face(p(250, 320.1), p(430, 318))], tap: p(350, 2) });
    // The texts keep all digits of a double, so formulas that are equal on paper can still save
    // different strings.
    expect(texts.brline1List).toBe('250.0:108.03333333333335|430.0:108.03333333333335');
    expect(texts.brline2List).toBe('250.0:214.0666666666667|430.0:214.0666666666667');
  });

  test('a tap below the brow point keeps E and G a third and two thirds of the way from T to C', () => {
    // Page y 340: T = 380 below C = 320, so E = 360 and G = 340; M = 350, I = 370, K = 355.
    const { texts } = computeFrontalisLists({ ...EXAMPLE, tap: pageTap(175, 340) });
    // The third keeps its sign: (320 − 380) / 3 = −20, which gives E = 380 − 20 and G = 380 − 40.
    // Taking an absolute distance would put both levels below the tap.
    expect(texts.boneyridge1List).toBe('250.0:320.0|250.0:380.0');
    expect(texts.brline1List).toBe('250.0:360.0|430.0:360.0');
    expect(texts.brline2List).toBe('250.0:340.0|430.0:340.0');
    expect(texts.divlines_dotsList).toBe('280.0:350.0|310.0:350.0|340.0:350.0|370.0:350.0|400.0:350.0');
    expect(texts.dothighsList).toBe('280.0:370.0|310.0:370.0|340.0:370.0|370.0:370.0|400.0:370.0');
    expect(texts.divlines_dotvList).toBe('280.0:360.0|310.0:355.0|340.0:350.0|370.0:355.0|400.0:360.0');
  });

  test('a tap above the photo gives a negative hairline level, stored with its sign', () => {
    // Page y 100 lies 50 above the photo: T = −100, E = 40, G = 180, so I = −30.
    const { texts, tappedPos } = computeFrontalisLists({ ...EXAMPLE, tap: pageTap(175, 100) });
    expect(tappedPos).toEqual(p(350, -100));
    expect(texts.boneyridge1List).toBe('250.0:320.0|250.0:-100.0');
    expect(texts.boneyridge2List).toBe('430.0:318.0|430.0:-100.0');
    expect(texts.brline1List).toBe('250.0:40.0|430.0:40.0');
    expect(texts.dothighsList).toBe('280.0:-30.0|310.0:-30.0|340.0:-30.0|370.0:-30.0|400.0:-30.0');
  });
});

describe('bad input', () => {
  test.each([
    ['a shown width of 0', { shownPhotoWidth: 0 }],
    ['a negative shown width', { shownPhotoWidth: -350 }],
    ['a photo width that is no number', { photoWidth: NaN }],
    ['a tap that is not finite', { tap: p(Infinity, 10) }],
  ])('%s is refused with a clear error, also without faces', (_, change) => {
    expect(() => computeFrontalisLists({ ...EXAMPLE, ...change })).toThrow(RangeError);
    // With no faces a loop over them would never touch the bad value, so the input has to be
    // checked before it. NaN also fails every comparison, so a test for "not above 0" written as
    // <= 0 would let it through.
    expect(() => computeFrontalisLists({ ...EXAMPLE, faces: [], ...change })).toThrow(RangeError);
  });
});

describe('the intake painter', () => {
  const photo = { width: 700, height: 700 } as unknown as ImageBitmap;
  const painterInput = (faces: DetectedFace[]) => ({ image: photo, faces, tap: EXAMPLE.tap, shownPhotoWidth: EXAMPLE.shownPhotoWidth });

  /** Records what a paint draws: the photo, then each stroked circle with its colour. */
  function recordPaint(painter: FrontalisFacePainter): string[] {
    const drawn: string[] = [];
    let circle = '';
    // A minimal canvas: beginPath forgets the last circle, arc remembers one and stroke records
    // it. Filling a circle would therefore leave no trace in the list.
    const context = {
      strokeStyle: '',
      lineWidth: 0,
      drawImage: () => drawn.push('photo'),
      beginPath: () => (circle = ''),
      arc: (x: number, y: number, radius: number) => (circle = `circle ${x},${y} r${radius}`),
      // Line points are ignored, but a stroked line would still add an entry without a circle and
      // so fail the comparison.
      moveTo: () => {},
      lineTo: () => {},
      // A method and not an arrow function, because it reads colour and width from the context
      // through this at the moment of the stroke.
      stroke() {
        drawn.push(`${circle} ${this.strokeStyle} w${this.lineWidth}`);
      },
    };
    painter.paint(context as unknown as CanvasRenderingContext2D);
    return drawn;
  }

  test('making one stores the nine texts in save order', () => {
    const saved: [string, string][] = [];
    // The instance is not kept: saving happens in the constructor, before any paint.
    new FrontalisFacePainter(painterInput([EXAMPLE_FACE]), (key, value) => saved.push([key, value]));
    // Compares pairs in sequence, so the literal with the expected texts has to list its keys in
    // save order.
    expect(saved).toEqual(Object.entries(EXAMPLE_TEXTS));
  });

  test('without a face it stores nine empty texts and draws the photo only', () => {
    const saved: [string, string][] = [];
    const painter = new FrontalisFacePainter(painterInput([]), (key, value) => saved.push([key, value]));
    expect(saved).toEqual(Object.entries(NO_TEXTS));
    expect(recordPaint(painter)).toEqual(['photo']);
  });

  test('it draws the red tap circle once per face, at the tap, and always repaints', () => {
    const painter = new FrontalisFacePainter(painterInput([EXAMPLE_FACE, face(null, p(160, 320))]), () => {});
    const circle = 'circle 350,200 r5 rgb(244, 67, 54) w2';
    // The second face has no left brow and still counts, and both circles lie on the same spot
    // because the tap does not belong to a face. The photo must come first, or it would cover
    // them.
    expect(recordPaint(painter)).toEqual(['photo', circle, circle]);
    expect(painter.shouldRepaint()).toBe(true);
  });
});
