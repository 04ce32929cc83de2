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

/** Where the photo is shown in the window: its box's left and top edges and its width, in logical pixels. */
export interface ShownBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
}

function requirePositive(name: string, value: number): void {
  if (!Number.isFinite(value) || value <= 0) throw new RangeError(`${name} must be a positive number, not ${value}`);
}

function requireFinite(position: Readonly<Point>): void {
  if (!Number.isFinite(position.x) || !Number.isFinite(position.y)) {
    throw new RangeError(`Tap position must be finite, not (${position.x}, ${position.y})`);
  }
}

/** Photo pixels per shown logical pixel (e). */
export function shownScale({ photoWidth, shownPhotoWidth }: ShownPhoto): number {
  requirePositive('Photo width', photoWidth);
  requirePositive('Shown photo width', shownPhotoWidth);
  return photoWidth / shownPhotoWidth;
}

/**
 * The photo pixel under a point of the window, through the box the photo is shown in at that moment:
 * (x − left) · e, (y − top) · e. Taken when the finger lands, it stays the same photo point whatever
 * the layout does afterwards. Points beside the photo give x below 0 or beyond the photo's width.
 */
export function photoPointUnder(at: Readonly<Point>, box: ShownBox, photoWidth: number): Point {
  const e = shownScale({ photoWidth, shownPhotoWidth: box.width });
  return { x: (at.x - box.left) * e, y: (at.y - box.top) * e };
}

/**
 * The tap for a guide computation, in photo pixels: the tapped photo point, or before the first tap
 * the no-tap position at the photo's shown scale.
 */
export function tapInPhoto(tap: Readonly<Point> | null, shown: ShownPhoto): Point {
  const e = shownScale(shown);
  if (tap === null) return { x: NO_TAP_POSITION.x * e, y: NO_TAP_POSITION.y * e };
  requireFinite(tap);
  return { x: tap.x, y: tap.y };
}
