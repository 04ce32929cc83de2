/*
 * Pins the glabellar guide: computeGlabellarLists turns the largest detected face into fifteen
 * texts and a list of prints, and the painter saves those texts when it is made. Eye landmarks
 * feed the A and D lines and the pupil texts, while the inner eye corners and brow ends feed the
 * B, C and E lines and the X mark. Most tests remove one input from an example face and check
 * which texts become empty and which stay the same.
 */
import { describe, expect, test } from 'vitest';
import { readPointList } from '../../src/guides/common/point_list';
import { computeGlabellarLists, GLABELLAR_LIST_KEYS } from '../../src/guides/glabellar/glabellar_geometry';
import { FacePainter } from '../../src/guides/glabellar/face_painter';
import type { DetectedFace } from '../../src/models/detected_face';
import { GLABELLAR_EXAMPLE_TEXTS } from '../support/glabellar_example';

const p = (x: number, y: number) => ({ x, y });

/** Sixteen eye points with the given point at index `at`, the rest far away so a wrong index shows. */
function eyeContour(at: number, point: { x: number; y: number }) {
  // Index 0 or 8 is the only usable point, because the expected corners are read there. The filler
  // points differ from each other, so a failure shows which index was read.
  return Array.from({ length: 16 }, (_, i) => (i === at ? point : p(-1000 - i, -1000 - i)));
}

function exampleFace(overrides: Partial<DetectedFace> = {}): DetectedFace {
  // Builds new objects on every call, so a test may delete or replace contours freely. Overrides
  // replace a whole field: passing landmarks {} removes both eyes and does not merge.
  return {
    boundingBox: { left: 150, top: 150, width: 350, height: 350 },
    smilingProbability: null,
    landmarks: { leftEye: p(400, 300), rightEye: p(250, 302) },
    contours: {
      rightEye: eyeContour(0, p(280, 305)),
      leftEye: eyeContour(8, p(372, 303)),
      leftEyebrowTop: [p(450, 250), p(430, 245), p(400, 241), p(380, 240), p(370, 238)],
      rightEyebrowTop: [p(200, 245), p(220, 240), p(250, 236), p(260, 238), p(270, 241)],
    },
    ...overrides,
  };
}

const WORKED_EXAMPLE_TEXTS = GLABELLAR_EXAMPLE_TEXTS;

describe('one face', () => {
  test('the worked example gives exactly its fifteen texts, keys in save order', () => {
    const { texts } = computeGlabellarLists([exampleFace()]);
    expect(texts).toEqual(WORKED_EXAMPLE_TEXTS);
    // Checked apart from the values because toEqual does not look at the order of keys.
    expect(Object.keys(texts)).toEqual([...GLABELLAR_LIST_KEYS]);
  });

  test('prints the smile, the four points and the A line', () => {
    // The first entry is the missing smile value written as text. The A line runs from the left
    // eye at y 300 to 100 pixels above it, y 200.
    expect(computeGlabellarLists([exampleFace()]).prints).toEqual([
      'null',
      'eline4: 280.0:305.0',
      'eline3: 372.0:303.0',
      'eline1: 370.0:238.0',
      'eline2: 270.0:241.0',
      'aLineList',
      '400.0:300.0|400.0:200.0',
    ]);
  });

  test('without eyebrow-top contours only the eye lines are drawn; the E lines start with "|"', () => {
    const face = exampleFace();
    face.contours = { rightEye: face.contours.rightEye, leftEye: face.contours.leftEye };
    const { texts } = computeGlabellarLists([face]);
    expect(texts).toEqual({
      ...WORKED_EXAMPLE_TEXTS,
      bLineList: '',
      cLineList: '',
      aMarkList: '',
      bMarkList: '',
      cMarkList: '',
      dMarkList: '',
      xMarkList: '',
      eLineAList: '|280.0:305.0',
      eLineBList: '|372.0:303.0',
    });
    // The upper point is missing but its separator is still written, so the text is not empty. The
    // reader must return no points for it, or a line would start nowhere.
    expect(readPointList(texts.eLineAList).points).toEqual([]);
    expect(readPointList(texts.eLineBList).points).toEqual([]);
  });

  // Here the lower point is missing, and no separator follows the one that is left. The E lines
  // thus differ according to which end is absent.
  test('without the left-eye contour: no B line, B mark or X mark; E line B holds BR only', () => {
    const face = exampleFace();
    delete face.contours.leftEye;
    const { texts, prints } = computeGlabellarLists([face]);
    expect(texts).toEqual({
      ...WORKED_EXAMPLE_TEXTS,
      bLineList: '',
      bMarkList: '',
      xMarkList: '',
      eLineAList: '370.0:238.0|280.0:305.0',
      eLineBList: '270.0:241.0',
    });
    expect(prints).not.toContainEqual(expect.stringMatching(/^eline3/));
  });

  test('without eye landmarks the A and D lines, pupil lines and A and D marks stay empty', () => {
    const { texts } = computeGlabellarLists([exampleFace({ landmarks: {} })]);
    for (const key of ['aLineList', 'dLineList', 'lpupilList', 'rpupilList', 'lpupilLineList', 'rpupilLineList', 'aMarkList', 'dMarkList'] as const) {
      expect(texts[key]).toBe('');
    }
    // The X mark needs only the eye corners and brow ends, so losing the landmarks must not change
    // it.
    expect(texts.xMarkList).toBe(WORKED_EXAMPLE_TEXTS.xMarkList);
  });

  // A contour too short for the geometry is treated like an absent one. Eight points end at index
  // 7, so the corner at index 8 does not exist, and a brow can have points and still be too short.
  test.each([
    ['a left-eye contour of 8 points', { leftEye: eyeContour(8, p(372, 303)).slice(0, 8) }, ['bLineList', 'bMarkList', 'xMarkList']],
    ['an empty right-eye contour', { rightEye: [] }, ['cLineList', 'cMarkList', 'xMarkList']],
    ['a left eyebrow-top of 1 point', { leftEyebrowTop: [p(370, 238)] }, ['bLineList', 'aMarkList', 'bMarkList', 'xMarkList']],
    ['a right eyebrow-top of 2 points', { rightEyebrowTop: [p(260, 238), p(270, 241)] }, ['cLineList', 'cMarkList', 'dMarkList', 'xMarkList']],
  ])('%s counts as not given', (_name, contours, emptied) => {
    const face = exampleFace();
    face.contours = { ...face.contours, ...contours };
    const { texts } = computeGlabellarLists([face]);
    // Goes through every key, so a text that changes without being listed fails too. The E lines
    // are left out because they keep one end and are neither empty nor unchanged.
    for (const key of GLABELLAR_LIST_KEYS) {
      if (emptied.includes(key)) expect(texts[key], key).toBe('');
      else if (!key.startsWith('eLine')) expect(texts[key], key).toBe(WORKED_EXAMPLE_TEXTS[key]);
    }
  });

  test('an eye near the top edge gives a negative y, written with "-"', () => {
    const { texts } = computeGlabellarLists([exampleFace({ landmarks: { leftEye: p(400, 40.5), rightEye: p(250, 0) } })]);
    // The line goes 100 pixels up without stopping at the photo's edge: 40.5 − 100 = −59.5. The
    // reader must accept the sign.
    expect(texts.aLineList).toBe('400.0:40.5|400.0:-59.5');
    expect(texts.dLineList).toBe('250.0:0.0|250.0:-100.0');
    expect(readPointList(texts.aLineList).points).toEqual([p(400, 40.5), p(400, -59.5)]);
  });
});

describe('faces found', () => {
  test('no face gives fifteen empty texts', () => {
    const { texts, prints } = computeGlabellarLists([]);
    expect(Object.values(texts)).toEqual(GLABELLAR_LIST_KEYS.map(() => ''));
    // The A line is printed even when it is empty, so its label is followed by an empty string.
    expect(prints).toEqual(['aLineList', '']);
  });

  test('of several faces only the largest is used, wherever it comes in the list', () => {
    // The small faces are complete and have a smile value, so using either one would change the
    // texts or the first print.
    const small = (left: number): DetectedFace => ({
      boundingBox: { left, top: 10, width: 80, height: 80 },
      smilingProbability: 0.9,
      landmarks: { leftEye: p(left + 60, 40), rightEye: p(left + 20, 40) },
      contours: {
        rightEye: eyeContour(0, p(left + 30, 42)),
        leftEye: eyeContour(8, p(left + 50, 42)),
        leftEyebrowTop: [p(left + 70, 30), p(left + 55, 28)],
        rightEyebrowTop: [p(left + 10, 30), p(left + 20, 29), p(left + 25, 28)],
      },
    });
    // The large face stands between the others, so picking the first or the last one would fail.
    // Its box of 350 by 350 compares with 80 by 80.
    const { texts, prints } = computeGlabellarLists([small(0), exampleFace(), small(600)]);
    expect(texts).toEqual(WORKED_EXAMPLE_TEXTS);
    expect(prints[0]).toBe('null');
    for (const key of GLABELLAR_LIST_KEYS) expect(readPointList(texts[key]).error, key).toBeUndefined();
  });
});

describe('the intake painter', () => {
  // Each call makes a new object, so two photos of equal size still count as different images.
  const photo = (width = 700) => ({ width, height: width }) as unknown as ImageBitmap;

  test('making one stores the fifteen texts in save order', () => {
    const saved: [string, string][] = [];
    new FacePainter(photo(), [exampleFace()], (key, value) => saved.push([key, value]));
    expect(saved).toEqual(Object.entries(WORKED_EXAMPLE_TEXTS));
  });

  test.each([
    ['the same photo and the same faces list', (image: ImageBitmap, faces: DetectedFace[]): [ImageBitmap, DetectedFace[]] => [image, faces], false],
    ['another photo', (_image: ImageBitmap, faces: DetectedFace[]): [ImageBitmap, DetectedFace[]] => [photo(), faces], true],
    ['an equal but new faces list', (image: ImageBitmap, faces: DetectedFace[]): [ImageBitmap, DetectedFace[]] => [image, [...faces]], true],
  ])('repaints for %s: %s', (_name, next, repaints) => {
    const image = photo();
    const faces = [exampleFace()];
    const previous = new FacePainter(image, faces, () => {});
    const [nextImage, nextFaces] = next(image, faces);
    // The new painter is asked about the previous one, and a change of either the image or the
    // list is enough to repaint.
    expect(new FacePainter(nextImage, nextFaces, () => {}).shouldRepaint(previous)).toBe(repaints);
  });
});
