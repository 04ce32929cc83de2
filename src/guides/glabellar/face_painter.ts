import type { DetectedFace } from '../../models/detected_face';
import { PhotoPainter, type GuidePainter } from '../common/guide_painter';
import { computeGlabellarLists, GLABELLAR_LIST_KEYS } from './glabellar_geometry';

/**
 * The glabellar intake's painter. Making one computes the glabellar geometry of the faces and
 * stores its fifteen texts; painting draws the photo only.
 */
export class FacePainter extends PhotoPainter {
  constructor(
    image: ImageBitmap,
    readonly faces: DetectedFace[] | null,
    save: (key: string, value: string) => void,
  ) {
    super(image);
    const { texts, prints } = computeGlabellarLists(faces ?? []);
    for (const line of prints) console.log(line);
    for (const key of GLABELLAR_LIST_KEYS) save(key, texts[key]);
  }

  shouldRepaint(previous: GuidePainter): boolean {
    return !(previous instanceof FacePainter) || previous.image !== this.image || previous.faces !== this.faces;
  }
}
