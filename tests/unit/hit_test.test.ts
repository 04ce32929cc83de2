/*
 * Checks which drawn shape receives a tap, first on plain shape lists and then through a painter.
 * Shapes are listed in drawing order, photo first, and hitShape is expected to return the last one
 * whose area holds the point, or null when none does. A circle counts only as its stroked ring and
 * a polyline only as its segments, each reaching half the stroke width to either side. The painter
 * tests hand ShapesPainter a drawing callback, call paint and then tap, and read what the handlers
 * wrote down.
 */
import { describe, expect, test } from 'vitest';
import { answering, circle, polyline, type CircleShape, type PolylineShape, type TapHandler } from '../../src/guides/common/guide_shapes';
import { ShapesPainter } from '../../src/guides/common/shapes_painter';
import { hitShape, photoArea, type TapTarget } from '../../src/guides/common/hit_test';
import type { PhotoTap } from '../../src/guides/common/guide_photo';

const p = (x: number, y: number) => ({ x, y });

// The second orbicularis step for the canthus at (350, 350): three lines meeting at (310, 350)
// under a mark of radius 5, all stroked 2 wide, over a 700 × 700 photo.
const D = 34.6410161514;
const noop: TapHandler = () => {};
const photo = photoArea(700, 700);
const canthusLine = answering(polyline([p(350, 350), p(310, 350)]), noop);
/**
 * Goes 20 across and D along y, so it is 40 long and leaves the canthus line at 60 degrees. y
 * grows downwards, so 350 + D lies lower in the photo than the mark.
 */
const topLine = answering(polyline([p(310, 350), p(330, 350 + D)]), noop);
const bottomLine = answering(polyline([p(310, 350), p(330, 350 - D)]), noop);
const mark = answering(circle(p(310, 350)), noop);
/**
 * The order is the drawing order, and later entries win. With the mark ahead of the lines, a
 * crossing such as (315, 350) would go to a line instead.
 */
const STEP_2: TapTarget[] = [photo, canthusLine, topLine, bottomLine, mark];

/** On the ring, 60 degrees either side of the canthus line: where the slanted lines cross it. */
const COS_60 = 0.5;
/**
 * With radius 5 the crossings lie at (312.5, 350 ± 4.33), which is 5 from the centre and so in the
 * middle of the ring's band from 4 to 6.
 */
const SIN_60 = Math.sqrt(3) / 2;

describe('the shape a tap goes to', () => {
  test.each([
    ['on the ring, away from the lines', p(310, 345), mark],
    ['on the ring on its far side', p(305, 350), mark],
    ['inside the ring, off the lines: what lies beneath', p(309, 352), photo],
    ['inside the ring on the canthus line', p(312, 350), canthusLine],
    ['at the mark centre, where the three lines meet: the last line drawn', p(310, 350), bottomLine],
    ['on the canthus line', p(330, 350), canthusLine],
    ['on the top line', p(320, 350 + D / 2), topLine],
    ['on the bottom line', p(320, 350 - D / 2), bottomLine],
    ['on the ring where the canthus line crosses it: the mark', p(315, 350), mark],
    ['on the ring where the top line crosses it: the mark', p(310 + 5 * COS_60, 350 + 5 * SIN_60), mark],
    ['on the ring where the bottom line crosses it: the mark', p(310 + 5 * COS_60, 350 - 5 * SIN_60), mark],
    ['on empty photo', p(100, 100), photo],
    ['on the photo corner', p(0, 0), photo],
    ['on the opposite photo corner', p(700, 700), photo],
    ['left of the photo', p(-0.01, 10), null],
    ['right of the photo', p(700.01, 10), null],
    ['above the photo', p(350, -5), null],
  ])('%s', (_, tap, expected) => {
    // toBe compares by identity, so the very object from STEP_2 has to come back. At (309, 352)
    // the centre is about 2.24 away, short of the band's inner edge at 4, and the nearest line is
    // about 1.87 away, beyond its reach of 1, so the photo is hit.
    expect(hitShape(STEP_2, tap)).toBe(expected);
  });
});

describe('area boundaries', () => {
  test.each([
    ['the ring at radius − 1', p(306, 350), mark],
    ['just inside radius − 1', p(306.01, 350), photo],
    ['the ring at radius + 1', p(304, 350), mark],
    ['just outside radius + 1', p(303.99, 350), photo],
    ['1 below the canthus line', p(330, 351), canthusLine],
    ['1 above the canthus line', p(330, 349), canthusLine],
    ['just beyond 1 below the canthus line', p(330, 351.01), photo],
    ['1 past the end of the canthus line', p(351, 350), canthusLine],
    ['just beyond 1 past its end', p(351.01, 350), photo],
  ])('%s', (_, tap, expected) => {
    // Both edges of an area belong to it: x = 306 is exactly 4 from the centre at 310 and hits the
    // ring, while 306.01 leaves 3.99 and falls through to the photo.
    expect(hitShape(STEP_2, tap)).toBe(expected);
  });

  test('a wider stroke widens the ring and the line by half its width', () => {
    const wideMark: CircleShape = { ...mark, strokeWidth: 4 };
    const wideLine: PolylineShape = { ...canthusLine, strokeWidth: 4 };
    // Half of 4 is 2, so the ring now reaches out to 5 + 2 = 7: x = 303 is exactly 7 from the
    // centre and 302.99 is just past it.
    expect(hitShape([photo, wideMark], p(303, 350))).toBe(wideMark);
    expect(hitShape([photo, wideMark], p(302.99, 350))).toBe(photo);
    expect(hitShape([photo, wideLine], p(330, 352))).toBe(wideLine);
    expect(hitShape([photo, wideLine], p(330, 352.01))).toBe(photo);
  });
});

describe('shapes without handlers', () => {
  test('a line without a handler still takes the tap: it never falls through to the shape beneath', () => {
    const silentLine = polyline(canthusLine.points);
    const under = answering(polyline(canthusLine.points), noop);
    expect(hitShape([photo, under, silentLine], p(330, 350))).toBe(silentLine);
  });

  test.each([
    ['no points', []],
    ['a single point', [p(330, 350)]],
  ])('a polyline of %s has no area', (_, points) => {
    // The tap falls exactly on the single point, so the photo can win only because a line without
    // a segment covers nothing.
    const line = answering(polyline(points), noop);
    expect(hitShape([photo, line], p(330, 350))).toBe(photo);
  });

  test('a polyline of several points is held along each of its segments, with no closing segment', () => {
    const corner = answering(polyline([p(100, 100), p(200, 100), p(200, 200)]), noop);
    expect(hitShape([photo, corner], p(150, 100.5))).toBe(corner);
    expect(hitShape([photo, corner], p(199.5, 150))).toBe(corner);
    // (150, 150) is the middle of the straight way from the last point back to the first, so a
    // closing segment would catch this tap.
    expect(hitShape([photo, corner], p(150, 150))).toBe(photo);
  });

  test('no shapes: nothing is hit', () => {
    expect(hitShape([], p(10, 10))).toBeNull();
  });
});

describe('taps on a painted step', () => {
  // Drawing calls are not looked at here; a context that accepts any of them will do.
  const context = new Proxy({}, { get: () => () => {} }) as unknown as CanvasRenderingContext2D;
  const image = { width: 700, height: 700 } as ImageBitmap;
  // The photo is shown at half size, so the shown position is half the photo position. Handlers
  // and hit areas must work on photoX and photoY: for (315, 350) the shown point (157.5, 175)
  // would miss both shapes.
  const tapAt = (x: number, y: number): PhotoTap => ({ x: x / 2, y: y / 2, photoX: x, photoY: y, scale: 2, globalX: x / 2, globalY: y / 2 + 100 });

  function paintedStep(drawn: () => (PolylineShape | CircleShape)[]) {
    const answers: string[] = [];
    const painter = new ShapesPainter(image, drawn);
    return { answers, painter, say: (word: string) => (tap: PhotoTap) => answers.push(`${word} ${tap.photoX}:${tap.photoY}`) };
  }

  test('the topmost shape holding the tap answers it, once, with the tap', () => {
    // The callback may run only from paint onwards, because shapes is not initialised until the
    // next statement and reading it earlier would throw.
    const step = paintedStep(() => shapes);
    const shapes = [
      answering(polyline([p(350, 350), p(310, 350)]), step.say('line')),
      answering(circle(p(310, 350)), step.say('mark')),
    ];
    step.painter.paint(context);
    step.painter.tap(tapAt(315, 350));
    step.painter.tap(tapAt(330, 350));
    expect(step.answers).toEqual(['mark 315:350', 'line 330:350']);
  });

  test.each([
    ['empty photo', tapAt(100, 100)],
    ['a line without a handler over an answering one', tapAt(330, 350)],
    ['outside the photo', tapAt(-3, 350)],
  ])('a tap on %s does nothing', (_, tap) => {
    // Both lines have the same points, so the silent one on top covers the answering one
    // completely and its handler must stay quiet.
    const step = paintedStep(() => [answering(polyline([p(350, 350), p(310, 350)]), step.say('beneath')), polyline([p(350, 350), p(310, 350)])]);
    step.painter.paint(context);
    step.painter.tap(tap);
    expect(step.answers).toEqual([]);
  });

  test('only the shapes of the latest paint answer', () => {
    let shapes: CircleShape[] = [];
    const step = paintedStep(() => shapes);
    step.painter.tap(tapAt(310, 345));
    shapes = [answering(circle(p(310, 350)), step.say('first'))];
    step.painter.paint(context);
    shapes = [answering(circle(p(310, 350)), step.say('second'))];
    // The list has changed but nothing was painted since, so the tap must still reach the shape
    // from the last paint and record "first".
    step.painter.tap(tapAt(310, 345));
    step.painter.paint(context);
    step.painter.tap(tapAt(310, 345));
    expect(step.answers).toEqual(['first 310:345', 'second 310:345']);
  });
});
