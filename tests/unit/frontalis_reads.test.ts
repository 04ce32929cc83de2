/*
 * Checks that segmentsInto parses a stored text, where "||" parts segments and "|" parts points,
 * and appends the whole segments to the caller's list.
 */
import { expect, test } from 'vitest';
import { segmentsInto } from '../../src/guides/frontalis/frontalis_reads';

const p = (x: number, y: number) => ({ x, y });

test.each([
  ['two whole segments', '10.0:5.0|10.0:9.0||12.0:5.0|12.0:9.0', [[p(10, 5), p(10, 9)], [p(12, 5), p(12, 9)]], false],
  ['a malformed item drops its segment, the earlier one stays', '1.0:2.0|1.0:5.0||3.0:2.0|x:5.0', [[p(1, 2), p(1, 5)]], true],
  ['an absent key', null, [], false],
])('the vertical segments from %s', (_name, text, segments, failed) => {
  const earlier = [p(0, 0), p(0, 1)];
  const list = [earlier];
  const { error } = segmentsInto(list, text);
  // Appended after what the list held: it only ever grows.
  expect(list).toEqual([earlier, ...segments]);
  // A malformed text is reported through the returned error instead of a throw; an absent key is
  // no error.
  expect(error !== undefined).toBe(failed);
});
