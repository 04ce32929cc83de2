import { customElement } from 'lit/decorators.js';
import type { Point } from '../common/point_list';
import { StepScreenBase } from '../common/step_screen';
import { divisionLineShapes } from './frontalis_drawing';
import { fillDivisionLines } from './frontalis_reads';
import { FRONTALIS_STEPS } from './frontalis_steps';

/** The brow-ridge lines and the two division lines, a third and two thirds of the way down from the hairline. */
@customElement('frontalis2-screen')
export class Frontalis2Screen extends StepScreenBase {
  readonly browRidge1: Point[] = [];
  readonly browRidge2: Point[] = [];
  readonly divisionLine1: Point[] = [];
  readonly divisionLine2: Point[] = [];

  constructor() {
    super(FRONTALIS_STEPS[2]);
  }

  protected override readLists(): void {
    fillDivisionLines(this.fill.bind(this), this);
  }

  protected override shapes() {
    return divisionLineShapes(this);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'frontalis2-screen': Frontalis2Screen;
  }
}
