// The glabellar step screens' reads of the point list texts that the intake stored, one per key.
import { read } from '../common/guide_store';
import { allPoints, into, strip } from '../common/point_parses';
import type { Point } from '../common/point_list';
import type { StepScreenBase } from '../common/step_screen';

/**
 * Each read is a function, so the store is consulted when a screen calls it and not when the
 * module loads.
 */
export const _getCoordinatesAStrip = () => read('aLineList');
/**
 * An alias for the same function: the strip and the A line come from one stored text.
 */
export const _getCoordinatesA = _getCoordinatesAStrip;
export const _getCoordinatesLLine = () => read('lpupilLineList');
export const _getCoordinatesDStrip = () => read('dLineList');
export const _getCoordinatesD = _getCoordinatesDStrip;
export const _getCoordinatesRLine = () => read('rpupilLineList');
export const _getCoordinatesLPupil = () => read('lpupilList');
export const _getCoordinatesRPupil = () => read('rpupilList');
/**
 * Holds a single point: x from the left eye landmark, y from the last but one point of the left
 * eyebrow.
 */
export const _getCoordinatesAMarkList = () => read('aMarkList');
export const _getCoordinatesAMark = _getCoordinatesAMarkList;
export const _getCoordinatesDMarkList = () => read('dMarkList');
export const _getCoordinatesDMark = _getCoordinatesDMarkList;
export const _getCoordinatesB = () => read('bLineList');
export const _getCoordinatesBMark = () => read('bMarkList');
export const _getCoordinatesC = () => read('cLineList');
export const _getCoordinatesCMark = () => read('cMarkList');
/**
 * Has no usable points when the eyebrow end is missing, because the text then starts with "|".
 */
export const _getCoordinatesEA = () => read('eLineAList');
export const _getCoordinatesEB = () => read('eLineBList');
export const _getCoordinatesX = () => read('xMarkList');

/**
 * Taken from the base class so that the helper below follows any change to fill's signature.
 */
type Fill = StepScreenBase['fill'];

/** The strips through the eye landmarks and the two pupil lines, as steps 1 and 2 read them. */
export interface StripsAndPupilLines {
  readonly aStrip: Point[];
  readonly dStrip: Point[];
  readonly leftPupilLine: Point[];
  readonly rightPupilLine: Point[];
}

/**
 * Fills the caller's arrays in place and returns nothing. fill is called without a receiver, so a
 * screen must pass it already bound.
 */
export function fillStripsAndPupilLines(fill: Fill, lists: StripsAndPupilLines): void {
  fill(_getCoordinatesAStrip(), 'val', (text) => into(lists.aStrip, strip(text, 10)));
  fill(_getCoordinatesLLine(), null, (text) => into(lists.leftPupilLine, allPoints(text)));
  fill(_getCoordinatesDStrip(), 'val', (text) => into(lists.dStrip, strip(text, 8)));
  fill(_getCoordinatesRLine(), null, (text) => into(lists.rightPupilLine, allPoints(text)));
}
