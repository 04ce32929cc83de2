// The cropping library behind the square crop: a movable, resizable selection of fixed aspect over
// the picture, kept on the picture, and the cut of the part it selects.
import { containedRect, cropOutputSize, fitAspect, isInside, largestCentredSquare, selectionToPicture, type Rect } from './crop_geometry';
import { createFolder, documentsFolderPath } from './documents_folder';
import { cutPicture } from './image_codec';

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

/** The confirmed crop: the picture, upright at its output size, and the new file it is to be stored in. */
export interface CroppedPhoto {
  /** A new path in the app's documents folder (its folder exists); the caller writes the JPEG there. */
  path: string;
  /** Owned by the caller, who closes it. */
  picture: ImageBitmap;
}

const loadCropper = () => import('cropperjs');

/** Loads the cropping component ahead of the first crop, so a lost connection cannot keep it away. */
export function prefetchCropper(): Promise<unknown> {
  return loadCropper();
}

/** Where cropped pictures are written: a folder in the app's documents folder, made if missing. */
export async function cropFolder(): Promise<string> {
  const folder = `${await documentsFolderPath()}/Crops`;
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

/**
 * A selection cropper shown in an area of a page: the area is fitted to the picture, the picture
 * shown in it whole, and the largest centred selection of the aspect put over it.
 */
export class SelectionCropper {
  private constructor(
    private readonly cropper: { destroy(): void },
    private readonly objectUrl: string,
    private readonly canvas: HTMLElement,
    private readonly image: HTMLElement,
    private readonly selection: SelectionElement,
  ) {}

  /**
   * Starts a cropper in `area` over `source`, whose decoded pixels are `picture`; null when the area
   * has left the page before the cropper was ready.
   */
  static async start(area: HTMLElement, source: Blob, picture: ImageBitmap, aspectRatio: number): Promise<SelectionCropper | null> {
    const { default: Cropper } = await loadCropper();
    if (!area.isConnected) return null;
    const fitted = containedRect(picture.width, picture.height, area.clientWidth, area.clientHeight);
    Object.assign(area.style, {
      inset: 'auto',
      left: `${fitted.x}px`,
      top: `${fitted.y}px`,
      width: `${fitted.width}px`,
      height: `${fitted.height}px`,
    });
    const objectUrl = URL.createObjectURL(source);
    const image = new Image();
    image.alt = 'Picture to crop';
    image.src = objectUrl;
    const cropper = new Cropper(image, { container: area, template: TEMPLATE });
    const canvas = cropper.getCropperCanvas();
    const cropperImage = cropper.getCropperImage();
    const selection = cropper.getCropperSelection() as unknown as SelectionElement | null;
    if (!canvas || !cropperImage || !selection) {
      cropper.destroy();
      URL.revokeObjectURL(objectUrl);
      throw new Error('The cropper did not make its canvas, image and selection');
    }
    const started = new SelectionCropper(cropper, objectUrl, canvas, cropperImage, selection);
    try {
      await cropperImage.$ready();
      await new Promise((resolve) => requestAnimationFrame(resolve));
    } catch (error) {
      started.destroy();
      throw error;
    }
    if (!area.isConnected) {
      started.destroy();
      return null;
    }
    cropperImage.$center('contain');
    const shown = started.shownPicture();
    selection.aspectRatio = aspectRatio;
    const square = largestCentredSquare(shown.width, shown.height, shown.x, shown.y);
    selection.$change(square.x, square.y, square.width, square.height);
    // Keep the selection on the picture.
    selection.addEventListener('change', (event) => {
      const detail = (event as CustomEvent<Rect>).detail;
      if (!isInside(detail, started.shownPicture())) event.preventDefault();
    });
    return started;
  }

  /** Whether there is a part to cut. */
  get hasSelection(): boolean {
    return this.selection.width > 0;
  }

  /** The selected part of `picture`, of the aspect, at most the largest size, upright. */
  cut(picture: ImageBitmap, { aspectRatio, maxWidth, maxHeight }: CropOptions): Promise<ImageBitmap> {
    const shown = selectionToPicture(this.selection, this.shownPicture(), picture.width, picture.height);
    const part = fitAspect(shown, aspectRatio);
    const size = cropOutputSize(part.width, part.height, maxWidth, maxHeight, aspectRatio);
    return cutPicture(picture, { source: part, ...size });
  }

  destroy(): void {
    this.cropper.destroy();
    URL.revokeObjectURL(this.objectUrl);
  }

  /** The picture's place in the cropper's canvas, in view pixels. */
  private shownPicture(): Rect {
    const canvasRect = this.canvas.getBoundingClientRect();
    const imageRect = this.image.getBoundingClientRect();
    return { x: imageRect.left - canvasRect.left, y: imageRect.top - canvasRect.top, width: imageRect.width, height: imageRect.height };
  }
}
