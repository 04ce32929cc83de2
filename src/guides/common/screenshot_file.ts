/** The file number of an annotated photo: drawn from 0 to 199, so at most 200 files ever pile up. */
export function screenshotNumber(random: () => number): number {
  return Math.min(199, Math.floor(random() * 200));
}

/** The annotated photo's file name in the documents folder. */
export function screenshotFileName(random: () => number): string {
  return `screenshot${screenshotNumber(random)}.png`;
}
