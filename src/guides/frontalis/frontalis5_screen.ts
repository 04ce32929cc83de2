/*
 * Draws the fifth frontalis step: five grid texts and one text of marks are read into this
 * element's arrays, which the shapes are then built from.
 */
import { customElement } from 'lit/decorators.js';
import type { Point } from '../common/point_list';
import { StepScreenBase } from '../common/step_screen';
import { divisionGridShapes, frontalisMarks } from './frontalis_drawing';
import { _getCoordinatesDotsM, fillDivisionGrid, marksInto } from './frontalis_reads';
import { FRONTALIS_STEPS } from './frontalis_steps';

/** The division grid with marks alternating between the middle level and the first division line. */
@customElement('frontalis5-screen')
export class Frontalis5Screen extends StepScreenBase {
  readonly browRidge1: Point[] = [];
  readonly browRidge2: Point[] = [];
  readonly divisionLine1: Point[] = [];
  readonly divisionLine2: Point[] = [];
  readonly verticalSegments: Point[][] = [];
  /**
   * Five per face, starting and ending on the middle level: with division lines at y 200 and 300
   * the heights are 250, 200, 250, 200, 250. Several faces each add their five, while the division
   * lines are those of the last face.
   */
  readonly alternatingMarks: Point[] = [];

  constructor() {
    super(FRONTALIS_STEPS[5]);
  }

  protected override readLists(): void {
    fillDivisionGrid(this.fill.bind(this), this);
    this.fill(_getCoordinatesDotsM(), 'val', (text) => marksInto(this.alternatingMarks, text));
  }

  protected override shapes() {
    return [...divisionGridShapes(this), ...frontalisMarks(this.alternatingMarks)];
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'frontalis5-screen': Frontalis5Screen;
  }
}
