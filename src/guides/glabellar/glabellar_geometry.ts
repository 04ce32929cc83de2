// The glabellar guide geometry computed from the detected faces, as the point list texts the step
// screens read.
import { formatPoint, writePointList, type Point } from '../common/point_list';
import type { DetectedFace } from '../../models/detected_face';

/** The keys in the order they are saved. */
export const GLABELLAR_LIST_KEYS = [
  'aLineList',
  'dLineList',
  'lpupilList',
  'rpupilList',
  'lpupilLineList',
  'rpupilLineList',
  'bLineList',
  'cLineList',
  'aMarkList',
  'bMarkList',
  'cMarkList',
  'dMarkList',
  'xMarkList',
  'eLineAList',
  'eLineBList',
] as const;

export type GlabellarListKey = (typeof GLABELLAR_LIST_KEYS)[number];

export interface GlabellarLists {
  texts: Record<GlabellarListKey, string>;
  /** Diagnostic lines for the console, in order. */
  prints: string[];
}

const LINE_LENGTH = 100;
const PUPIL_OFFSET = 20;
const MARK_LIFT = 10;

const area = (face: DetectedFace) => face.boundingBox.width * face.boundingBox.height;

/** The largest face: a second face would run its points into the first one's texts. */
export function mostProminentFace(faces: readonly DetectedFace[]): DetectedFace | undefined {
  return faces.reduce<DetectedFace | undefined>((best, face) => (!best || area(face) > area(best) ? face : best), undefined);
}

/** A contour too short for the point a step takes counts as not given. */
function contour(face: DetectedFace, type: keyof DetectedFace['contours'], needed: number): Point[] | undefined {
  const points = face.contours[type];
  return points && points.length >= needed ? points : undefined;
}

const up = (p: Point, by: number): Point => ({ x: p.x, y: p.y - by });
/** A vertical line from p upward. */
const lineUp = (p: Point): Point[] => [p, up(p, LINE_LENGTH)];
/** A vertical line from above p down to p. */
const lineDown = (p: Point): Point[] => [up(p, LINE_LENGTH), p];

export function emptyGlabellarTexts(): Record<GlabellarListKey, string> {
  return Object.fromEntries(GLABELLAR_LIST_KEYS.map((key) => [key, ''])) as Record<GlabellarListKey, string>;
}

export function computeGlabellarLists(faces: readonly DetectedFace[]): GlabellarLists {
  const texts = emptyGlabellarTexts();
  const prints: string[] = [];
  const face = mostProminentFace(faces);
  if (face) addFace(face, texts, prints);
  prints.push('aLineList', texts.aLineList);
  return { texts, prints };
}

function addFace(face: DetectedFace, texts: Record<GlabellarListKey, string>, prints: string[]): void {
  prints.push(String(face.smilingProbability));

  const L = face.landmarks.leftEye;
  if (L) {
    texts.aLineList = writePointList(lineUp(L));
    texts.lpupilList = writePointList(lineUp({ x: L.x - PUPIL_OFFSET, y: L.y }));
    texts.lpupilLineList = texts.aLineList;
  }
  const R = face.landmarks.rightEye;
  if (R) {
    texts.dLineList = writePointList(lineUp(R));
    texts.rpupilList = writePointList(lineUp({ x: R.x + PUPIL_OFFSET, y: R.y }));
    texts.rpupilLineList = texts.dLineList;
  }

  const P0 = contour(face, 'rightEye', 1)?.[0];
  if (P0) prints.push('eline4: ' + formatPoint(P0));
  const P8 = contour(face, 'leftEye', 9)?.[8];
  if (P8) prints.push('eline3: ' + formatPoint(P8));

  const leftBrow = contour(face, 'leftEyebrowTop', 2);
  const BL = leftBrow?.[leftBrow.length - 1];
  if (leftBrow && BL) {
    const BL2 = leftBrow[leftBrow.length - 2];
    prints.push('eline1: ' + formatPoint(BL));
    if (P8) texts.bLineList = writePointList(lineDown(P8));
    if (L) texts.aMarkList = formatPoint({ x: L.x, y: BL2.y - 0 });
    if (P8) texts.bMarkList = formatPoint({ x: P8.x, y: BL.y - MARK_LIFT });
  }

  const rightBrow = contour(face, 'rightEyebrowTop', 3);
  const BR = rightBrow?.[rightBrow.length - 1];
  if (rightBrow && BR) {
    const BR2 = rightBrow[2];
    prints.push('eline2: ' + formatPoint(BR));
    if (P0) {
      texts.cLineList = writePointList(lineDown(P0));
      texts.cMarkList = formatPoint({ x: P0.x, y: BR.y - MARK_LIFT });
    }
    if (R) texts.dMarkList = formatPoint({ x: R.x, y: BR2.y - 0 });
  }

  // The second point is always preceded by "|", so an E line without its first point starts with
  // "|" and reads as no points: the step screens then draw no half line.
  texts.eLineAList = (BL ? formatPoint(BL) : '') + (P0 ? '|' + formatPoint(P0) : '');
  texts.eLineBList = (BR ? formatPoint(BR) : '') + (P8 ? '|' + formatPoint(P8) : '');

  if (BL && BR && P0 && P8) {
    texts.xMarkList = formatPoint({ x: BL.x + (P0.x - BL.x) / 2, y: BR.y + (P8.y - BR.y) / 2 });
  }
}
