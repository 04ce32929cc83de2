/*
 * Shows the first frontalis step: two stored texts are read into the element's own arrays, and
 * those same arrays are then turned into polylines.
 */
import { customElement } from 'lit/decorators.js';
import type { Point } from '../common/point_list';
import { StepScreenBase } from '../common/step_screen';
import { browRidgeShapes } from './frontalis_drawing';
import { fillBrowRidges } from './frontalis_reads';
import { FRONTALIS_STEPS } from './frontalis_steps';

/** The two brow-ridge lines, from each eyebrow up to the hairline level. */
@customElement('frontalis1-screen')
export class Frontalis1Screen extends StepScreenBase {
  readonly browRidge1: Point[] = [];
  readonly browRidge2: Point[] = [];

  constructor() {
    super(FRONTALIS_STEPS[1]);
  }

  protected override readLists(): void {
    // The helper calls fill as a plain function, so it is bound here to keep this screen as its
    // receiver.
    fillBrowRidges(this.fill.bind(this), this);
  }

  protected override shapes() {
    return browRidgeShapes(this);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'frontalis1-screen': Frontalis1Screen;
  }
}
