import { guideLineColor } from '../../ui/global/theme/app_theme';
import { PhotoPainter, type GuidePainter } from '../common/guide_painter';
import { circle, drawShape, MARK_RADIUS } from '../common/guide_shapes';
import type { Point } from '../common/point_list';
import { computeOrbicularisLists, ORBICULARIS_LIST_KEYS } from './orbicularis_geometry';

/**
 * The orbicularis intake's painter. Making one computes the orbicularis geometry from the canthus tap
 * and stores its three texts; painting draws the photo and the tap circle at the canthus, once,
 * whether or not a face was found.
 */
export class FacePainter extends PhotoPainter {
  readonly canthusPos: Point;

  /**
   * `tap` is in photo pixels, null before the first tap; `shownPhotoWidth` (logical pixels) places
   * the canthus before the first tap.
   */
  constructor(
    image: ImageBitmap,
    readonly tap: Readonly<Point> | null,
    shownPhotoWidth: number,
    save: (key: string, value: string) => void,
  ) {
    super(image);
    const { canthusPos, texts } = computeOrbicularisLists({ photoWidth: image.width, shownPhotoWidth, tap });
    this.canthusPos = canthusPos;
    for (const key of ORBICULARIS_LIST_KEYS) save(key, texts[key]);
  }

  override paint(context: CanvasRenderingContext2D): void {
    super.paint(context);
    drawShape(context, circle(this.canthusPos, MARK_RADIUS, guideLineColor));
  }

  shouldRepaint(previous: GuidePainter): boolean {
    return !(previous instanceof FacePainter) || previous.image !== this.image || !sameTap(previous.tap, this.tap);
  }
}

function sameTap(a: Readonly<Point> | null, b: Readonly<Point> | null): boolean {
  return a === b || (a !== null && b !== null && a.x === b.x && a.y === b.y);
}
