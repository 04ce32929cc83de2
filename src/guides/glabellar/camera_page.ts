import { customElement } from 'lit/decorators.js';
import { CameraPageBase } from '../common/camera_page_base';

/** The glabellar guide's camera page: the glabellar outline over the preview. */
@customElement('camera-page')
export class CameraPage extends CameraPageBase {
  protected override get outlinePicture(): string {
    return 'assets/images/pglabellar.png';
  }

  protected override get shutterRadius(): number {
    return 50;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'camera-page': CameraPage;
  }
}
