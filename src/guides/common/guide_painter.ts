/** What a guide screen's painter gives: a canvas of the photo's own size and its drawing. */
export interface GuidePainter {
  readonly width: number;
  readonly height: number;
  paint(context: CanvasRenderingContext2D): void;
  /** True when this painter draws something else than the previous one. */
  shouldRepaint(previous: GuidePainter): boolean;
}
