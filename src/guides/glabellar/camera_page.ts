import { customElement } from 'lit/decorators.js';
import { savePreference } from '../../platform/preferences';
import { reportError } from '../../platform/crash_reporter';
import { CameraPageBase } from '../common/camera_page_base';

/** Stores the text under the key without waiting; no value removes the key. */
export function save(key: string, value: string | null): void {
  savePreference(key, value).catch(reportError);
}

/** The glabellar guide's camera page: the glabellar outline over the preview. */
@customElement('camera-page')
export class CameraPage extends CameraPageBase {
  protected override get outlinePicture(): string {
    return 'assets/images/pglabellar.png';
  }

  protected override get shutterRadius(): number {
    return 50;
  }

  protected override save(key: string, value: string | null): void {
    save(key, value);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'camera-page': CameraPage;
  }
}
