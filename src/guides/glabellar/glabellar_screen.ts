/*
 * Starts the glabellar guide by supplying the pieces its intake base class asks for: texts and
 * pictures, a camera page, a painter and the move to the first step. The painter receives the save
 * function along with the photo and the detected faces, so storing is left to it and this class
 * writes nothing itself.
 */
import { customElement } from 'lit/decorators.js';
import type { CameraDescription } from '../../platform/camera';
import { reportError } from '../../platform/crash_reporter';
import type { DetectedFace } from '../../models/detected_face';
import { save } from '../common/guide_store';
import { IntakeScreenBase } from '../common/intake_screen';
import { CameraPage } from './camera_page';
import { FacePainter } from './face_painter';
import './camera_page';

/**
 * Must match the route of row 1 in GLABELLAR_STEPS and its entry in glabellarRoutes.
 */
const FIRST_STEP = '/glabellar1';

/** The glabellar guide's intake: a photo of the face in, the glabellar geometry stored. */
@customElement('glabellar-screen')
export class GlabellarScreen extends IntakeScreenBase {
  protected override get guideWord() {
    // The const assertion keeps the type as the literal 'glabellar' instead of widening it to
    // string.
    return 'glabellar' as const;
  }

  protected override get appBarTitle(): string {
    return 'Glabellar';
  }

  protected override get samplePicture(): string {
    return 'assets/images/glabellar.png';
  }

  protected override makeCameraPage(cameras: CameraDescription[]): HTMLElement {
    const page = new CameraPage();
    // Set before the element is returned, so the page has its camera list by the time a caller can
    // attach it.
    page.cameras = cameras;
    return page;
  }

  protected override createPainter(image: ImageBitmap, faces: DetectedFace[] | null): FacePainter {
    return new FacePainter(image, faces, save);
  }

  protected override next(): void {
    console.log(`navigateTo ${FIRST_STEP}`);
    try {
      void this.navigationService.navigateTo(FIRST_STEP);
    } catch (error) {
      reportError(error);
    }
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'glabellar-screen': GlabellarScreen;
  }
}
