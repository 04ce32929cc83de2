// The orbicularis oculi guide geometry computed from the canthus tap alone, as the point list texts
// the step screens read.
import { formatPoint, type Point } from '../common/point_list';
import { tapInPhoto, type ShownPhoto } from '../common/tap_mapping';

/** The keys in the order they are saved. */
export const ORBICULARIS_LIST_KEYS = ['lateralCantusList', 'toplineList', 'bottomlineList'] as const;

export type OrbicularisListKey = (typeof ORBICULARIS_LIST_KEYS)[number];

export interface OrbicularisInput extends ShownPhoto {
  /** The canthus tap in photo pixels; null before the first tap. */
  tap: Readonly<Point> | null;
}

export interface OrbicularisLists {
  /** The canthus in photo pixels, where the tap circle goes. */
  canthusPos: Point;
  /** The three texts, keys in save order. */
  texts: Record<OrbicularisListKey, string>;
}

const CANTHUS_LINE_LENGTH = 40;
const HALF_CANTHUS_LINE = 20;
/** Four times the rise of a 40-pixel line at 60 degrees: 4 · 40 · sin 60°, to ten decimals. */
const SLANT_RISE_TIMES_FOUR = 138.5640646056;

/**
 * The canthus line runs 40 pixels from the canthus towards the photo's left edge; the top and
 * bottom lines run back from its far end at 60 degrees, ending below and above the canthus level.
 */
export function computeOrbicularisLists({ tap, ...shown }: OrbicularisInput): OrbicularisLists {
  const { x, y } = tapInPhoto(tap, shown);
  const canthusPos = { x, y };
  const xl = x - CANTHUS_LINE_LENGTH;
  const xm = x - HALF_CANTHUS_LINE;
  // Kept as these round trips rather than the plain offset: the stored texts are expected to the
  // last digit, which the rounding of each step decides.
  const yt = y + (y - (y - SLANT_RISE_TIMES_FOUR)) / 4;
  const yb = y - ((y + SLANT_RISE_TIMES_FOUR) - y) / 4;
  const farEnd = formatPoint({ x: xl, y });
  return {
    canthusPos,
    texts: {
      lateralCantusList: `${formatPoint(canthusPos)}|${farEnd}`,
      toplineList: `${farEnd}|${formatPoint({ x: xm, y: yt })}`,
      bottomlineList: `${farEnd}|${formatPoint({ x: xm, y: yb })}`,
    },
  };
}
