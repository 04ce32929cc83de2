/*
 * Draws the third frontalis step from six stored texts. The shared grid reads fill five of the
 * arrays, one more read fills the marks, and the shapes are built from those arrays.
 */
import { customElement } from 'lit/decorators.js';
import type { Point } from '../common/point_list';
import { StepScreenBase } from '../common/step_screen';
import { divisionGridShapes, frontalisMarks } from './frontalis_drawing';
import { _getCoordinatesDotsV, fillDivisionGrid, marksInto } from './frontalis_reads';
import { FRONTALIS_STEPS } from './frontalis_steps';

/** The division grid and the V marks, whose point lies on the middle level. */
@customElement('frontalis3-screen')
export class Frontalis3Screen extends StepScreenBase {
  readonly browRidge1: Point[] = [];
  readonly browRidge2: Point[] = [];
  readonly divisionLine1: Point[] = [];
  readonly divisionLine2: Point[] = [];
  readonly verticalSegments: Point[][] = [];
  /**
   * Five marks per detected face, spaced evenly between the brow lines. With division lines at y
   * 200 and 300 their heights run 200, 225, 250, 225, 200.
   */
  readonly vMarks: Point[] = [];

  constructor() {
    super(FRONTALIS_STEPS[3]);
  }

  protected override readLists(): void {
    fillDivisionGrid(this.fill.bind(this), this);
    this.fill(_getCoordinatesDotsV(), 'val', (text) => marksInto(this.vMarks, text));
  }

  protected override shapes() {
    return [...divisionGridShapes(this), ...frontalisMarks(this.vMarks)];
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'frontalis3-screen': Frontalis3Screen;
  }
}
