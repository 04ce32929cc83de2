// The frontalis step screens' reads of the point list texts that the intake stored, one per key, and
// the groups of reads that several steps share, in their reading order.
import { read } from '../common/guide_store';
import { readSegmentList, type Point } from '../common/point_list';
import { allPoints, into } from '../common/point_parses';
import type { StepScreenBase } from '../common/step_screen';

export const _getCoordinatesBR1 = () => read('boneyridge1List');
export const _getCoordinatesBR2 = () => read('boneyridge2List');
export const _getCoordinatesBRList1 = () => read('brline1List');
export const _getCoordinatesBRList2 = () => read('brline2List');
export const _getCoordinatesVline = () => read('vlineList');
export const _getCoordinatesDotsV = () => read('divlines_dotvList');
export const _getCoordinatesDots = () => read('divlines_dotsList');
export const _getCoordinatesDotHighs = () => read('dothighsList');
export const _getCoordinatesDotsM = () => read('divlines_dotmList');

type Fill = StepScreenBase['fill'];

/** The two brow-ridge lines, from each eyebrow up to the hairline level. */
export interface BrowRidges {
  readonly browRidge1: Point[];
  readonly browRidge2: Point[];
}

/** The brow-ridge lines and the two horizontal division lines between hairline and brows. */
export interface DivisionLines extends BrowRidges {
  readonly divisionLine1: Point[];
  readonly divisionLine2: Point[];
}

/** The division lines and the vertical segments between them. */
export interface DivisionGrid extends DivisionLines {
  readonly verticalSegments: Point[][];
}

/**
 * Appends each segment read to the screen's segment list. A malformed item drops the segment it is in
 * and ends the reading; the segments before it stay.
 */
export function segmentsInto(list: Point[][], text: string | null): { readonly error?: Error } {
  const { segments, error } = readSegmentList(text);
  list.push(...segments);
  return error ? { error } : {};
}

/** Appends every point of the text to the mark list. */
export function marksInto(list: Point[], text: string | null): { readonly error?: Error } {
  return into(list, allPoints(text));
}

export function fillBrowRidges(fill: Fill, lists: BrowRidges): void {
  fill(_getCoordinatesBR1(), 'val', (text) => into(lists.browRidge1, allPoints(text)));
  fill(_getCoordinatesBR2(), 'val', (text) => into(lists.browRidge2, allPoints(text)));
}

export function fillDivisionLines(fill: Fill, lists: DivisionLines): void {
  fillBrowRidges(fill, lists);
  fill(_getCoordinatesBRList1(), 'val', (text) => into(lists.divisionLine1, allPoints(text)));
  fill(_getCoordinatesBRList2(), 'val', (text) => into(lists.divisionLine2, allPoints(text)));
}

export function fillDivisionGrid(fill: Fill, lists: DivisionGrid): void {
  fillDivisionLines(fill, lists);
  fill(_getCoordinatesVline(), '_getCoordinatesVline', (text) => segmentsInto(lists.verticalSegments, text));
}
