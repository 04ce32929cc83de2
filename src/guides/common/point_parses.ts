// How step screens turn stored point list texts into what they draw. Each parse reads by the point
// list rules (reading stops at the first malformed item, keeping what was read before it) and tells
// why it stopped; an absent key or an empty text is simply no points.
import { parseDouble, readFirstPoint, readPointList, type Point } from './point_list';

/** The points a parse gives, and the reason it stopped early, if it did. */
export interface PointsParse {
  readonly points: Point[];
  readonly error?: Error;
}

/** The one point a parse gives (or none), and the reason it stopped early, if it did. */
export interface MarkParse {
  readonly mark: Point | null;
  readonly error?: Error;
}

const moved = (p: Point, dx: number, dy: number): Point => ({ x: p.x + dx, y: p.y + dy });

/** Every point, in order. */
export function allPoints(text: string | null): PointsParse {
  return readPointList(text);
}

/** Every point moved sideways by `dx`. */
export function shiftedPoints(text: string | null, dx: number): PointsParse {
  const { points, error } = readPointList(text);
  return { points: points.map((p) => moved(p, dx, 0)), ...(error && { error }) };
}

/**
 * The horizontal segment through the first point, `halfWidth` to either side. The items after the
 * first are not read at all, so a malformed later item does not matter.
 */
export function strip(text: string | null, halfWidth: number): PointsParse {
  const { point, error } = readFirstPoint(text);
  if (!point) return { points: [], ...(error && { error }) };
  return { points: [moved(point, -halfWidth, 0), moved(point, halfWidth, 0)] };
}

/** The strip through the first point and the line of every point, as the summary step draws both. */
export function stripAndLine(text: string | null, halfWidth: number): { strip: Point[]; line: Point[]; error?: Error } {
  const { points, error } = readPointList(text);
  if (points.length === 0) return { strip: [], line: [], ...(error && { error }) };
  return { strip: strip(text, halfWidth).points, line: points, ...(error && { error }) };
}

/** The last point, moved by (dx, dy); a malformed item keeps the point read before it. */
export function lastPoint(text: string | null, dx = 0, dy = 0): MarkParse {
  const { points, error } = readPointList(text);
  const last = points.at(-1);
  return { mark: last ? moved(last, dx, dy) : null, ...(error && { error }) };
}

/**
 * Exactly one point: the whole text split at ":" only, so a text of two points has a second part that
 * is no number and gives no mark.
 */
export function singlePoint(text: string | null, dx: number, dy: number): MarkParse {
  if (text === null || text === '') return { mark: null };
  const parts = text.split(':');
  try {
    const x = parseDouble(parts[0]);
    if (parts.length < 2) throw new RangeError(`Point without y value: "${text}"`);
    return { mark: { x: x + dx, y: parseDouble(parts[1]) + dy } };
  } catch (error) {
    return { mark: null, error: error instanceof Error ? error : new Error(String(error)) };
  }
}

/** The value rounded to `places` decimals, halves away from zero (0.25 → 0.3, −0.25 → −0.3). */
export function roundDouble(value: number, places: number): number {
  const factor = 10 ** places;
  const scaled = value * factor;
  return (Math.sign(scaled) * Math.round(Math.abs(scaled))) / factor;
}

const rounded = (p: Point): Point => ({ x: roundDouble(p.x, 1), y: roundDouble(p.y, 1) });

/** Every point with both coordinates rounded to one decimal. */
export function roundedPoints(text: string | null): PointsParse {
  const { points, error } = readPointList(text);
  return { points: points.map(rounded), ...(error && { error }) };
}

/** The last point with both coordinates rounded to one decimal. */
export function roundedLastPoint(text: string | null): MarkParse {
  const { mark, error } = lastPoint(text);
  return { mark: mark && rounded(mark), ...(error && { error }) };
}

/** Appends what the parse read to the screen's list, which only ever grows. */
export function into(list: Point[], parse: PointsParse): PointsParse {
  list.push(...parse.points);
  return parse;
}

/** Hands on the parse's mark, when it gave one: a mark is replaced whole, never changed in place. */
export function markFrom(parse: MarkParse, set: (mark: Point) => void): MarkParse {
  if (parse.mark) set(parse.mark);
  return parse;
}
