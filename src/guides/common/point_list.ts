// The stored text form of guide geometry: "x:y" points joined by "|", and
// segments (lists of points) joined by "||".

import type { Point } from '../../models/point';

export type { Point };

const POINT_SEPARATOR = '|';
const SEGMENT_SEPARATOR = '||';
const COORDINATE_SEPARATOR = ':';

/**
 * Shortest round-trip decimal text of a double. JavaScript's own conversion
 * already gives the shortest digits and switches to exponent form exactly
 * outside [1e-6, 1e21); it only lacks the ".0" on whole values and the sign
 * of negative zero.
 */
export function formatNumber(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  if (!Number.isFinite(n)) return text;
  return /[.e]/.test(text) ? text : `${text}.0`;
}

export function formatPoint(p: Point): string {
  return `${formatNumber(p.x)}${COORDINATE_SEPARATOR}${formatNumber(p.y)}`;
}

export function writePointList(points: readonly Point[]): string {
  return points.map(formatPoint).join(POINT_SEPARATOR);
}

/** Empty segments add nothing, so no separator is ever doubled up. */
export function writeSegmentList(segments: readonly (readonly Point[])[]): string {
  return segments
    .map(writePointList)
    .filter((text) => text !== '')
    .join(SEGMENT_SEPARATOR);
}

const DOUBLE_SYNTAX = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

/** Strict double parsing: decimal or exponent notation, NaN and Infinity; no hex, no empty text. */
export function parseDouble(text: string): number {
  const trimmed = text.trim();
  if (!DOUBLE_SYNTAX.test(trimmed)) throw new Error('Invalid double');
  if (trimmed.endsWith('NaN')) return NaN;
  return Number(trimmed);
}

/** Points read before a malformed item are kept; the error tells why reading stopped. */
export interface PointListReading {
  points: Point[];
  error?: Error;
}

export interface SegmentListReading {
  segments: Point[][];
  error?: Error;
}

/** Why a point list text could not be read, naming the item and the text, so a report shows both. */
export class PointListError extends Error {
  override name = 'PointListError';

  constructor(reason: string, item: string, text: string, cause: unknown) {
    super(`${reason}: item "${item}" of "${text}"`, { cause });
  }
}

function readItem(item: string, text: string): Point {
  try {
    const parts = item.split(COORDINATE_SEPARATOR);
    const x = parseDouble(parts[0]);
    if (parts.length < 2) throw new RangeError('Point list item without y value');
    return { x, y: parseDouble(parts[1]) };
  } catch (error) {
    throw new PointListError(error instanceof Error ? error.message : String(error), item, text, error);
  }
}

function readItems(itemsText: string, text: string, into: Point[]): Error | undefined {
  for (const item of itemsText.split(POINT_SEPARATOR)) {
    try {
      into.push(readItem(item, text));
    } catch (error) {
      return error as PointListError;
    }
  }
  return undefined;
}

/** Reads a point list text; an absent key (null) and the empty text are the empty list. */
export function readPointList(text: string | null): PointListReading {
  const points: Point[] = [];
  if (text === null || text === '') return { points };
  const error = readItems(text, text, points);
  return error ? { points, error } : { points };
}

/** Reads only the first item of a point list text; the items after it are not looked at. */
export function readFirstPoint(text: string | null): { point: Point | null; error?: Error } {
  if (text === null || text === '') return { point: null };
  try {
    return { point: readItem(text.split(POINT_SEPARATOR)[0], text) };
  } catch (error) {
    return { point: null, error: error as PointListError };
  }
}

/** Reads a segment list text; a malformed item drops its segment and ends the reading. */
export function readSegmentList(text: string | null): SegmentListReading {
  const segments: Point[][] = [];
  if (text === null || text === '') return { segments };
  for (const segmentText of text.split(SEGMENT_SEPARATOR)) {
    const points: Point[] = [];
    const error = readItems(segmentText, text, points);
    if (error) return { segments, error };
    segments.push(points);
  }
  return { segments };
}
