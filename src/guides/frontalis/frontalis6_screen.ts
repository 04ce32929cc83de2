/*
 * Draws the same grid and middle marks as step 4, without the high row, reading the stored texts
 * anew into its own arrays.
 */
import { customElement } from 'lit/decorators.js';
import type { Point } from '../common/point_list';
import { StepScreenBase } from '../common/step_screen';
import { divisionGridShapes, frontalisMarks } from './frontalis_drawing';
import { _getCoordinatesDots, fillDivisionGrid, marksInto } from './frontalis_reads';
import { FRONTALIS_STEPS } from './frontalis_steps';

/** The division grid with the marks on the middle level, on the plain page; opened by its route only. */
@customElement('frontalis6-screen')
export class Frontalis6Screen extends StepScreenBase {
  readonly browRidge1: Point[] = [];
  readonly browRidge2: Point[] = [];
  readonly divisionLine1: Point[] = [];
  readonly divisionLine2: Point[] = [];
  readonly verticalSegments: Point[][] = [];
  /**
   * With brows at x 100 and 700 and division lines at y 200 and 300, one face gives marks at x
   * 200, 300, 400, 500 and 600, all at y 250.
   */
  readonly middleMarks: Point[] = [];

  constructor() {
    super(FRONTALIS_STEPS[6]);
  }

  protected override readLists(): void {
    fillDivisionGrid(this.fill.bind(this), this);
    this.fill(_getCoordinatesDots(), 'val', (text) => marksInto(this.middleMarks, text));
  }

  protected override shapes() {
    return [...divisionGridShapes(this), ...frontalisMarks(this.middleMarks)];
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'frontalis6-screen': Frontalis6Screen;
  }
}
