import { customElement } from 'lit/decorators.js';
import type { CameraDescription } from '../../platform/camera';
import { save } from '../common/guide_store';
import { TapIntakeScreenBase, type TapGuideTexts } from '../common/tap_guide';
import { Camera2Page } from './camera2_page';
import { FacePainter } from './face_painter';
import './camera2_page';

const TAP_TEXTS: TapGuideTexts = {
  prompt: 'Please tap on the lateral canthus',
  promptAlign: 'start',
  refusal: 'You need to tap on the lateral canthus',
  firstStep: '/orbicularis1',
};

/**
 * The orbicularis oculi guide's intake: a photo of the face and the user's tap on the lateral canthus
 * in, the canthus, top and bottom lines stored. The detector runs, but the tap alone decides the
 * geometry.
 */
@customElement('orbicularis-screen')
export class OrbicularisScreen extends TapIntakeScreenBase {
  protected override get guideWord() {
    return 'orbicularis' as const;
  }

  protected override get appBarTitle(): string {
    return 'Orbicularis';
  }

  protected override get samplePicture(): string {
    return 'assets/images/orbicularis.png';
  }

  protected override get keepsFaces(): boolean {
    return false;
  }

  protected override get tapTexts(): TapGuideTexts {
    return TAP_TEXTS;
  }

  protected override makeCameraPage(cameras: CameraDescription[]): HTMLElement {
    const page = new Camera2Page();
    page.cameras = cameras;
    return page;
  }

  protected override createPainter(image: ImageBitmap): FacePainter {
    return new FacePainter(image, this.tap, this.shownPhotoWidth(image), save);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orbicularis-screen': OrbicularisScreen;
  }
}
