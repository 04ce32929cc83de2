import type { DetectedFace } from '../../models/detected_face';
import { guideLineColor } from '../../ui/global/theme/app_theme';
import { PhotoPainter } from '../common/guide_painter';
import { circle, drawShape, MARK_RADIUS } from '../common/guide_shapes';
import { writePointList, type Point } from '../common/point_list';
import { computeFrontalisLists, FRONTALIS_LIST_KEYS } from './frontalis_geometry';

/** What the frontalis intake's painter is made from in one view build. */
export interface FrontalisPainterInput {
  readonly image: ImageBitmap;
  readonly faces: readonly DetectedFace[] | null;
  /** The hairline tap in photo pixels; null before the first tap. */
  readonly tap: Readonly<Point> | null;
  /** The width the photo is shown at, in logical pixels: it places the circle before the first tap. */
  readonly shownPhotoWidth: number;
}

/**
 * The frontalis intake's painter. Making one computes the frontalis geometry from the faces and the
 * hairline tap and stores its nine texts; painting draws the photo and the red tap circle, once per
 * detected face. It always repaints: the tap can move without the photo or the faces changing.
 */
export class FrontalisFacePainter extends PhotoPainter {
  readonly faces: readonly DetectedFace[];
  /** Where the tap circle goes, in photo pixels; null when no face was detected. */
  readonly tappedPos: Point | null;
  readonly leftEyebrowTops: readonly Point[][];

  constructor(input: FrontalisPainterInput, save: (key: string, value: string) => void) {
    super(input.image);
    this.faces = input.faces ?? [];
    const { texts, tappedPos, leftEyebrowTops } = computeFrontalisLists({
      photoWidth: input.image.width,
      shownPhotoWidth: input.shownPhotoWidth,
      faces: this.faces,
      tap: input.tap,
    });
    this.tappedPos = tappedPos;
    this.leftEyebrowTops = leftEyebrowTops;
    for (const key of FRONTALIS_LIST_KEYS) save(key, texts[key]);
  }

  override paint(context: CanvasRenderingContext2D): void {
    super.paint(context);
    this.faces.forEach((_face, i) => {
      const contour = this.leftEyebrowTops[i];
      if (contour) console.log(writePointList(contour));
      if (this.tappedPos) drawShape(context, circle(this.tappedPos, MARK_RADIUS, guideLineColor));
    });
  }

  shouldRepaint(): boolean {
    return true;
  }
}
