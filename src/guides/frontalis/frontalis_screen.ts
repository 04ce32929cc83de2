/*
 * Runs the frontalis intake on top of the shared tap intake: it supplies the wording, sample
 * picture and camera page, and turns a photo, its faces and the last tap into a painter.
 * Constructing that painter already stores the texts the step screens read, so the geometry is
 * saved before anything is painted.
 */
import { customElement } from 'lit/decorators.js';
import type { CameraDescription } from '../../platform/camera';
import type { DetectedFace } from '../../models/detected_face';
import { save } from '../common/guide_store';
import type { SwipeDirection } from '../common/swipe';
import { TapIntakeScreenBase, type TapGuideTexts } from '../common/tap_guide';
import { Camera3Page } from './camera3_page';
import { FrontalisFacePainter } from './face_painter';
import { FRONTALIS_STEPS } from './frontalis_steps';
import './camera3_page';

const TAP_TEXTS: TapGuideTexts = {
  prompt: 'Tap on the top of the forehead in the middle of the hairline',
  promptAlign: 'center',
  refusal: 'You need to tap on the top of the forehead in the middle of the hairline',
  firstStep: FRONTALIS_STEPS[1].route,
};

/** The frontalis guide's intake: a photo of the face in, the hairline tapped, the frontalis geometry stored. */
@customElement('frontalis-screen')
export class FrontalisScreen extends TapIntakeScreenBase {
  protected override get guideWord() {
    return 'frontalis' as const;
  }

  protected override get appBarTitle(): string {
    return 'Frontalis';
  }

  protected override get samplePicture(): string {
    return 'assets/images/frontalis.png';
  }

  protected override get tapTexts(): TapGuideTexts {
    return TAP_TEXTS;
  }

  protected override makeCameraPage(cameras: CameraDescription[]): HTMLElement {
    const page = new Camera3Page();
    page.cameras = cameras;
    return page;
  }

  protected override createPainter(image: ImageBitmap, faces: DetectedFace[] | null): FrontalisFacePainter {
    // Each call recomputes and saves the texts with the current tap. Before the first tap the
    // shown width sets the circle's place: a photo 1200 wide shown at 400 has scale 3, so the
    // circle goes to y -450.
    return new FrontalisFacePainter({ image, faces, tap: this.tap, shownPhotoWidth: this.shownPhotoWidth(image) }, save);
  }

  protected override onSwipe(direction: SwipeDirection): boolean {
    if (direction === 'right') {
      console.log('swiped right');
      // False reports that nothing was opened, so the drag is not ended by this swipe.
      return false;
    }
    return super.onSwipe(direction);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'frontalis-screen': FrontalisScreen;
  }
}
