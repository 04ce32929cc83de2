import { customElement } from 'lit/decorators.js';
import { CameraPageBase } from '../common/camera_page_base';

/** The frontalis guide's camera page: the forehead outline over the preview. */
@customElement('camera3-page')
export class Camera3Page extends CameraPageBase {
  protected override get outlinePicture(): string {
    return 'assets/images/pfrontalis.png';
  }

  protected override get shutterRadius(): number {
    return 50;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'camera3-page': Camera3Page;
  }
}
