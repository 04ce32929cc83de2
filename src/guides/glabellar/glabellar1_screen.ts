/*
 * Shows the first glabellar step: the shared read helper gets this screen as the holder of the
 * four lists, and the lists are then drawn as lines.
 */
import { customElement } from 'lit/decorators.js';
import { polyline } from '../common/guide_shapes';
import type { Point } from '../common/point_list';
import { StepScreenBase } from '../common/step_screen';
import { fillStripsAndPupilLines } from './glabellar_reads';
import { GLABELLAR_STEPS } from './glabellar_steps';

/** The A and D strips through the eye landmarks, and both pupil lines. */
@customElement('glabellar1-screen')
export class Glabellar1Screen extends StepScreenBase {
  readonly aStrip: Point[] = [];
  readonly dStrip: Point[] = [];
  readonly leftPupilLine: Point[] = [];
  readonly rightPupilLine: Point[] = [];

  constructor() {
    super(GLABELLAR_STEPS[1]);
  }

  protected override readLists(): void {
    fillStripsAndPupilLines(this.fill.bind(this), this);
  }

  protected override shapes() {
    // The arrow hands polyline just the line; passed directly to map, it would also receive the
    // index and the array as arguments.
    return [this.aStrip, this.dStrip, this.leftPupilLine, this.rightPupilLine].map((line) => polyline(line));
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'glabellar1-screen': Glabellar1Screen;
  }
}
