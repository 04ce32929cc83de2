// The square crop: a full-screen page over the navigator where the user moves and sizes a square
// selection on the picture; the confirmed part comes back as a picture with the new file's path.
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { NavigationService } from '../services/navigation_s';
import { argbToCss } from '../ui/global/theme/app_theme';
import { LightElement } from '../widgets/light_element';
import { containedRect, cropOutputSize, fitAspect, isInside, largestCentredSquare, selectionToPicture, type Rect } from './crop_geometry';
import { appFolderPath, createFolder } from './documents_folder';
import { cutPicture, decodeImage } from './image_codec';

export interface CropOptions {
  /** Width over height of the selection, kept fixed. */
  aspectRatio: number;
  /** 0 to 100: the JPEG quality the crop is to be stored at, by whoever writes it. */
  quality: number;
  maxWidth: number;
  maxHeight: number;
  toolbarTitle: string;
  toolbarColor: number;
  backgroundColor: number;
}

const loadCropper = () => import('cropperjs');

/** Loads the cropping component ahead of the first crop, so a lost connection cannot keep it away. */
export function prefetchCropper(): Promise<unknown> {
  return loadCropper();
}

/** The confirmed crop: the picture, upright at its output size, and the new file it is to be stored in. */
export interface CroppedPhoto {
  /** A new path in the app's data folder (its folder exists); the caller writes the JPEG there. */
  path: string;
  /** Owned by the caller, who closes it. */
  picture: ImageBitmap;
}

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

/** Where cropped pictures are written: a folder of the app's data, made if missing. */
async function cropFolder(): Promise<string> {
  const folder = `${await appFolderPath('data')}/Crops`;
  await createFolder(folder);
  return folder;
}

// The image itself stays put; only the selection moves and resizes. The canvas covers just the photo
// and has no background of its own, so the page's colour shows around the photo and the shade dims
// only the photo's cut-away parts; the move handle is clear, so the kept square shows the photo itself.
const TEMPLATE =
  '<cropper-canvas style="width:100%;height:100%;min-width:0;min-height:0">' +
  '<cropper-image initial-center-size="contain"></cropper-image>' +
  '<cropper-shade></cropper-shade>' +
  '<cropper-selection movable resizable outlined>' +
  '<cropper-grid role="grid" bordered covered></cropper-grid>' +
  '<cropper-crosshair centered></cropper-crosshair>' +
  '<cropper-handle action="move" theme-color="transparent"></cropper-handle>' +
  '<cropper-handle action="n-resize"></cropper-handle><cropper-handle action="e-resize"></cropper-handle>' +
  '<cropper-handle action="s-resize"></cropper-handle><cropper-handle action="w-resize"></cropper-handle>' +
  '<cropper-handle action="ne-resize"></cropper-handle><cropper-handle action="nw-resize"></cropper-handle>' +
  '<cropper-handle action="se-resize"></cropper-handle><cropper-handle action="sw-resize"></cropper-handle>' +
  '</cropper-selection></cropper-canvas>';

interface SelectionElement extends HTMLElement {
  x: number;
  y: number;
  width: number;
  height: number;
  aspectRatio: number;
  $change(x: number, y: number, width?: number, height?: number): unknown;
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
  private objectUrl: string | null = null;
  private cropper: { destroy(): void } | null = null;
  private canvasElement: HTMLElement | null = null;
  private imageElement: HTMLElement | null = null;
  private selection: SelectionElement | null = null;

  override firstUpdated(): void {
    void this.startCropper();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.cropper?.destroy();
    this.cropper = null;
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  private async startCropper(): Promise<void> {
    const { default: Cropper } = await loadCropper();
    const area = this.querySelector<HTMLElement>('.crop-area');
    if (!area || !this.isConnected) return;
    const fitted = containedRect(this.picture.width, this.picture.height, area.clientWidth, area.clientHeight);
    Object.assign(area.style, {
      inset: 'auto',
      left: `${fitted.x}px`,
      top: `${fitted.y}px`,
      width: `${fitted.width}px`,
      height: `${fitted.height}px`,
    });
    this.objectUrl = URL.createObjectURL(this.source);
    const image = new Image();
    image.alt = 'Picture to crop';
    image.src = this.objectUrl;
    const cropper = new Cropper(image, { container: area, template: TEMPLATE });
    this.cropper = cropper;
    this.canvasElement = cropper.getCropperCanvas();
    const cropperImage = cropper.getCropperImage();
    this.imageElement = cropperImage;
    this.selection = cropper.getCropperSelection() as unknown as SelectionElement | null;
    if (!cropperImage || !this.selection) return;
    await cropperImage.$ready();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    if (!this.isConnected) return;
    cropperImage.$center('contain');
    const shown = this.shownPicture();
    const selection = this.selection;
    selection.aspectRatio = this.options.aspectRatio;
    const square = largestCentredSquare(shown.width, shown.height, shown.x, shown.y);
    selection.$change(square.x, square.y, square.width, square.height);
    // Keep the selection on the picture.
    selection.addEventListener('change', (event) => {
      const detail = (event as CustomEvent<Rect>).detail;
      if (!isInside(detail, this.shownPicture())) event.preventDefault();
    });
  }

  /** The picture's place in the cropper's canvas, in view pixels. */
  private shownPicture(): Rect {
    const canvasRect = this.canvasElement!.getBoundingClientRect();
    const imageRect = this.imageElement!.getBoundingClientRect();
    return { x: imageRect.left - canvasRect.left, y: imageRect.top - canvasRect.top, width: imageRect.width, height: imageRect.height };
  }

  private async confirm(): Promise<void> {
    const selection = this.selection;
    if (this.busy || !selection || selection.width <= 0) return;
    this.busy = true;
    try {
      const { aspectRatio, maxWidth, maxHeight } = this.options;
      const shown = selectionToPicture(selection, this.shownPicture(), this.picture.width, this.picture.height);
      const part = fitAspect(shown, aspectRatio);
      const size = cropOutputSize(part.width, part.height, maxWidth, maxHeight, aspectRatio);
      const [picture, folder] = await Promise.all([cutPicture(this.picture, { source: part, ...size }), this.folder]);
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
        <div class="crop-area" style="position:absolute;inset:0"></div>
      </ion-content>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'image-crop-page': ImageCropPage;
  }
}
