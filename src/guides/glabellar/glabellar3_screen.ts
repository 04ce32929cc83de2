/*
 * Draws glabellar step 3: two vertical lines and a mark for each. readLists parses four stored
 * texts, the lines into arrays and the marks into nullable fields, and shapes turns whatever those
 * fields hold into two polylines and the circles.
 */
import { customElement } from 'lit/decorators.js';
import { circles, polyline } from '../common/guide_shapes';
import type { Point } from '../common/point_list';
import { allPoints, into, lastPoint, markFrom } from '../common/point_parses';
import { StepScreenBase } from '../common/step_screen';
import { _getCoordinatesB, _getCoordinatesBMark, _getCoordinatesC, _getCoordinatesCMark } from './glabellar_reads';
import { GLABELLAR_STEPS } from './glabellar_steps';

/** The B and C lines rising to the eyebrows, with the B and C marks. */
@customElement('glabellar3-screen')
export class Glabellar3Screen extends StepScreenBase {
  readonly bLine: Point[] = [];
  readonly cLine: Point[] = [];
  /**
   * Null until the read's callback assigns a point; shapes passes the null on to circles as it is.
   */
  bMark: Point | null = null;
  cMark: Point | null = null;

  constructor() {
    super(GLABELLAR_STEPS[3]);
  }

  protected override readLists(): void {
    // The B line is stored from its upper end down. With the eye contour point at (240, 300) and
    // the last brow point at y 250, the line runs from (240, 200) to (240, 300) and the mark sits
    // at (240, 240), 10 above the brow point.
    this.fill(_getCoordinatesB(), 'val', (text) => into(this.bLine, allPoints(text)));
    this.fill(_getCoordinatesBMark(), 'val', (text) => markFrom(lastPoint(text), (mark) => (this.bMark = mark)));
    // The geometry writes the C line and C mark texts together or leaves both empty, since both
    // need the same eye contour point and right eyebrow.
    this.fill(_getCoordinatesC(), 'val', (text) => into(this.cLine, allPoints(text)));
    this.fill(_getCoordinatesCMark(), 'val', (text) => markFrom(lastPoint(text), (mark) => (this.cMark = mark)));
  }

  protected override shapes() {
    return [polyline(this.bLine), polyline(this.cLine), ...circles([this.bMark, this.cMark])];
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'glabellar3-screen': Glabellar3Screen;
  }
}
