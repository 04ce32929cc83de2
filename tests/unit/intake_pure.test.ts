/*
 * Pins down the pure calculations between choosing a photo and swiping through a guide:
 * recognising image bytes, scaling the camera preview, square crop geometry and judging pointer
 * movement. Most checks are tables of inputs with the expected result. The gesture tests send a
 * whole press through a PhotoGesture, down first, then the moves, then up, and collect the swipes
 * and taps it reports.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { previewScale } from '../../src/guides/common/camera_preview_scale';
import { DRAG_SLOP, PhotoGesture, swipeDirection, type SwipeDirection } from '../../src/guides/common/swipe';
import { containedRect, cropOutputSize, fitAspect, largestCentredSquare, selectionToPicture } from '../../src/platform/crop_geometry';
import { checkPhotoBytes } from '../../src/platform/image_format';
import { FACE_JPEG } from '../support/photo_fixtures';

const face = readFileSync(FACE_JPEG);
/**
 * Builds a skeleton PNG: the eight opening bytes, then for each chunk a big-endian length, a
 * four-letter type, that many zero bytes and four more for the checksum. The checksums stay zero,
 * so a whole file is accepted here by its structure and not by its checksums.
 */
const png = (chunks: [string, number][]) => {
  const parts = [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])];
  for (const [type, length] of chunks) {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(length, 0);
    head.write(type, 4, 'latin1');
    parts.push(head, Buffer.alloc(length + 4));
  }
  return Buffer.concat(parts);
};

describe('photo content check', () => {
  test.each([
    ['the face JPEG', face, { ok: true, type: 'jpeg' }],
    ['the JPEG with bytes after its end', Buffer.concat([face, Buffer.from('trailer')]), { ok: true, type: 'jpeg' }],
    ['the first half of the JPEG', face.subarray(0, face.length / 2), { ok: false, reason: 'incomplete' }],
    ['the JPEG without its end marker', face.subarray(0, face.length - 2), { ok: false, reason: 'incomplete' }],
    ['a JPEG start only', Buffer.from([0xff, 0xd8, 0xff]), { ok: false, reason: 'incomplete' }],
    ['a whole PNG', png([['IHDR', 13], ['IDAT', 20], ['IEND', 0]]), { ok: true, type: 'png' }],
    ['a PNG cut inside its data', png([['IHDR', 13], ['IDAT', 20], ['IEND', 0]]).subarray(0, 40), { ok: false, reason: 'incomplete' }],
    ['text named .jpg', Buffer.from('not a photo'), { ok: false, reason: 'unsupported' }],
    ['a GIF', Buffer.from('GIF89a......'), { ok: false, reason: 'unsupported' }],
    ['nothing', Buffer.alloc(0), { ok: false, reason: 'unsupported' }],
  ])('%s', (_name, bytes, expected) => {
    // The constructor copies the Buffer into a plain Uint8Array, so the check cannot lean on
    // Buffer methods. In the cut PNG, 8 opening bytes and 25 for IHDR make 33, so its 40 bytes end
    // one short of the full IDAT chunk header.
    expect(checkPhotoBytes(new Uint8Array(bytes))).toEqual(expected);
  });
});

describe('camera preview scale', () => {
  test.each([
    [0.75, 0.5, 1.5],
    [0.5, 0.75, 1.5],
    [1.5, 412 / 860, 1.5 / (412 / 860)],
    [1, 1, 1],
  ])('preview %f on screen %f is scaled by %f', (preview, screen, scale) => {
    // The scale is the larger ratio divided by the smaller, so swapping the two changes nothing
    // and the result is not below 1: 0.75 / 0.5 and its mirror case both give 1.5.
    expect(previewScale(preview, screen)).toBeCloseTo(scale, 10);
  });
});

describe('square crop geometry', () => {
  test.each([
    [700, 560, { x: 70, y: 0, width: 560, height: 560 }],
    [400, 900, { x: 0, y: 250, width: 400, height: 400 }],
    [300, 300, { x: 0, y: 0, width: 300, height: 300 }],
  ])('largest centred square of %i x %i', (w, h, square) => {
    // The side is the shorter edge, and the spare length is split evenly: (700 − 560) / 2 = 70 to
    // the left, or (900 − 400) / 2 = 250 above.
    expect(largestCentredSquare(w, h)).toEqual(square);
  });

  test.each([
    ['a landscape photo on a phone fills the width', [700, 560, 412, 804], { x: 0, y: 237.2, width: 412, height: 329.6 }],
    ['a portrait photo on a wide box fills the height', [560, 700, 1000, 500], { x: 300, y: 0, width: 400, height: 500 }],
    ['a small photo is enlarged to fit', [100, 100, 400, 600], { x: 0, y: 100, width: 400, height: 400 }],
  ] as const)('%s', (_name, [pw, ph, bw, bh], expected) => {
    // The smaller of the two box-to-photo ratios decides. For 700 x 560 in 412 x 804 that is 412 /
    // 700, so the height becomes 329.6 and the rest is halved: (804 − 329.6) / 2 = 237.2.
    const rect = containedRect(pw, ph, bw, bh);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(rect[key]).toBeCloseTo(expected[key], 6);
  });

  test('a selection over a picture shown at half size maps to twice its size, kept inside the picture', () => {
    const shown = { x: 10, y: 20, width: 350, height: 280 };
    // The shown picture's own offset comes off before scaling: (45 − 10) · 2 = 70 across and (20 −
    // 20) · 2 = 0 down.
    expect(selectionToPicture({ x: 45, y: 20, width: 280, height: 280 }, shown, 700, 560)).toEqual({ x: 70, y: 0, width: 560, height: 560 });
    // This selection starts 5 left of the picture and is 1 too tall. Its x of −10 becomes 0 with
    // the width kept at 560, not cut to 550, and its height of 562 is held to 560.
    expect(selectionToPicture({ x: 5, y: 20, width: 280, height: 281 }, shown, 700, 560)).toEqual({ x: 0, y: 0, width: 560, height: 560 });
  });

  test.each([
    [{ x: 0, y: 0, width: 560.6, height: 560 }, 1, { x: 0.3, y: 0, width: 560, height: 560 }],
    [{ x: 0, y: 0, width: 100, height: 120 }, 1, { x: 0, y: 10, width: 100, height: 100 }],
  ])('fitting %o to aspect %f', (rect, aspect, expected) => {
    // Only the side that is too long shrinks, evenly at both ends: 560.6 wide loses 0.3 on the
    // left and 0.3 on the right, and 120 high loses 10 above and 10 below.
    const fitted = fitAspect(rect, aspect);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(fitted[key]).toBeCloseTo(expected[key], 9);
  });

  test.each([
    [560, 560, { width: 560, height: 560 }],
    [1400, 1400, { width: 700, height: 700 }],
    [699.9999999, 699.9999999, { width: 700, height: 700 }],
    [2000, 1000, { width: 700, height: 350 }],
  ])('a crop of %f x %f is output at %o, at most 700 x 700', (w, h, size) => {
    // Sizes come out as whole numbers, shrunk by one factor to keep the proportions, and small
    // crops are not enlarged. Without rounding, 699.9999999 could lose a pixel.
    expect(cropOutputSize(w, h, 700, 700)).toEqual(size);
  });
});

describe('swipes', () => {
  test.each([
    [2, 'right'],
    [1.01, 'right'],
    [1, null],
    [0, null],
    [-1, null],
    [-1.5, 'left'],
  ])('an update moving %f is %s', (dx, direction) => {
    // The threshold is strict: a move of exactly 1 either way is no swipe.
    expect(swipeDirection(dx)).toBe(direction);
  });

  interface Outcome {
    swipes: SwipeDirection[];
    taps: { x: number; y: number }[];
  }

  /** One press through the given positions; a number alone moves sideways at y = 0. */
  function press(
    path: (number | [number, number])[],
    navigates: (d: SwipeDirection) => boolean = () => true,
    onPhoto = true,
  ): Outcome {
    const outcome: Outcome = { swipes: [], taps: [] };
    const gesture = new PhotoGesture(
      (d) => {
        outcome.swipes.push(d);
        return navigates(d);
      },
      (position) => outcome.taps.push(position),
    );
    const points = path.map((p) => (typeof p === 'number' ? { x: p, y: 0 } : { x: p[0], y: p[1] }));
    gesture.down(points[0], onPhoto);
    for (const p of points.slice(1)) gesture.move(p);
    gesture.up();
    return outcome;
  }

  test('a long left drag navigates once', () => {
    expect(press([300, 280, 260, 240, 220, 200])).toEqual({ swipes: ['left'], taps: [] });
  });

  test('updates are judged alone, never summed: a slow drag does nothing and is no tap', () => {
    // The drag covers 29.5 in total, well past the slop, yet each update moves only 0.5, below the
    // swipe threshold.
    const slow = Array.from({ length: 60 }, (_, i) => 300 - i * 0.5);
    expect(press(slow)).toEqual({ swipes: [], taps: [] });
  });

  test('swipes that do not navigate keep the drag going', () => {
    // The steps are 20, 5, 5 and −6. The three to the right are refused, so each is reported and
    // the gesture is still listening when the left one comes.
    expect(press([0, 20, 25, 30, 24], (d) => d === 'left').swipes).toEqual(['right', 'right', 'right', 'left']);
  });

  // The update that crosses the slop is judged too, on its own dx from the update before it.
  test.each([
    ['a flick that arrives as one large move left', [300, 200], ['left']],
    ['a flick that arrives as one large move right', [0, 60], ['right']],
    ['a crossing update moving 1.5 after moves within the slop', [100, 91, 89.5], ['left']],
    ['a crossing update moving only 1 after moves within the slop', [100, 90.5, 89.5], []],
  ] as [string, number[], SwipeDirection[]][])('%s swipes %j', (_name, path, swipes) => {
    // The last two rows need a slop of at least 9.5 and less than 10.5: the move to 89.5 is 10.5
    // from the press and crosses it, but is judged on its own step of 1.5 or 1.
    expect(press(path)).toEqual({ swipes, taps: [] });
  });

  test('a press beside the shown photo never swipes, but still taps', () => {
    expect(press([300, 200, 100], () => true, false)).toEqual({ swipes: [], taps: [] });
    expect(press([300, 280, 260, 240, 220, 200], () => true, false)).toEqual({ swipes: [], taps: [] });
    // The tap is reported where the press began, (300, 40), not where it was released.
    expect(press([[300, 40], [305, 40]], () => true, false)).toEqual({ swipes: [], taps: [{ x: 300, y: 40 }] });
  });

  test.each([
    ['a press that stays put', [[100, 50]], [{ x: 100, y: 50 }]],
    ['a press that wanders within the slop', [[100, 50], [100 + DRAG_SLOP, 50 - DRAG_SLOP]], [{ x: 100, y: 50 }]],
    ['a press that becomes a horizontal drag', [[100, 50], [100 - DRAG_SLOP - 1, 50], [80, 50]], []],
    ['a press that becomes a scroll', [[100, 50], [100, 50 + DRAG_SLOP + 1], [80, 80]], []],
  ] as [string, [number, number][], { x: number; y: number }[]][])('%s: taps %j', (_name, path, taps) => {
    // The slop is not a straight-line distance: moving by DRAG_SLOP on both axes at once is about
    // 1.41 times as far, yet still counts as a tap.
    expect(press(path).taps).toEqual(taps);
  });

  test('a scroll never swipes, and nothing is judged without a pressed pointer', () => {
    // The first move is 30 down, which settles the press as a scroll, so the later sideways steps
    // of 50 are ignored.
    expect(press([[100, 0], [100, 30], [50, 30], [0, 30]]).swipes).toEqual([]);
    const seen: SwipeDirection[] = [];
    const gesture = new PhotoGesture((d) => (seen.push(d), true));
    gesture.move({ x: 10, y: 0 });
    gesture.move({ x: 0, y: 0 });
    gesture.down({ x: 0, y: 0 });
    // After a cancel the press must be forgotten; otherwise the following move to 50 would be
    // reported as a swipe to the right.
    gesture.cancel();
    gesture.move({ x: 50, y: 0 });
    gesture.move({ x: 0, y: 0 });
    expect(seen).toEqual([]);
  });
});
