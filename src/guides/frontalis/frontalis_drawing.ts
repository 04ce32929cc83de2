// What the frontalis steps draw: red guide lines and small yellow injection marks.
import { circles, polyline, type GuideShape } from '../common/guide_shapes';
import type { Point } from '../common/point_list';
import type { BrowRidges, DivisionGrid, DivisionLines } from './frontalis_reads';

/** The frontalis injection marks are smaller than the other guides'. */
export const FRONTALIS_MARK_RADIUS = 2;

export function browRidgeShapes(lists: BrowRidges): GuideShape[] {
  return [polyline(lists.browRidge1), polyline(lists.browRidge2)];
}

export function divisionLineShapes(lists: DivisionLines): GuideShape[] {
  return [...browRidgeShapes(lists), polyline(lists.divisionLine1), polyline(lists.divisionLine2)];
}

/** The four lines, then each vertical segment in list order. */
export function divisionGridShapes(lists: DivisionGrid): GuideShape[] {
  return [...divisionLineShapes(lists), ...lists.verticalSegments.map((segment) => polyline(segment))];
}

/** One mark per point, in list order. */
export function frontalisMarks(points: readonly Point[]): GuideShape[] {
  return circles(points, FRONTALIS_MARK_RADIUS);
}
