// The real detector on a real photo: the landmarks must land on the right parts of the face.
import { existsSync, readFileSync } from 'node:fs';
import jpeg from 'jpeg-js';
import { beforeAll, describe, expect, test } from 'vitest';
import { readPointList, type Point } from '../../src/guides/common/point_list';
import { computeGlabellarLists, GLABELLAR_LIST_KEYS } from '../../src/guides/glabellar/glabellar_geometry';
import type { DetectedFace } from '../../src/models/detected_face';
import { createNodeFaceDetector, type NodeFaceDetector } from '../support/node_face_detector';
import { FACE_JPEG } from '../support/photo_fixtures';

const PHOTO_SIZE = 700;

/**
 * Created once and shared by both describe blocks, the photo without a face included.
 */
let detector: NodeFaceDetector;
beforeAll(async () => {
  detector = await createNodeFaceDetector();
});

describe('a photo of one face', () => {
  let faces: DetectedFace[];
  let face: DetectedFace;
  beforeAll(async () => {
    // Checked before reading, with the path as the message, so a missing fixture is reported by
    // name.
    expect(existsSync(FACE_JPEG), FACE_JPEG).toBe(true);
    faces = await detector.detectPhoto(readFileSync(FACE_JPEG));
    face = faces[0];
  });

  test('finds exactly one face, with both eyes, both eye contours and both eyebrow tops', () => {
    expect(faces).toHaveLength(1);
    // Null means that no smile value is known, which differs from a probability of 0.
    expect(face.smilingProbability).toBeNull();
    expect(face.landmarks.leftEye).toBeDefined();
    expect(face.landmarks.rightEye).toBeDefined();
    // The later tests and the glabellar geometry read index 8 of the left eye, so a shorter
    // contour would break them.
    expect(face.contours.leftEye).toHaveLength(16);
    expect(face.contours.rightEye).toHaveLength(16);
    expect(face.contours.leftEyebrowTop).toHaveLength(5);
    expect(face.contours.rightEyebrowTop).toHaveLength(5);
  });

  test('the subject\'s left eye lies on the photo\'s right, both eyes below their eyebrows', () => {
    const L = face.landmarks.leftEye!;
    const R = face.landmarks.rightEye!;
    expect(L.x).toBeGreaterThan(R.x);
    // Photo y grows downwards, so the lowest point on the face has the largest y and the highest
    // the smallest.
    const lowest = (points: Point[]) => Math.max(...points.map((q) => q.y));
    const highest = (points: Point[]) => Math.min(...points.map((q) => q.y));
    expect(lowest(face.contours.leftEyebrowTop!)).toBeLessThan(L.y);
    expect(lowest(face.contours.rightEyebrowTop!)).toBeLessThan(R.y);
    // Compares the lowest brow point with the top of the eye contour, not its centre. The 5 pixels
    // allow a slight overlap between the two.
    expect(lowest(face.contours.leftEyebrowTop!)).toBeLessThan(highest(face.contours.leftEye!) + 5);
    // Each eyebrow spans its own eye.
    const xs = (points: Point[]) => points.map((q) => q.x);
    expect(Math.min(...xs(face.contours.leftEyebrowTop!))).toBeLessThan(L.x);
    expect(Math.max(...xs(face.contours.leftEyebrowTop!))).toBeGreaterThan(L.x);
    expect(Math.min(...xs(face.contours.rightEyebrowTop!))).toBeLessThan(R.x);
    expect(Math.max(...xs(face.contours.rightEyebrowTop!))).toBeGreaterThan(R.x);
  });

  // The geometry takes these points by index, so a contour with another start or direction would
  // move the B and C lines to a wrong corner without any error.
  test('point 8 of the left eye and point 0 of the right eye are the inner corners', () => {
    const L = face.landmarks.leftEye!;
    const R = face.landmarks.rightEye!;
    const P8 = face.contours.leftEye![8];
    const P0 = face.contours.rightEye![0];
    expect(P8.x).toBeLessThan(L.x);
    expect(P8.x).toBeGreaterThan(R.x);
    expect(P0.x).toBeGreaterThan(R.x);
    expect(P0.x).toBeLessThan(L.x);
    // The innermost points of their contours.
    expect(P8.x).toBe(Math.min(...face.contours.leftEye!.map((q) => q.x)));
    expect(P0.x).toBe(Math.max(...face.contours.rightEye!.map((q) => q.x)));
  });

  // The geometry takes the last point of each eyebrow top as its inner end. In the photo the inner
  // end is the smallest x for the left brow and the largest x for the right one.
  test('the eyebrow tops end at their inner ends', () => {
    const leftBrow = face.contours.leftEyebrowTop!;
    const rightBrow = face.contours.rightEyebrowTop!;
    expect(leftBrow.at(-1)!.x).toBe(Math.min(...leftBrow.map((q) => q.x)));
    expect(rightBrow.at(-1)!.x).toBe(Math.max(...rightBrow.map((q) => q.x)));
  });

  test('the glabellar geometry is anatomically placed and readable', () => {
    const { texts } = computeGlabellarLists(faces);
    // Parses a saved text back into points and fails with the key as message if it is malformed,
    // so the checks below run on what a later reader would get.
    const read = (key: (typeof GLABELLAR_LIST_KEYS)[number]) => {
      const reading = readPointList(texts[key]);
      expect(reading.error, key).toBeUndefined();
      return reading.points;
    };
    // An empty text also reads without an error, so the length is checked to prove that each list
    // was really filled.
    for (const key of GLABELLAR_LIST_KEYS) expect(read(key).length, key).toBeGreaterThan(0);

    const L = face.landmarks.leftEye!;
    const R = face.landmarks.rightEye!;
    const P8 = face.contours.leftEye![8];
    const P0 = face.contours.rightEye![0];
    const BL = face.contours.leftEyebrowTop!.at(-1)!;
    const BR = face.contours.rightEyebrowTop!.at(-1)!;

    // B and C lines rise from the inner eye corners.
    const [bTop, bBottom] = read('bLineList');
    // Exact equality holds only if writing the coordinates as text and reading them back loses no
    // digits.
    expect(bBottom).toEqual(P8);
    expect(bTop.x).toBe(P8.x);
    expect(bTop.y).toBeLessThan(bBottom.y);
    const [cTop, cBottom] = read('cLineList');
    expect(cBottom).toEqual(P0);
    expect(cTop.y).toBeLessThan(cBottom.y);

    // X lies between the inner brow ends and above the eye line.
    const [X] = read('xMarkList');
    // The right brow's inner end is the left bound, because the subject's right side lies on the
    // left of the photo.
    expect(X.x).toBeGreaterThan(BR.x);
    expect(X.x).toBeLessThan(BL.x);
    expect(X.y).toBeLessThan(Math.min(L.y, R.y));

    const box = face.boundingBox;
    // The edges count as inside, so a point exactly on the box passes.
    const inside = (q: Point) =>
      q.x >= box.left && q.x <= box.left + box.width && q.y >= box.top && q.y <= box.top + box.height;
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.top).toBeGreaterThanOrEqual(0);
    expect(box.left + box.width).toBeLessThanOrEqual(PHOTO_SIZE);
    expect(box.top + box.height).toBeLessThanOrEqual(PHOTO_SIZE);
    // Takes every point of every contour, not just the ones the geometry uses, so a single stray
    // point fails and is named by its coordinates.
    const features = [L, R, ...Object.values(face.contours).flat(), X];
    for (const q of features) expect(inside(q), `${q.x}:${q.y}`).toBe(true);
  });
});

describe('a photo without a face', () => {
  test('gives no face and fifteen empty texts', async () => {
    const width = 200;
    const height = 200;
    // Four bytes per pixel: red, green, blue and alpha.
    const data = new Uint8Array(width * height * 4);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        // Equal channels give a grey that brightens from left to right. At x = 199 the value is
        // 159.5, which the byte array stores as 159, so nothing overflows.
        data[i] = data[i + 1] = data[i + 2] = 60 + x / 2;
        data[i + 3] = 255;
      }
    }
    // Encoded as a real JPEG so that it takes the same decoding path as the face photo.
    const photo = jpeg.encode({ width, height, data }, 90).data;
    const faces = await detector.detectPhoto(photo);
    expect(faces).toEqual([]);
    const { texts } = computeGlabellarLists(faces);
    expect(Object.values(texts)).toEqual(GLABELLAR_LIST_KEYS.map(() => ''));
  });
});
