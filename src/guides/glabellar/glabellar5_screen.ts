/*
 * Draws the closing glabellar step, which gathers the results of the earlier ones. readLists makes
 * eleven reads, and the A and D texts each feed two arrays, a strip and a line, through one shared
 * local function. The other reads fill one field each. shapes then combines all the fields, giving
 * only the pupil offset lines a colour of their own.
 */
import { customElement } from 'lit/decorators.js';
import { darkColor } from '../../ui/global/theme/app_theme';
import { circles, polyline } from '../common/guide_shapes';
import type { Point } from '../common/point_list';
import { into, lastPoint, markFrom, roundedLastPoint, roundedPoints, shiftedPoints, stripAndLine } from '../common/point_parses';
import { StepScreenBase } from '../common/step_screen';
import {
  _getCoordinatesA,
  _getCoordinatesAMark,
  _getCoordinatesBMark,
  _getCoordinatesCMark,
  _getCoordinatesD,
  _getCoordinatesDMark,
  _getCoordinatesEA,
  _getCoordinatesEB,
  _getCoordinatesLPupil,
  _getCoordinatesRPupil,
  _getCoordinatesX,
} from './glabellar_reads';
import { GLABELLAR_STEPS } from './glabellar_steps';

/** The summary: strips, A and D lines, the pupil offset lines in dark blue, E lines and every mark. */
@customElement('glabellar5-screen')
export class Glabellar5Screen extends StepScreenBase {
  /**
   * The arrays are appended to and not cleared here, so readLists counts on finding them empty; a
   * second run on the same screen would double the strip and line points.
   */
  readonly aStrip: Point[] = [];
  readonly dStrip: Point[] = [];
  readonly aLine: Point[] = [];
  readonly dLine: Point[] = [];
  readonly leftPupilOffsetLine: Point[] = [];
  readonly rightPupilOffsetLine: Point[] = [];
  bMark: Point | null = null;
  cMark: Point | null = null;
  readonly eLineA: Point[] = [];
  readonly eLineB: Point[] = [];
  xMark: Point | null = null;
  aMark: Point | null = null;
  dMark: Point | null = null;

  constructor() {
    // Row 5 has null as its next route, which makes this the last step of the guide.
    super(GLABELLAR_STEPS[5]);
  }

  // The B and C lines are not read: this step draws neither.
  protected override readLists(): void {
    // Takes the two target arrays first and returns the parser that fill expects, so one text is
    // parsed once and supplies both the strip and the line.
    const stripAndLineInto = (strip: Point[], line: Point[]) => (text: string | null) => {
      const parse = stripAndLine(text, 10);
      strip.push(...parse.strip);
      line.push(...parse.line);
      // Only the line's points are reported back to fill, not the strip's. The conditional spread
      // leaves the error key out altogether when parsing went well, instead of setting it to
      // undefined.
      return { points: parse.line, ...(parse.error && { error: parse.error }) };
    };
    this.fill(_getCoordinatesA(), 'val', stripAndLineInto(this.aStrip, this.aLine));
    // Both strips use 10 here, while fillStripsAndPupilLines passes 8 for the D strip.
    this.fill(_getCoordinatesD(), 'val', stripAndLineInto(this.dStrip, this.dLine));
    this.fill(_getCoordinatesLPupil(), 'val', (text) => into(this.leftPupilOffsetLine, shiftedPoints(text, 30)));
    this.fill(_getCoordinatesRPupil(), 'val', (text) => into(this.rightPupilOffsetLine, shiftedPoints(text, -30)));
    this.fill(_getCoordinatesBMark(), 'val', (text) => markFrom(lastPoint(text), (mark) => (this.bMark = mark)));
    this.fill(_getCoordinatesCMark(), 'val', (text) => markFrom(lastPoint(text), (mark) => (this.cMark = mark)));
    this.fill(_getCoordinatesEA(), 'val', (text) => into(this.eLineA, roundedPoints(text)));
    this.fill(_getCoordinatesEB(), 'val', (text) => into(this.eLineB, roundedPoints(text)));
    this.fill(_getCoordinatesX(), 'val', (text) => markFrom(roundedLastPoint(text), (mark) => (this.xMark = mark)));
    // The A and D marks take the same offsets as in step 2, 5 and -5 with -15 for both, so a
    // change to one step needs the same change in the other to keep the marks in place.
    this.fill(_getCoordinatesAMark(), 'val', (text) => markFrom(lastPoint(text, 5, -15), (mark) => (this.aMark = mark)));
    this.fill(_getCoordinatesDMark(), 'val', (text) => markFrom(lastPoint(text, -5, -15), (mark) => (this.dMark = mark)));
  }

  protected override shapes() {
    // The four plain lines go through an arrow function so that map's index does not land in
    // polyline's colour argument.
    return [
      ...[this.aStrip, this.dStrip, this.aLine, this.dLine].map((line) => polyline(line)),
      polyline(this.leftPupilOffsetLine, darkColor),
      polyline(this.rightPupilOffsetLine, darkColor),
      ...circles([this.bMark, this.cMark]),
      polyline(this.eLineA),
      polyline(this.eLineB),
      ...circles([this.xMark, this.aMark, this.dMark]),
    ];
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'glabellar5-screen': Glabellar5Screen;
  }
}
