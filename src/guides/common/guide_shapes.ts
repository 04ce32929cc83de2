// Guide drawing as data: lines and marks in photo pixels, stroked over the photo in drawing order.
import { argbToCss, guideLineColor, injectionMarkColor } from '../../ui/global/theme/app_theme';
import { PhotoPainter, type GuidePainter } from './guide_painter';
import type { Point } from './point_list';

/** Every guide line and mark is stroked with this width, in photo pixels. */
export const STROKE_WIDTH = 2;
/** Radius of an injection mark's circle. */
export const MARK_RADIUS = 5;

/** Straight segments joining the points in order, without a closing segment. */
export interface PolylineShape {
  readonly kind: 'polyline';
  readonly points: readonly Point[];
  readonly color: number;
}

/** A circle outline around the centre. */
export interface CircleShape {
  readonly kind: 'circle';
  readonly center: Point;
  readonly radius: number;
  readonly color: number;
}

export type GuideShape = PolylineShape | CircleShape;

export function polyline(points: readonly Point[], color: number = guideLineColor): PolylineShape {
  return { kind: 'polyline', points, color };
}

export function circle(center: Point, radius: number = MARK_RADIUS, color: number = injectionMarkColor): CircleShape {
  return { kind: 'circle', center, radius, color };
}

/** Marks for the points that are there; a mark that is none draws nothing. */
export function circles(centers: readonly (Point | null)[], radius: number = MARK_RADIUS, color: number = injectionMarkColor): CircleShape[] {
  return centers.filter((center): center is Point => center !== null).map((center) => circle(center, radius, color));
}

export function drawShape(context: CanvasRenderingContext2D, shape: GuideShape): void {
  context.strokeStyle = argbToCss(shape.color);
  context.lineWidth = STROKE_WIDTH;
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

/**
 * A step screen's painter: the photo at the origin, then the step's shapes. The shapes are taken when
 * it paints, so points read after the painter was made still show; it repaints only for another photo.
 */
export class ShapesPainter extends PhotoPainter {
  constructor(
    image: ImageBitmap,
    private readonly shapes: () => readonly GuideShape[],
  ) {
    super(image);
  }

  override paint(context: CanvasRenderingContext2D): void {
    super.paint(context);
    for (const shape of this.shapes()) drawShape(context, shape);
  }

  shouldRepaint(previous: GuidePainter): boolean {
    return !(previous instanceof ShapesPainter) || previous.image !== this.image;
  }
}
