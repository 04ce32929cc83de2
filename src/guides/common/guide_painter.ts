/** What a guide screen's painter gives: a canvas of the photo's own size and its drawing. */
export interface GuidePainter {
  readonly width: number;
  readonly height: number;
  paint(context: CanvasRenderingContext2D): void;
  /** True when this painter draws something else than the previous one. */
  shouldRepaint(previous: GuidePainter): boolean;
}

/** A painter whose canvas is the photo: it draws the photo at the origin, unscaled, and then its own. */
export abstract class PhotoPainter implements GuidePainter {
  constructor(readonly image: ImageBitmap) {}

  get width(): number {
    return this.image.width;
  }

  get height(): number {
    return this.image.height;
  }

  paint(context: CanvasRenderingContext2D): void {
    context.drawImage(this.image, 0, 0);
  }

  abstract shouldRepaint(previous: GuidePainter): boolean;
}
