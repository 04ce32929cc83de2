/*
 * Pins the text format in which points and segments are stored, in both directions. Numbers are
 * written so that they parse back to the same double, points join them with ":", point lists use
 * "|" and segment lists "||". The readers do not throw on bad input: they return what was read up
 * to the fault, together with an `error`. The last group covers the id built from two values and a
 * screen digit.
 */
import { describe, expect, test } from 'vitest';
import {
  formatNumber,
  formatPoint,
  parseDouble,
  readPointList,
  readSegmentList,
  writePointList,
  writeSegmentList,
} from '../../src/guides/common/point_list';
import { stepTextId } from '../../src/guides/common/step_text_id';

describe('number text', () => {
  // Plain notation is expected from 1e-6 up to just below 1e21, with ".0" added to whole numbers:
  // 250 gives "250.0". Outside that range the exponent form stays without ".0", as in "1e+21".
  // Negative zero keeps its sign, which String(-0) would drop.
  test.each([
    [250, '250.0'],
    [312.5, '312.5'],
    [-87.25, '-87.25'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1 / 3, '0.3333333333333333'],
    [0.000001, '0.000001'],
    [-0.000001, '-0.000001'],
    [9.99e-7, '9.99e-7'],
    [0.0000001, '1e-7'],
    [1.5e21, '1.5e+21'],
    [1e21, '1e+21'],
    [-1e21, '-1e+21'],
    [999999999999999900000, '999999999999999900000.0'],
    [123456789012, '123456789012.0'],
    [5e-324, '5e-324'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%s is written %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  test.each([0.1 + 0.2, 1 / 3, 9.99e-7, 1.5e21, 5e-324, -87.25, 1e300])('%s reads back as the same double', (value) => {
    expect(parseDouble(formatNumber(value))).toBe(value);
  });
});

describe('double parsing', () => {
  test.each([
    ['1', 1],
    ['1.5', 1.5],
    ['-0.0', -0],
    ['1e-7', 1e-7],
    ['1.5E+21', 1.5e21],
    ['+2', 2],
    ['.5', 0.5],
    ['5.', 5],
    ['  3.25\t', 3.25],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
  ])('"%s" parses as %s', (text, value) => {
    // Object.is tells -0 from 0 and matches NaN with itself; === does neither.
    expect(Object.is(parseDouble(text), value)).toBe(true);
  });

  // A bare Number() would turn "" and " " into 0 and "0x10" into 16, and parseFloat would read
  // "1.2.3" as 1.2, so the parser has to be stricter than both.
  test.each(['', ' ', 'a', '1.2.3', '0x10', '1e', '1_000', 'infinity', '1 2', '.'])('"%s" is rejected', (text) => {
    expect(() => parseDouble(text)).toThrow('Invalid double');
  });
});

describe('writing', () => {
  test.each([
    [{ x: 250, y: 40.5 }, '250.0:40.5'],
    [{ x: 12.5, y: -87.25 }, '12.5:-87.25'],
  ])('point %o is written %s', (point, text) => {
    expect(formatPoint(point)).toBe(text);
  });

  test('a point list joins its points with "|" and the empty list is ""', () => {
    expect(writePointList([{ x: 120.5, y: 340 }, { x: 120.5, y: 240 }])).toBe('120.5:340.0|120.5:240.0');
    expect(writePointList([])).toBe('');
  });

  test('a segment list joins its segments with "||", never around an empty segment', () => {
    const first = [{ x: 10, y: 5 }, { x: 10, y: 9 }];
    const second = [{ x: 12, y: 5 }, { x: 12, y: 9 }];
    expect(writeSegmentList([first, second])).toBe('10.0:5.0|10.0:9.0||12.0:5.0|12.0:9.0');
    // Empty segments must go before joining. Kept, they would leave a "||" at an end or two in a
    // row, and the reader stops with an error at such a gap.
    expect(writeSegmentList([[], first, [], second, []])).toBe('10.0:5.0|10.0:9.0||12.0:5.0|12.0:9.0');
    expect(writeSegmentList([])).toBe('');
  });
});

describe('reading a point list', () => {
  const p = (x: number, y: number) => ({ x, y });

  // Reading stops at the first bad item and keeps the points before it. In
  // "400.0:200.0150.0:310.0" the split at ":" makes the second part "200.0150.0", which has two
  // dots, so not even the first point survives.
  test.each([
    ['no value (absent key)', null, [], undefined],
    ['the empty text', '', [], undefined],
    ['two points', '120.5:340.0|120.5:240.0', [p(120.5, 340), p(120.5, 240)], undefined],
    ['a trailing separator', '1.0:2.0|', [p(1, 2)], 'Invalid double'],
    ['a leading separator', '|1.0:2.0', [], 'Invalid double'],
    ['an item without ":"', '1.0:2.0|3.0', [p(1, 2)], 'without y value'],
    ['a part that is not a number', '1.0:2.0|a:3.0|5.0:6.0', [p(1, 2)], 'Invalid double'],
    ['a bad y value', '1.0:2.0|3.0:0x10', [p(1, 2)], 'Invalid double'],
    ['parts after the second', '1.0:2.0:junk|3.0:4.0', [p(1, 2), p(3, 4)], undefined],
    ['two faces run together', '400.0:200.0150.0:310.0', [], 'Invalid double'],
    ['negative and exponent values', '-0.0:1e-7|NaN:-Infinity', [p(-0, 1e-7), p(NaN, -Infinity)], undefined],
  ])('%s', (_name, text, points, errorMessage) => {
    const reading = readPointList(text);
    expect(reading.points).toEqual(points);
    if (errorMessage === undefined) {
      expect(reading.error).toBeUndefined();
    } else {
      expect(reading.error).toBeInstanceOf(Error);
      expect(reading.error?.message).toContain(errorMessage);
    }
  });

  // The message quotes the failing item and then the complete input. For a segment list that is
  // the text with its "||", not just the segment at fault.
  test.each([
    [readPointList('1.0:2.0|3.0').error, 'Point list item without y value: item "3.0" of "1.0:2.0|3.0"'],
    [readPointList('1.0:2.0|a:3.0').error, 'Invalid double: item "a:3.0" of "1.0:2.0|a:3.0"'],
    [readSegmentList('1.0:2.0||x:5.0').error, 'Invalid double: item "x:5.0" of "1.0:2.0||x:5.0"'],
  ])('a reading that stops names the item and the whole text: %s', (error, message) => {
    expect(error?.message).toBe(message);
  });

  test('reads back what the writer wrote', () => {
    const points = [{ x: 0.1 + 0.2, y: -0 }, { x: 1.5e21, y: 9.99e-7 }];
    // toEqual ignores keys that are undefined, so this holds whether a clean reading omits `error`
    // or sets it to undefined.
    expect(readPointList(writePointList(points))).toEqual({ points });
  });
});

describe('reading a segment list', () => {
  const p = (x: number, y: number) => ({ x, y });

  // A segment is kept whole or not at all, unlike a point list: in "3.0:2.0|x:5.0" the good point
  // (3, 2) is lost with its bad neighbour. Segments completed earlier stay.
  test.each([
    ['no value (absent key)', null, [], false],
    ['the empty text', '', [], false],
    [
      'two segments',
      '10.0:5.0|10.0:9.0||12.0:5.0|12.0:9.0',
      [[p(10, 5), p(10, 9)], [p(12, 5), p(12, 9)]],
      false,
    ],
    ['a bad item drops its segment and stops', '1.0:2.0|1.0:5.0||3.0:2.0|x:5.0', [[p(1, 2), p(1, 5)]], true],
    ['a bad first segment stops everything', 'x:1.0||3.0:2.0', [], true],
    ['a trailing "||"', '1.0:2.0||', [[p(1, 2)]], true],
    ['segments after the stop are not read', '1.0:2.0||a||3.0:4.0', [[p(1, 2)]], true],
  ])('%s', (_name, text, segments, failed) => {
    const reading = readSegmentList(text);
    expect(reading.segments).toEqual(segments);
    expect(reading.error !== undefined).toBe(failed);
  });
});

describe('step text id', () => {
  // The parts are joined as text, not added: 3, 1 and 0 give "310". A null value becomes the word
  // "null" inside the id.
  test.each([
    [3, 1, 0, '310'],
    [3, 1, 2, '312'],
    [null, null, 0, 'nullnull0'],
    [4, null, 5, '4null5'],
  ])('value1 %s, value2 %s, screen %s give %s', (value1, value2, digit, id) => {
    expect(stepTextId(value1, value2, digit)).toBe(id);
  });
});
