// The square crop: a full-screen page over the navigator where the user moves and sizes a square
// selection on the picture; the confirmed part comes back as a picture with the new file's path.
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { cropFolder, SelectionCropper, type CropOptions, type CroppedPhoto } from '../../platform/image_cropper';
import { decodeImage } from '../../platform/image_codec';
import type { NavigationService } from '../../services/navigation_s';
import { argbToCss } from '../../ui/global/theme/app_theme';
import { LightElement } from '../../widgets/light_element';
import './crop_page.css';

/**
 * Lets the user crop the picture; resolves at the confirming tap, while the page is still closing,
 * so the caller can start at once; null when the user goes back. The crop is handed over decoded, as
 * the caller needs the pixels (a file written here would only be read back and decoded again). A
 * picture that cannot be decoded fails with an ImageDecodeError before any page opens.
 */
export async function cropImage(navigation: NavigationService, source: Blob, options: CropOptions): Promise<CroppedPhoto | null> {
  const picture = await decodeImage(source);
  const page = document.createElement('image-crop-page');
  // The folder is made ready while the user crops, so the confirming tap has only the picture to cut.
  page.folder = cropFolder();
  page.folder.catch(() => undefined);
  page.source = source;
  page.picture = picture;
  page.options = options;
  page.navigation = navigation;
  try {
    return await new Promise<CroppedPhoto | null>((resolve) => {
      page.onCropped = resolve;
      // Closed without a confirmed crop (cancel, back action): no result.
      void navigation.push(page).then(() => resolve(null));
    });
  } finally {
    picture.close();
  }
}

@customElement('image-crop-page')
export class ImageCropPage extends LightElement {
  source!: Blob;
  picture!: ImageBitmap;
  options!: CropOptions;
  navigation!: NavigationService;
  folder!: Promise<string>;
  onCropped: (cropped: CroppedPhoto) => void = () => {};

  @state() private busy = false;
  private cropper: SelectionCropper | null = null;

  override firstUpdated(): void {
    void this.startCropper();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.cropper?.destroy();
    this.cropper = null;
  }

  private async startCropper(): Promise<void> {
    const area = this.querySelector<HTMLElement>('.crop-area');
    if (!area || !this.isConnected) return;
    const cropper = await SelectionCropper.start(area, this.source, this.picture, this.options.aspectRatio);
    if (!cropper) return;
    if (!this.isConnected) {
      cropper.destroy();
      return;
    }
    this.cropper = cropper;
  }

  private async confirm(): Promise<void> {
    const cropper = this.cropper;
    if (this.busy || !cropper?.hasSelection) return;
    this.busy = true;
    try {
      const [picture, folder] = await Promise.all([cropper.cut(this.picture, this.options), this.folder]);
      this.onCropped({ path: `${folder}/${Date.now()}.jpg`, picture });
      // The work on the crop starts first; the page then goes at once, without a closing transition
      // to wait for, so what that work shows is never under a page still on its way out.
      setTimeout(() => this.navigation.popWithResult(this, null, { animated: false }));
    } catch (error) {
      this.busy = false;
      throw error;
    }
  }

  override render() {
    const bar = argbToCss(this.options.toolbarColor);
    return html`<ion-header>
        <ion-toolbar style="--background:${bar};--color:#fff">
          <ion-buttons slot="start">
            <ion-button aria-label="Cancel" @click=${() => this.navigation.popWithResult(this, null)}>
              <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
            </ion-button>
          </ion-buttons>
          <ion-title>${this.options.toolbarTitle}</ion-title>
          <ion-buttons slot="end">
            <ion-button aria-label="Done" ?disabled=${this.busy} @click=${() => void this.confirm()}>
              <ion-icon aria-hidden="true" slot="icon-only" name="checkmark"></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content style="--background:${argbToCss(this.options.backgroundColor)}" scroll-y="false">
        <div class="crop-area"></div>
      </ion-content>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'image-crop-page': ImageCropPage;
  }
}
