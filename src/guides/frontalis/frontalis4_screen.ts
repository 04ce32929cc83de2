/*
 * Draws the fourth frontalis step from seven stored texts: the five of the shared grid, then one
 * for each row of marks. The two rows stay in separate arrays and are joined only when the shapes
 * are built.
 */
import { customElement } from 'lit/decorators.js';
import type { Point } from '../common/point_list';
import { StepScreenBase } from '../common/step_screen';
import { divisionGridShapes, frontalisMarks } from './frontalis_drawing';
import { _getCoordinatesDotHighs, _getCoordinatesDots, fillDivisionGrid, marksInto } from './frontalis_reads';
import { FRONTALIS_STEPS } from './frontalis_steps';

/** The division grid with the marks on the middle level, then those on the high level above the first division line. */
@customElement('frontalis4-screen')
export class Frontalis4Screen extends StepScreenBase {
  readonly browRidge1: Point[] = [];
  readonly browRidge2: Point[] = [];
  readonly divisionLine1: Point[] = [];
  readonly divisionLine2: Point[] = [];
  readonly verticalSegments: Point[][] = [];
  readonly middleMarks: Point[] = [];
  /**
   * Lies half a division spacing above the first line: with division lines at y 200 and 300 these
   * marks are at 150 and the middle ones at 250, at the same five x positions per face.
   */
  readonly highMarks: Point[] = [];

  constructor() {
    super(FRONTALIS_STEPS[4]);
  }

  protected override readLists(): void {
    fillDivisionGrid(this.fill.bind(this), this);
    this.fill(_getCoordinatesDots(), 'val', (text) => marksInto(this.middleMarks, text));
    this.fill(_getCoordinatesDotHighs(), 'val', (text) => marksInto(this.highMarks, text));
  }

  protected override shapes() {
    return [...divisionGridShapes(this), ...frontalisMarks(this.middleMarks), ...frontalisMarks(this.highMarks)];
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'frontalis4-screen': Frontalis4Screen;
  }
}
