/*
 * Checks how point texts, with '|' between points and ':' between x and y, become strips, lines
 * and marks. A malformed item doesn't throw: readers of lists stop there, keep the points before
 * it and return the reason as `error`. Null or empty texts give nothing to draw. Rounding and the
 * number for an annotated photo's file are tested apart from the parsing.
 */
import { describe, expect, test } from 'vitest';
import {
  allPoints, lastPoint, roundDouble, roundedLastPoint, roundedPoints, shiftedPoints, singlePoint, strip, stripAndLine,
} from '../../src/guides/common/point_parses';
import { PointListError } from '../../src/guides/common/point_list';
import { screenshotNumber } from '../../src/guides/common/screenshot_file';

/**
 * Pairs up a flat list of numbers: pts(90, 200, 110, 200) is (90, 200) and (110, 200). An unpaired
 * number at the end is dropped.
 */
const pts = (...xy: number[]) => Array.from({ length: xy.length / 2 }, (_, i) => ({ x: xy[2 * i], y: xy[2 * i + 1] }));

describe('strips through the first point', () => {
  // A strip runs level through the first point, from x minus the half width to x plus it: 100 ± 10
  // gives 90 to 110, at y 200 throughout.
  test.each([
    ['100.0:200.0|100.0:100.0', 10, pts(90, 200, 110, 200)],
    ['100.0:200.0|100.0:100.0', 8, pts(92, 200, 108, 200)],
    ['400.0:300.0|400.0:200.0', 10, pts(390, 300, 410, 300)],
    ['250.0:302.0|250.0:202.0', 8, pts(242, 302, 258, 302)],
    // Only the first item is read: later items, malformed or not, change nothing.
    ['1.0:2.0|junk|x:y', 10, pts(-9, 2, 11, 2)],
    ['1.0:2.0400.0:200.0', 10, []],
    ['', 10, []],
    [null, 10, []],
  ])('%j with half width %d', (text, halfWidth, expected) => {
    expect(strip(text, halfWidth).points).toEqual(expected);
  });

  test('a malformed first item gives no strip and says why; an empty text is no error', () => {
    expect(strip('a:1.0|1.0:2.0', 10).error?.message).toBe('Invalid double: item "a:1.0" of "a:1.0|1.0:2.0"');
    expect(strip('', 10).error).toBeUndefined();
    expect(strip(null, 10).error).toBeUndefined();
  });

  test('strip and line: the strip of the first point and every point as the line', () => {
    expect(stripAndLine('100.0:200.0|100.0:100.0', 10)).toEqual({ strip: pts(90, 200, 110, 200), line: pts(100, 200, 100, 100) });
    expect(stripAndLine('x:1.0|100.0:100.0', 10)).toMatchObject({ strip: [], line: [] });
    // toMatchObject leaves the `error` field out of the comparison. The strip needs only the good
    // first item, and the line stops before 'bad'.
    expect(stripAndLine('1.0:2.0|bad', 10)).toMatchObject({ strip: pts(-9, 2, 11, 2), line: pts(1, 2) });
    expect(stripAndLine(null, 10)).toEqual({ strip: [], line: [] });
  });
});

describe('a text with a leading separator', () => {
  const text = '|1.0:2.0';
  // Each row brings one reader's result to the same { drawn, error } shape; filter(Boolean) turns
  // a null mark into an empty list.
  test.each([
    ['a strip', () => ({ drawn: strip(text, 10).points, error: strip(text, 10).error })],
    ['a strip and its line', () => {
      const parse = stripAndLine(text, 10);
      return { drawn: [...parse.strip, ...parse.line], error: parse.error };
    }],
    ['every point', () => ({ drawn: allPoints(text).points, error: allPoints(text).error })],
    ['shifted points', () => ({ drawn: shiftedPoints(text, 30).points, error: shiftedPoints(text, 30).error })],
    ['rounded points', () => ({ drawn: roundedPoints(text).points, error: roundedPoints(text).error })],
    ['the last point', () => ({ drawn: [lastPoint(text).mark].filter(Boolean), error: lastPoint(text).error })],
  ])("gives %s nothing, with the reading's own error naming the text", (_name, parse) => {
    const { drawn, error } = parse();
    expect(drawn).toEqual([]);
    expect(error).toBeInstanceOf(PointListError);
    expect(error?.message).toBe('Invalid double: item "" of "|1.0:2.0"');
  });
});

describe('lines read point by point', () => {
  // The shift moves x only: 80 + 30 is 110 and y stays 200. Reading ends at 'oops', so the good
  // point after it is lost as well.
  test.each([
    ['80.0:200.0|80.0:100.0', 30, pts(110, 200, 110, 100)],
    ['80.0:200.0|80.0:100.0', -30, pts(50, 200, 50, 100)],
    ['80.0:200.0|oops|80.0:100.0', 30, pts(110, 200)],
    ['', 30, []],
  ])('%j shifted by %d', (text, dx, expected) => {
    expect(shiftedPoints(text, dx).points).toEqual(expected);
  });

  test('points before a malformed item stay, and the reason is kept', () => {
    expect(allPoints('1.0:2.0|a:3.0|5.0:6.0')).toMatchObject({
      points: pts(1, 2),
      error: { message: 'Invalid double: item "a:3.0" of "1.0:2.0|a:3.0|5.0:6.0"' },
    });
    expect(allPoints('|1.0:2.0').points).toEqual([]);
    expect(allPoints(null)).toEqual({ points: [] });
  });

  // Halves move away from zero, so -100.25 gives -100.3, where Math.round on tenths would give
  // -100.2.
  test.each([
    ['100.25:50.75|200.0:60.04', pts(100.3, 50.8, 200, 60)],
    ['370.0:238.0|280.0:305.0', pts(370, 238, 280, 305)],
    ['-0.25:-100.25', pts(-0.3, -100.3)],
  ])('%j rounded to one decimal', (text, expected) => {
    expect(roundedPoints(text).points).toEqual(expected);
  });
});

describe('marks', () => {
  // The offsets are added to x and y: 100 + 5 is 105, 50 - 15 is 35. A third part after ':' is
  // ignored.
  test.each([
    ['100.0:50.0', 5, -15, { x: 105, y: 35 }],
    ['300.0:60.0', -5, -15, { x: 295, y: 45 }],
    ['400.0:240.0', 5, -15, { x: 405, y: 225 }],
    // Split at ":" only: two points run their second part together and give no mark.
    ['1.0:2.0|3.0:4.0', 5, -15, null],
    ['1.0:2.0:9.0', 5, -15, { x: 6, y: -13 }],
    ['12.5', 5, -15, null],
    ['', 5, -15, null],
    [null, 5, -15, null],
  ])('single point %j moved by (%d, %d)', (text, dx, dy, mark) => {
    expect(singlePoint(text, dx, dy).mark).toEqual(mark);
  });

  // After a bad item the mark is the last point read before it, here (1, 2), not the text's last
  // good point.
  test.each([
    ['1.0:2.0|3.0:4.0', 0, 0, { x: 3, y: 4 }],
    ['1.0:2.0|3.0:4.0', 5, -15, { x: 8, y: -11 }],
    ['1.0:2.0|bad|3.0:4.0', 0, 0, { x: 1, y: 2 }],
    ['400.0:200.0150.0:310.0', 0, 0, null],
    ['', 0, 0, null],
  ])('last point of %j moved by (%d, %d)', (text, dx, dy, mark) => {
    expect(lastPoint(text, dx, dy).mark).toEqual(mark);
  });

  test('rounded last point', () => {
    expect(roundedLastPoint('123.25:67.875').mark).toEqual({ x: 123.3, y: 67.9 });
    expect(roundedLastPoint('1.0:2.0|325.0:272.0').mark).toEqual({ x: 325, y: 272 });
    expect(roundedLastPoint(null).mark).toBeNull();
  });
});

describe('rounding to places', () => {
  test.each([
    [100.25, 1, 100.3],
    [50.75, 1, 50.8],
    [0.25, 1, 0.3],
    [-0.25, 1, -0.3],
    [-2.5, 0, -3],
    [60.04, 1, 60],
    [123.456, 2, 123.46],
    [7, 1, 7],
  ])('roundDouble(%f, %d) is %f, halves away from zero', (value, places, expected) => {
    expect(roundDouble(value, places)).toBe(expected);
  });
});

describe('annotated photo file numbers', () => {
  // Each expected number is the draw times 200, rounded down: 0.004999 gives 0.9998 and so 0,
  // 0.005 gives 1. A draw stays below 1, so 200 is out of reach.
  test.each([
    [0, 0],
    [0.004999, 0],
    [0.005, 1],
    [0.5, 100],
    [0.999999999, 199],
  ])('a draw of %f gives %d', (draw, number) => {
    expect(screenshotNumber(() => draw)).toBe(number);
  });

  test('every number lies from 0 to 199', () => {
    const seen = new Set(Array.from({ length: 5000 }, () => screenshotNumber(Math.random)));
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...seen)).toBeLessThanOrEqual(199);
  });
});
