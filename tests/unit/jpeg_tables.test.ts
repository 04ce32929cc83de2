/*
 * Checks the test helper that reads quantisation tables out of JPEG bytes, using freshly encoded
 * pictures, a fixture with an added orientation segment, and plain text.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { quantisationTables } from '../support/jpeg_tables';
import { encodeJpeg, FACE_JPEG, facePixels, withExifOrientation } from '../support/photo_fixtures';

describe('the quantisation tables of a JPEG', () => {
  const face = facePixels();

  test.each([
    [100, true],
    [99, false],
    [85, false],
  ])('quality %d: two tables of 64 steps, all 1 only at 100 (%s)', (quality, allOnes) => {
    const tables = quantisationTables(encodeJpeg(face, quality));
    // Checked first because every() is true for an empty list: with no tables found, the next line
    // would pass at quality 100 without proving anything.
    expect(tables.map((t) => [t.id, t.steps.length])).toEqual([[0, 64], [1, 64]]);
    expect(tables.every((t) => t.steps.every((step) => step === 1))).toBe(allOnes);
  });

  test('segments before the tables are stepped over; the fixture photo is not of quality 100', () => {
    const tables = quantisationTables(withExifOrientation(readFileSync(FACE_JPEG), 6));
    expect(tables.length).toBeGreaterThan(0);
    expect(tables.some((t) => t.steps.some((step) => step > 1))).toBe(true);
  });

  test('bytes that are not a JPEG are refused', () => {
    expect(() => quantisationTables(new TextEncoder().encode('not a photo'))).toThrow('Not a JPEG');
  });
});
