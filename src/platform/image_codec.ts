// Decoding photos with their orientation tag applied, and encoding pictures as JPEG.

/** The bytes are no picture the platform can decode. */
export class ImageDecodeError extends Error {
  constructor(cause: unknown) {
    super(`The picture cannot be decoded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ImageDecodeError';
  }
}

export type ImageBytes = Uint8Array | Blob;

function toBlob(data: ImageBytes): Blob {
  return data instanceof Blob ? data : new Blob([data as Uint8Array<ArrayBuffer>]);
}

/** Decodes the picture upright: the EXIF orientation is applied, so width and height are as shown. */
export async function decodeImage(data: ImageBytes): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(toBlob(data), { imageOrientation: 'from-image' });
  } catch (error) {
    throw new ImageDecodeError(error);
  }
}

export interface SourceRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;

function makeCanvas(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

async function canvasBytes(canvas: AnyCanvas, type: 'image/jpeg' | 'image/png', quality?: number): Promise<Uint8Array> {
  const blob =
    canvas instanceof HTMLCanvasElement
      ? await new Promise<Blob>((resolve, reject) =>
          canvas.toBlob((b) => (b ? resolve(b) : reject(new Error(`${type} encoding failed`))), type, quality),
        )
      : await canvas.convertToBlob({ type, quality });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  if (bytes.length === 0) throw new Error(`${type} encoding gave no bytes`);
  return bytes;
}

/**
 * Encodes the picture (or the given part of it) as JPEG at the given output size; quality runs
 * from 0 to 1. Sampling is smooth when the size changes.
 */
export async function encodeJpeg(
  picture: CanvasImageSource & { width: number; height: number },
  quality: number,
  options: { source?: SourceRect; width?: number; height?: number } = {},
): Promise<Uint8Array> {
  const source = options.source ?? { x: 0, y: 0, width: picture.width, height: picture.height };
  const width = Math.max(1, Math.round(options.width ?? source.width));
  const height = Math.max(1, Math.round(options.height ?? source.height));
  const canvas = makeCanvas(width, height);
  const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!context) throw new Error('No 2D canvas');
  context.imageSmoothingQuality = 'high';
  context.drawImage(picture, source.x, source.y, source.width, source.height, 0, 0, width, height);
  return canvasBytes(canvas, 'image/jpeg', quality);
}

/** Encodes the picture as PNG at the given size, smoothly scaled. */
export async function encodePng(
  picture: CanvasImageSource & { width: number; height: number },
  width: number,
  height: number,
): Promise<Uint8Array> {
  const canvas = makeCanvas(width, height);
  const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!context) throw new Error('No 2D canvas');
  context.imageSmoothingQuality = 'high';
  context.drawImage(picture, 0, 0, picture.width, picture.height, 0, 0, width, height);
  return canvasBytes(canvas, 'image/png');
}
