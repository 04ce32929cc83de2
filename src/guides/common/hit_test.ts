// Which drawn shape a tap on a guide canvas belongs to. Targets are kept in drawing order, the photo
// first; the one drawn last lies on top.
import type { GuideShape } from './guide_shapes';
import type { Point } from './point_list';

/** The photo, drawn at the canvas origin beneath every shape: its area is [0, width] × [0, height]. */
export interface PhotoArea {
  readonly kind: 'photo';
  readonly width: number;
  readonly height: number;
}

export type TapTarget = PhotoArea | GuideShape;

export function photoArea(width: number, height: number): PhotoArea {
  return { kind: 'photo', width, height };
}

function distanceToSegment(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const lengthSquared = dx * dx + dy * dy;
  // A segment of two equal points is that point.
  const along = lengthSquared === 0 ? 0 : ((p.x - a.x) * dx + (p.y - a.y) * dy) / lengthSquared;
  const t = Math.min(1, Math.max(0, along));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

/**
 * Whether the target's area holds the point; boundaries belong to the area. A stroked circle's area is
 * its ring, radius ± half the stroke width; a polyline's is every point within half the stroke width
 * of one of its segments.
 */
export function shapeHolds(target: TapTarget, p: Point): boolean {
  switch (target.kind) {
    case 'photo':
      return p.x >= 0 && p.x <= target.width && p.y >= 0 && p.y <= target.height;
    case 'circle': {
      const distance = Math.hypot(p.x - target.center.x, p.y - target.center.y);
      const halfStroke = target.strokeWidth / 2;
      return distance >= target.radius - halfStroke && distance <= target.radius + halfStroke;
    }
    case 'polyline': {
      const halfStroke = target.strokeWidth / 2;
      for (let i = 1; i < target.points.length; i++) {
        if (distanceToSegment(p, target.points[i - 1], target.points[i]) <= halfStroke) return true;
      }
      return false;
    }
  }
}

/**
 * The target a tap at `p` (photo pixels) goes to: the last drawn whose area holds it, whether or
 * not it has a handler, so a tap never falls through a shape to one beneath. Null when none holds it.
 */
export function hitShape<T extends TapTarget>(targets: readonly T[], p: Point): T | null {
  for (let i = targets.length - 1; i >= 0; i--) {
    if (shapeHolds(targets[i], p)) return targets[i];
  }
  return null;
}
