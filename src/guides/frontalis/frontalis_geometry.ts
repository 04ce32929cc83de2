// The frontalis guide geometry computed from the eyebrows of the detected faces and the hairline
// tap, as the point list texts the step screens read.
import { formatNumber, formatPoint, type Point } from '../common/point_list';
import { tapInPhoto, type ShownPhoto } from '../common/tap_mapping';
import type { DetectedFace } from '../../models/detected_face';

/** The keys in the order they are saved. */
export const FRONTALIS_LIST_KEYS = [
  'boneyridge1List',
  'boneyridge2List',
  'brline1List',
  'brline2List',
  'vlineList',
  'divlines_dotsList',
  'dothighsList',
  'divlines_dotmList',
  'divlines_dotvList',
] as const;

export type FrontalisListKey = (typeof FRONTALIS_LIST_KEYS)[number];

export interface FrontalisInput extends ShownPhoto {
  /** The detected faces in the detector's order; only their eyebrow-top contours are used. */
  faces: readonly DetectedFace[];
  /** The hairline tap in photo pixels; null before the first tap. */
  tap: Readonly<Point> | null;
}

export interface FrontalisLists {
  /** The nine texts, keys in save order; all "" when there is no face. */
  texts: Record<FrontalisListKey, string>;
  /** The tap in photo pixels, where the tap circle goes; null when there is no face to draw it on. */
  tappedPos: Point | null;
  /** The left eyebrow-top contour of each face that has one, in face order (for the painter's print). */
  leftEyebrowTops: Point[][];
}

export function emptyFrontalisTexts(): Record<FrontalisListKey, string> {
  return Object.fromEntries(FRONTALIS_LIST_KEYS.map((key) => [key, ''])) as Record<FrontalisListKey, string>;
}

/** A contour without points has no first point, so it counts as missing. */
function firstPoint(contour: readonly Point[] | undefined): Point | undefined {
  return contour?.[0];
}

/** Appends after a separator only when the text already holds something. */
function append(text: string, separator: string, addition: string): string {
  return text === '' ? addition : text + separator + addition;
}

/**
 * Several faces are not narrowed to one: each face's segments and marks are appended to the
 * texts, and the brow-ridge and division lines are those of the last face that gives them.
 */
export function computeFrontalisLists({ faces, tap, ...shown }: FrontalisInput): FrontalisLists {
  const texts = emptyFrontalisTexts();
  const leftEyebrowTops: Point[][] = [];
  // Checked with or without faces, so a bad size shows at once rather than with the first face.
  const tappedPos = tapInPhoto(tap, shown);
  if (faces.length === 0) return { texts, tappedPos: null, leftEyebrowTops };
  const T = tappedPos.y;

  for (const face of faces) {
    const leftBrow = face.contours.leftEyebrowTop;
    const P = firstPoint(leftBrow);
    let B = 0.0;
    let C = 0.0;
    let T1 = 0.0;
    if (leftBrow && P) {
      leftEyebrowTops.push(leftBrow);
      texts.boneyridge1List = `${formatPoint(P)}|${formatPoint({ x: P.x, y: T })}`;
      B = P.x;
      C = P.y;
      T1 = T;
    }

    const Q = firstPoint(face.contours.rightEyebrowTop);
    let D = 0.0;
    if (Q) {
      texts.boneyridge2List = `${formatPoint(Q)}|${formatPoint({ x: Q.x, y: T })}`;
      D = Q.x;
    }

    // One third, computed once, so E and G keep their exact thirds in the last digits too.
    const third = (C - T1) / 3;
    const E = T1 + third;
    const G = T1 + 2 * third;
    texts.brline1List = `${formatPoint({ x: B, y: E })}|${formatPoint({ x: D, y: E })}`;
    texts.brline2List = `${formatPoint({ x: B, y: G })}|${formatPoint({ x: D, y: G })}`;

    const M = E + (G - E) / 2;
    const I = E - (G - E) / 2;
    const K = E + (M - E) / 2;
    const s = (D - B) / 6;
    const dotmHeights = [M, E, M, E, M];
    const dotvHeights = [E, K, M, K, E];

    for (let j = 1; j <= 6; j++) {
      const X = B + s * (j - 1);
      const x = formatNumber(X);
      texts.vlineList = append(texts.vlineList, '||', `${x}:${formatNumber(E)}|${x}:${formatNumber(G)}`);
      if (j < 2) continue;
      texts.divlines_dotsList = append(texts.divlines_dotsList, '|', `${x}:${formatNumber(M)}`);
      texts.dothighsList = append(texts.dothighsList, '|', `${x}:${formatNumber(I)}`);
      texts.divlines_dotmList = append(texts.divlines_dotmList, '|', `${x}:${formatNumber(dotmHeights[j - 2])}`);
      texts.divlines_dotvList = append(texts.divlines_dotvList, '|', `${x}:${formatNumber(dotvHeights[j - 2])}`);
    }
  }

  return { texts, tappedPos, leftEyebrowTops };
}
