// The orbicularis oculi step screens' reads of the three texts the intake stored, and how each
// becomes a line and marks.
import { read } from '../common/guide_store';
import { allPoints, into, type PointsParse } from '../common/point_parses';
import type { Point } from '../common/point_list';

export const _getCoordinates = () => read('lateralCantusList');
export const _getCoordinatesTopLine = () => read('toplineList');
export const _getCoordinatesBottomLine = () => read('bottomlineList');

/** Every point into the line, and every point after the first also into the marks. */
export function lineWithMarksAfterFirst(line: Point[], marks: Point[]) {
  return (text: string | null): PointsParse => {
    const parse = into(line, allPoints(text));
    marks.push(...parse.points.slice(1));
    return parse;
  };
}

/**
 * Every point into the line, and its last point also into the marks. A text that stops at a malformed
 * item gives no mark: its last item was never reached.
 */
export function lineWithLastMark(line: Point[], marks: Point[]) {
  return (text: string | null): PointsParse => {
    const parse = into(line, allPoints(text));
    const last = parse.points.at(-1);
    if (last && !parse.error) marks.push(last);
    return parse;
  };
}
