// The arithmetic of the square crop, apart from the cropper's view.

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The picture scaled to fit the box, its aspect kept, centred in it. */
export function containedRect(pictureWidth: number, pictureHeight: number, boxWidth: number, boxHeight: number): Rect {
  const scale = Math.min(boxWidth / pictureWidth, boxHeight / pictureHeight);
  const width = pictureWidth * scale;
  const height = pictureHeight * scale;
  return { x: (boxWidth - width) / 2, y: (boxHeight - height) / 2, width, height };
}

/** The largest square centred in a box of the given size. */
export function largestCentredSquare(width: number, height: number, left = 0, top = 0): Rect {
  const side = Math.min(width, height);
  return { x: left + (width - side) / 2, y: top + (height - side) / 2, width: side, height: side };
}

/**
 * Maps a selection made over the shown picture (both in view pixels) into the picture's own pixels,
 * kept inside the picture.
 */
export function selectionToPicture(selection: Rect, shown: Rect, pictureWidth: number, pictureHeight: number): Rect {
  const scale = shown.width / pictureWidth;
  const x = Math.max(0, (selection.x - shown.x) / scale);
  const y = Math.max(0, (selection.y - shown.y) / scale);
  const width = Math.min(selection.width / scale, pictureWidth - x);
  const height = Math.min(selection.height / scale, pictureHeight - y);
  return { x, y, width, height };
}

/** The rectangle narrowed or shortened about its centre to exactly the aspect ratio (width over height). */
export function fitAspect(rect: Rect, aspectRatio: number): Rect {
  const width = Math.min(rect.width, rect.height * aspectRatio);
  const height = width / aspectRatio;
  return { x: rect.x + (rect.width - width) / 2, y: rect.y + (rect.height - height) / 2, width, height };
}

/**
 * The output size of a crop of the given aspect ratio: its own size in whole pixels, scaled down to
 * fit the limits; the height follows the rounded width, so a square stays square.
 */
export function cropOutputSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
  aspectRatio = width / height,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  const outWidth = Math.max(1, Math.floor(width * scale + 1e-6));
  return { width: outWidth, height: Math.max(1, Math.round(outWidth / aspectRatio)) };
}

/** True when the rectangle lies inside the bounds, give or take half a pixel of rounding. */
export function isInside(rect: Rect, bounds: Rect, tolerance = 0.5): boolean {
  return (
    rect.x >= bounds.x - tolerance &&
    rect.y >= bounds.y - tolerance &&
    rect.x + rect.width <= bounds.x + bounds.width + tolerance &&
    rect.y + rect.height <= bounds.y + bounds.height + tolerance
  );
}
