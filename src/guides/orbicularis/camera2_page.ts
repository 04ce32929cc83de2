import { customElement, state } from 'lit/decorators.js';
import { CameraPageBase } from '../common/camera_page_base';

const FIRST_CAMERA_OUTLINE = 'placeholder2.png';
const SECOND_CAMERA_OUTLINE = 'placeholder2r.png';

/** The orbicularis oculi guide's camera page: its outline follows the camera in use. */
@customElement('camera2-page')
export class Camera2Page extends CameraPageBase {
  /** The outline's file name. */
  @state() overlayName = FIRST_CAMERA_OUTLINE;

  protected override get outlinePicture(): string {
    return `assets/images/${this.overlayName}`;
  }

  protected override get shutterRadius(): number {
    return 10;
  }

  protected override cameraSwitched(useSecondCamera: boolean): void {
    this.overlayName = useSecondCamera ? SECOND_CAMERA_OUTLINE : FIRST_CAMERA_OUTLINE;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'camera2-page': Camera2Page;
  }
}
