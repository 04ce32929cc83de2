/*
 * Draws orbicularis step 1 from a single stored text. One parser fills both the line and the
 * marks, and shapes attaches a tap handler to each: the line only logs the tap, while a mark also
 * opens a popup with its number.
 */
import { customElement } from 'lit/decorators.js';
import { answering, polyline } from '../common/guide_shapes';
import type { Point } from '../common/point_list';
import { StepScreenBase } from '../common/step_screen';
import { _getCoordinates, lineWithMarksAfterFirst } from './orbicularis_reads';
import { ORBICULARIS_STEPS } from './orbicularis_steps';
import { numberedMarks, printTap } from './orbicularis_taps';

/** The canthus line and the mark at its far end. */
@customElement('orbicularis1-screen')
export class Orbicularis1Screen extends StepScreenBase {
  readonly canthusLine: Point[] = [];
  readonly marks: Point[] = [];

  constructor() {
    super(ORBICULARIS_STEPS[1]);
  }

  protected override readLists(): void {
    // The text holds the canthus and then the far end. For a canthus at (200, 150) the line gets
    // (200, 150) and (160, 150), and the marks get only (160, 150), which is therefore number 0.
    this.fill(_getCoordinates(), 'val', lineWithMarksAfterFirst(this.canthusLine, this.marks));
  }

  protected override shapes() {
    return [answering(polyline(this.canthusLine), printTap), ...numberedMarks(this.marks)];
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orbicularis1-screen': Orbicularis1Screen;
  }
}
