// Which drawn shape a tap on a guide canvas belongs to. Shapes are kept in drawing order; the one
// drawn last lies on top.
import type { Point } from './point_list';

/** What a shape answers a tap with, by default: called with the tap in photo pixels. */
export type TapHandler = (tap: Point) => void;

/** The photo, drawn at the canvas origin: its area is the rectangle [0, width] × [0, height]. */
export interface ImageShape<H = TapHandler> {
  kind: 'image';
  width: number;
  height: number;
  onTap?: H;
}

/** A stroked polyline: its area is every point within half the stroke width of one of its segments. */
export interface PolylineShape<H = TapHandler> {
  kind: 'polyline';
  points: readonly Point[];
  strokeWidth: number;
  onTap?: H;
}

/** A stroked circle: its area is the ring of the stroke, radius ± half the stroke width. */
export interface CircleShape<H = TapHandler> {
  kind: 'circle';
  centre: Point;
  radius: number;
  strokeWidth: number;
  onTap?: H;
}

export type Shape<H = TapHandler> = ImageShape<H> | PolylineShape<H> | CircleShape<H>;

function distanceToSegment(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const lengthSquared = dx * dx + dy * dy;
  // A segment of two equal points is that point.
  const along = lengthSquared === 0 ? 0 : ((p.x - a.x) * dx + (p.y - a.y) * dy) / lengthSquared;
  const t = Math.min(1, Math.max(0, along));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

/** Whether the shape's area holds the point; boundaries belong to the area. */
export function shapeHolds(shape: Shape<unknown>, p: Point): boolean {
  switch (shape.kind) {
    case 'image':
      return p.x >= 0 && p.x <= shape.width && p.y >= 0 && p.y <= shape.height;
    case 'circle': {
      const distance = Math.hypot(p.x - shape.centre.x, p.y - shape.centre.y);
      const halfStroke = shape.strokeWidth / 2;
      return distance >= shape.radius - halfStroke && distance <= shape.radius + halfStroke;
    }
    case 'polyline': {
      const halfStroke = shape.strokeWidth / 2;
      for (let i = 1; i < shape.points.length; i++) {
        if (distanceToSegment(p, shape.points[i - 1], shape.points[i]) <= halfStroke) return true;
      }
      return false;
    }
  }
}

/**
 * The shape a tap at `p` (photo pixels) goes to: the last drawn whose area holds it, whether or
 * not it has a handler, so a tap never falls through a shape to one beneath. Null when no shape
 * holds it.
 */
export function hitShape<S extends Shape<unknown>>(shapes: readonly S[], p: Point): S | null {
  for (let i = shapes.length - 1; i >= 0; i--) {
    if (shapeHolds(shapes[i], p)) return shapes[i];
  }
  return null;
}
