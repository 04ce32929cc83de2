/*
 * Draws glabellar step 4: two slanted lines and one mark. Each stored text passes through a
 * rounding parser into a field, and shapes builds the drawing from the three fields.
 */
import { customElement } from 'lit/decorators.js';
import { circles, polyline } from '../common/guide_shapes';
import type { Point } from '../common/point_list';
import { into, markFrom, roundedLastPoint, roundedPoints } from '../common/point_parses';
import { StepScreenBase } from '../common/step_screen';
import { _getCoordinatesEA, _getCoordinatesEB, _getCoordinatesX } from './glabellar_reads';
import { GLABELLAR_STEPS } from './glabellar_steps';

/** The two E lines from the eyebrow ends to the other eye, and the X mark between them. */
@customElement('glabellar4-screen')
export class Glabellar4Screen extends StepScreenBase {
  /**
   * Runs from the last left eyebrow point to the first right eye contour point; eLineB runs from
   * the last right eyebrow point to the ninth left eye contour point.
   */
  readonly eLineA: Point[] = [];
  readonly eLineB: Point[] = [];
  xMark: Point | null = null;

  constructor() {
    super(GLABELLAR_STEPS[4]);
  }

  protected override readLists(): void {
    this.fill(_getCoordinatesEA(), 'val', (text) => into(this.eLineA, roundedPoints(text)));
    this.fill(_getCoordinatesEB(), 'val', (text) => into(this.eLineB, roundedPoints(text)));
    // X takes its x from the middle of line A and its y from the middle of line B. With A from
    // (240, 250) to (300, 310) and B from (305, 240) to (235, 300), it is (270, 270). The text
    // stays empty unless all four end points were found.
    this.fill(_getCoordinatesX(), 'val', (text) => markFrom(roundedLastPoint(text), (mark) => (this.xMark = mark)));
  }

  protected override shapes() {
    return [polyline(this.eLineA), polyline(this.eLineB), ...circles([this.xMark])];
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'glabellar4-screen': Glabellar4Screen;
  }
}
