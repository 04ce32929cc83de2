import { customElement } from 'lit/decorators.js';
import { polyline } from '../common/guide_shapes';
import type { Point } from '../common/point_list';
import { StepScreenBase } from '../common/step_screen';
import { _getCoordinates, _getCoordinatesBottomLine, _getCoordinatesTopLine, lineWithLastMark } from './orbicularis_reads';
import { ORBICULARIS_STEPS } from './orbicularis_steps';
import { numberedMarks } from './orbicularis_taps';

/** The three lines with a mark at the far end of each; only the marks answer taps. */
@customElement('orbicularis3-screen')
export class Orbicularis3Screen extends StepScreenBase {
  readonly canthusLine: Point[] = [];
  readonly topLine: Point[] = [];
  readonly bottomLine: Point[] = [];
  readonly marks: Point[] = [];

  constructor() {
    super(ORBICULARIS_STEPS[3]);
  }

  // The reads complete in the order started, so the marks are the far ends of the canthus, top and
  // bottom lines, in that order.
  protected override readLists(): void {
    this.fill(_getCoordinates(), 'val', lineWithLastMark(this.canthusLine, this.marks));
    this.fill(_getCoordinatesTopLine(), 'top', lineWithLastMark(this.topLine, this.marks));
    this.fill(_getCoordinatesBottomLine(), 'bottom', lineWithLastMark(this.bottomLine, this.marks));
  }

  protected override shapes() {
    return [polyline(this.canthusLine), polyline(this.topLine), polyline(this.bottomLine), ...numberedMarks(this.marks)];
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orbicularis3-screen': Orbicularis3Screen;
  }
}
