// The step screens' painter: the photo, then the step's shapes, which then answer taps on it.
import { PhotoPainter, type GuidePainter } from './guide_painter';
import type { PhotoTap } from './guide_photo';
import { drawShape, type GuideShape } from './guide_shapes';
import { hitShape, photoArea, type TapTarget } from './hit_test';

/**
 * A step screen's painter: the photo at the origin, then the step's shapes. The shapes are taken when
 * it paints, so points read after the painter was made still show; it repaints only for another photo.
 * What it painted last is what answers taps.
 */
export class ShapesPainter extends PhotoPainter {
  private painted: readonly TapTarget[] = [];

  constructor(
    image: ImageBitmap,
    private readonly shapes: () => readonly GuideShape[],
  ) {
    super(image);
  }

  override paint(context: CanvasRenderingContext2D): void {
    super.paint(context);
    const shapes = this.shapes();
    for (const shape of shapes) drawShape(context, shape);
    this.painted = [photoArea(this.image.width, this.image.height), ...shapes];
  }

  shouldRepaint(previous: GuidePainter): boolean {
    return !(previous instanceof ShapesPainter) || previous.image !== this.image;
  }

  /** Gives the tap to the topmost shape of the latest paint that holds it; the photo answers nothing. */
  tap(tap: PhotoTap): void {
    const target = hitShape(this.painted, { x: tap.photoX, y: tap.photoY });
    if (target && target.kind !== 'photo') target.onTap?.(tap);
  }
}
