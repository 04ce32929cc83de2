/*
 * Covers two curried readers that take arrays owned by the caller and return a function that
 * parses one "x:y|x:y" text into them. Points go to the first array, and the points that count as
 * marks go to the second as well. The two differ in which points become marks, and in what a
 * malformed text leaves behind.
 */
import { describe, expect, test } from 'vitest';
import type { Point } from '../../src/guides/common/point_list';
import { lineWithLastMark, lineWithMarksAfterFirst } from '../../src/guides/orbicularis/orbicularis_reads';

/**
 * Pairs up a flat list of numbers: pts(350, 350, 310, 350) has four numbers, so length 2, and
 * gives (350, 350) and (310, 350).
 */
const pts = (...xy: number[]) => Array.from({ length: xy.length / 2 }, (_, i) => ({ x: xy[2 * i], y: xy[2 * i + 1] }));

describe('the canthus line of steps 1 and 2: every point after the first is also a mark', () => {
  test.each([
    ['350.0:350.0|310.0:350.0', pts(350, 350, 310, 350), pts(310, 350)],
    ['1.0:2.0|3.0:4.0|5.0:6.0', pts(1, 2, 3, 4, 5, 6), pts(3, 4, 5, 6)],
    ['1.0:2.0', pts(1, 2), []],
    ['', [], []],
    [null, [], []],
    // A malformed item keeps what was read before it, marks included.
    ['1.0:2.0|3.0:4.0|x:6.0|7.0:8.0', pts(1, 2, 3, 4), pts(3, 4)],
  ])('%j', (text, line, marks) => {
    const canthusLine: Point[] = [];
    const found: Point[] = [];
    lineWithMarksAfterFirst(canthusLine, found)(text);
    expect({ canthusLine, marks: found }).toEqual({ canthusLine: line, marks });
  });
});

describe('the lines of step 3: the last point is also a mark', () => {
  test('three texts read in order give the far ends in that order, numbered by their place', () => {
    const lines: Point[][] = [[], [], []];
    const marks: Point[] = [];
    const texts = ['350.0:350.0|310.0:350.0', '310.0:350.0|330.0:384.6410161514', '310.0:350.0|330.0:315.3589838486'];
    // The three readers share `marks` but each has its own line, so the order of the calls alone
    // decides a mark's index.
    texts.forEach((text, i) => lineWithLastMark(lines[i], marks)(text));
    expect(lines).toEqual([pts(350, 350, 310, 350), pts(310, 350, 330, 384.6410161514), pts(310, 350, 330, 315.3589838486)]);
    expect(marks).toEqual(pts(310, 350, 330, 384.6410161514, 330, 315.3589838486));
  });

  test.each([
    ['1.0:2.0|3.0:4.0|5.0:6.0', pts(1, 2, 3, 4, 5, 6), pts(5, 6)],
    ['', [], []],
    [null, [], []],
    // The text stopped before its last item: no mark, so the marks after it number one lower.
    ['1.0:2.0|3.0:4.0|5.0', pts(1, 2, 3, 4), []],
    ['1.0:2.0|', pts(1, 2), []],
  ])('%j', (text, line, marks) => {
    const read: Point[] = [];
    const found: Point[] = [];
    const parse = lineWithLastMark(read, found)(text);
    expect({ read, marks: found }).toEqual({ read: line, marks });
    // The returned reading must hold the same points as the caller's array, also when parsing
    // stopped early.
    expect(parse.points).toEqual(line);
  });
});
