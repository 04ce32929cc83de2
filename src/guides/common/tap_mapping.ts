// Taps on a shown guide photo, turned into pixels of the photo itself.
import type { Point } from './point_list';

/**
 * Where the guide computations put the tap before the first one: 150 logical pixels above the
 * photo's top-left corner, so the tap circle lies out of sight until the user taps.
 */
export const NO_TAP_POSITION: Readonly<Point> = { x: 0, y: -150 };

/** What a tap computation needs to know of the shown photo. */
export interface ShownPhoto {
  /** The photo's own width in pixels. */
  photoWidth: number;
  /** The width at which the photo is shown, in logical pixels. */
  shownPhotoWidth: number;
}

function requirePositive(name: string, value: number): void {
  if (!Number.isFinite(value) || value <= 0) throw new RangeError(`${name} must be a positive number, not ${value}`);
}

/** Photo pixels per shown logical pixel (e). */
export function shownScale({ photoWidth, shownPhotoWidth }: ShownPhoto): number {
  requirePositive('Photo width', photoWidth);
  requirePositive('Shown photo width', shownPhotoWidth);
  return photoWidth / shownPhotoWidth;
}

/**
 * A tap within the shown photo's box (logical pixels, origin at the box's top-left corner), or
 * null before the first tap, in photo pixels at the shown scale e.
 */
export function tapToPhotoPixels(tap: Readonly<Point> | null, e: number): Point {
  const position = tap ?? NO_TAP_POSITION;
  if (!Number.isFinite(position.x) || !Number.isFinite(position.y)) {
    throw new RangeError(`Tap position must be finite, not (${position.x}, ${position.y})`);
  }
  return { x: position.x * e, y: position.y * e };
}
