import type { DetectedFace } from '../../platform/face_detector';
import type { GuidePainter } from '../common/guide_painter';
import { computeGlabellarLists, GLABELLAR_LIST_KEYS } from './glabellar_geometry';

/**
 * The glabellar intake's painter. Making one computes the glabellar geometry of the faces and
 * stores its fifteen texts; painting draws the photo only.
 */
export class FacePainter implements GuidePainter {
  constructor(
    readonly image: ImageBitmap,
    readonly faces: DetectedFace[] | null,
    save: (key: string, value: string) => void,
  ) {
    const { texts, prints } = computeGlabellarLists(faces ?? []);
    for (const line of prints) console.log(line);
    for (const key of GLABELLAR_LIST_KEYS) save(key, texts[key]);
  }

  get width(): number {
    return this.image.width;
  }

  get height(): number {
    return this.image.height;
  }

  paint(context: CanvasRenderingContext2D): void {
    context.drawImage(this.image, 0, 0);
  }

  shouldRepaint(previous: GuidePainter): boolean {
    return !(previous instanceof FacePainter) || previous.image !== this.image || previous.faces !== this.faces;
  }
}
