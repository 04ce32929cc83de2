/*
 * Draws glabellar step 2 from point list texts in the guide store. readLists turns each text into
 * points held in the screen's own fields, and shapes builds six polylines and two circles from
 * those same fields. The strips and pupil lines are filled by fillStripsAndPupilLines, which
 * writes straight into this screen's arrays; the offset lines and marks are read here.
 */
import { customElement } from 'lit/decorators.js';
import { circles, polyline } from '../common/guide_shapes';
import type { Point } from '../common/point_list';
import { into, markFrom, shiftedPoints, singlePoint } from '../common/point_parses';
import { StepScreenBase } from '../common/step_screen';
import {
  _getCoordinatesAMarkList,
  _getCoordinatesDMarkList,
  _getCoordinatesLPupil,
  _getCoordinatesRPupil,
  fillStripsAndPupilLines,
} from './glabellar_reads';
import { GLABELLAR_STEPS } from './glabellar_steps';

/** Step 1's lines with the pupil offset lines and the A and D marks. */
@customElement('glabellar2-screen')
export class Glabellar2Screen extends StepScreenBase {
  readonly aStrip: Point[] = [];
  readonly dStrip: Point[] = [];
  readonly leftPupilLine: Point[] = [];
  readonly rightPupilLine: Point[] = [];
  readonly leftPupilOffsetLine: Point[] = [];
  readonly rightPupilOffsetLine: Point[] = [];
  aMark: Point | null = null;
  dMark: Point | null = null;

  constructor() {
    super(GLABELLAR_STEPS[2]);
  }

  protected override readLists(): void {
    // The helper calls fill as a bare function, so bind keeps this screen as its receiver. Passing
    // this as the lists works because the first four arrays carry the names StripsAndPupilLines
    // asks for; renaming one breaks the call.
    fillStripsAndPupilLines(this.fill.bind(this), this);
    // The stored line already stands 20 pixels to the side of the eye landmark: for a left eye at
    // (200, 300) it runs from (180, 300) to (180, 200). The shift of 30 is applied on top of that,
    // with the opposite sign for the right pupil.
    this.fill(_getCoordinatesLPupil(), '_getCoordinatesLPupil', (text) => into(this.leftPupilOffsetLine, shiftedPoints(text, 30)));
    this.fill(_getCoordinatesRPupil(), 'val', (text) => into(this.rightPupilOffsetLine, shiftedPoints(text, -30)));
    this.fill(_getCoordinatesAMarkList(), null, (text) => markFrom(singlePoint(text, 5, -15), (mark) => (this.aMark = mark)));
    this.fill(_getCoordinatesDMarkList(), null, (text) => markFrom(singlePoint(text, -5, -15), (mark) => (this.dMark = mark)));
  }

  protected override shapes() {
    const lines = [this.aStrip, this.dStrip, this.leftPupilLine, this.rightPupilLine, this.leftPupilOffsetLine, this.rightPupilOffsetLine];
    // The arrow function matters: polyline takes a colour as its second argument, and a bare
    // map(polyline) would hand it the array index.
    return [...lines.map((line) => polyline(line)), ...circles([this.aMark, this.dMark])];
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'glabellar2-screen': Glabellar2Screen;
  }
}
