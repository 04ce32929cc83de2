/*
 * Draws orbicularis step 2: three lines that meet at one far end, and a mark there. readLists
 * fills a line from each of three texts, but only the canthus text adds to the marks. In shapes
 * each drawing gets a handler that logs the tap and shows its number.
 */
import { customElement } from 'lit/decorators.js';
import { answering, polyline } from '../common/guide_shapes';
import { allPoints, into } from '../common/point_parses';
import type { Point } from '../common/point_list';
import { StepScreenBase } from '../common/step_screen';
import { _getCoordinates, _getCoordinatesBottomLine, _getCoordinatesTopLine, lineWithMarksAfterFirst } from './orbicularis_reads';
import { ORBICULARIS_STEPS } from './orbicularis_steps';
import { numberedMarks, tellsNumber } from './orbicularis_taps';

/** The canthus line with the top and bottom lines from its far end; each line tells its number. */
@customElement('orbicularis2-screen')
export class Orbicularis2Screen extends StepScreenBase {
  readonly canthusLine: Point[] = [];
  readonly topLine: Point[] = [];
  readonly bottomLine: Point[] = [];
  /**
   * Appended to by the canthus read and not cleared here, so readLists relies on it being empty.
   */
  readonly marks: Point[] = [];

  constructor() {
    super(ORBICULARIS_STEPS[2]);
  }

  protected override readLists(): void {
    this.fill(_getCoordinates(), 'val', lineWithMarksAfterFirst(this.canthusLine, this.marks));
    // Both slanted lines start at the far end. For a canthus at (200, 150) they leave (160, 150),
    // the top line ending near (180, 184.64) and the bottom line near (180, 115.36). As y grows
    // downward in the photo, the "top" line is the lower one.
    this.fill(_getCoordinatesTopLine(), 'top', (text) => into(this.topLine, allPoints(text)));
    this.fill(_getCoordinatesBottomLine(), 'bottom', (text) => into(this.bottomLine, allPoints(text)));
  }

  protected override shapes() {
    // The lines are numbered 1 to 3 by hand, while the marks count from 0, so the single mark does
    // not share a number with a line. A second mark would answer 1 as well.
    return [
      answering(polyline(this.canthusLine), tellsNumber(1)),
      answering(polyline(this.topLine), tellsNumber(2)),
      answering(polyline(this.bottomLine), tellsNumber(3)),
      ...numberedMarks(this.marks),
    ];
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orbicularis2-screen': Orbicularis2Screen;
  }
}
