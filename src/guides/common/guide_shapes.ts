// Guide drawing as data: lines and marks in photo pixels, stroked over the photo in drawing order. The
// shapes a step draws are the shapes that answer taps on it.
import { argbToCss, guideLineColor, injectionMarkColor } from '../../ui/global/theme/app_theme';
import type { PhotoTap } from './guide_photo';
import type { Point } from './point_list';

/** Every guide line and mark is stroked with this width, in photo pixels. */
export const STROKE_WIDTH = 2;
/** Radius of an injection mark's circle. */
export const MARK_RADIUS = 5;

/** What a drawn shape answers a tap with. */
export type TapHandler = (tap: PhotoTap) => void;

/** Straight segments joining the points in order, without a closing segment. */
export interface PolylineShape {
  readonly kind: 'polyline';
  readonly points: readonly Point[];
  readonly color: number;
  readonly strokeWidth: number;
  readonly onTap?: TapHandler;
}

/** A circle outline around the centre. */
export interface CircleShape {
  readonly kind: 'circle';
  readonly center: Point;
  readonly radius: number;
  readonly color: number;
  readonly strokeWidth: number;
  readonly onTap?: TapHandler;
}

export type GuideShape = PolylineShape | CircleShape;

export function polyline(points: readonly Point[], color: number = guideLineColor): PolylineShape {
  return { kind: 'polyline', points, color, strokeWidth: STROKE_WIDTH };
}

export function circle(center: Point, radius: number = MARK_RADIUS, color: number = injectionMarkColor): CircleShape {
  return { kind: 'circle', center, radius, color, strokeWidth: STROKE_WIDTH };
}

/** Marks for the points that are there; a mark that is none draws nothing. */
export function circles(centers: readonly (Point | null)[], radius: number = MARK_RADIUS, color: number = injectionMarkColor): CircleShape[] {
  return centers.filter((center): center is Point => center !== null).map((center) => circle(center, radius, color));
}

/** The same shape, answering a tap on it with the handler. */
export function answering<S extends GuideShape>(shape: S, onTap: TapHandler): S {
  return { ...shape, onTap };
}

export function drawShape(context: CanvasRenderingContext2D, shape: GuideShape): void {
  context.strokeStyle = argbToCss(shape.color);
  context.lineWidth = shape.strokeWidth;
  context.beginPath();
  if (shape.kind === 'polyline') {
    // A line of fewer than two points draws nothing.
    if (shape.points.length < 2) return;
    const [first, ...rest] = shape.points;
    context.moveTo(first.x, first.y);
    for (const point of rest) context.lineTo(point.x, point.y);
  } else {
    context.arc(shape.center.x, shape.center.y, shape.radius, 0, 2 * Math.PI);
  }
  context.stroke();
}
