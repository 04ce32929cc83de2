/**
 * How much the camera preview (width over height `previewAspect`) is enlarged so that it covers a
 * screen of width over height `screenAspect`; never below 1, so two edges are cut off.
 */
export function previewScale(previewAspect: number, screenAspect: number): number {
  return previewAspect < screenAspect ? screenAspect / previewAspect : previewAspect / screenAspect;
}

/** The centred box of the preview's aspect ratio that fits the screen, before it is scaled. */
export function previewBox(previewAspect: number, screenWidth: number, screenHeight: number): { width: number; height: number } {
  const width = Math.min(screenWidth, screenHeight * previewAspect);
  return { width, height: width / previewAspect };
}
