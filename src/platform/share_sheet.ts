// The platform's share sheet for a text with one picture. Phones share a file URL; browsers that can
// share files get the picture itself through the Web Share API.
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { fileUrlOf } from './file_url';
import type { GalleryAnswer } from './gallery';

export interface SharedPicture {
  /** The file URL handed to the phone's share sheet. */
  readonly path: string;
  /** The picture itself, for browsers. */
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly mimeType: string;
}

/** What the share plugin rejects with, on Android and iOS alike, when the user closes its sheet. */
const NATIVE_CANCEL_MESSAGE = 'Share canceled';

/** Whether the share sheet failed only because the user closed it. */
export function isShareClosed(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError';
  return error instanceof Error && error.message === NATIVE_CANCEL_MESSAGE;
}

/**
 * What the share sheet is handed for a picture stored in the gallery: on Android the gallery's copy
 * (its answer's "filePath", a plain path), on iOS the PNG in the documents folder, elsewhere nothing,
 * as browsers get the bytes.
 */
export function sharePathFor(platform: string, answer: GalleryAnswer, documentsFile: string): string {
  if (platform === 'android') {
    const stored = answer.filePath;
    if (typeof stored !== 'string' || stored === '') throw new Error('The gallery gave no path of the stored picture');
    return fileUrlOf(stored);
  }
  return platform === 'ios' ? fileUrlOf(documentsFile) : '';
}

/** The text to share, left out when it is empty: both plugins would add "" as an item of its own. */
function withText(text: string): { text?: string } {
  return text === '' ? {} : { text };
}

/**
 * Opens the share sheet with the picture and the text, if any; answers true once something was shared,
 * false when the user closed it or the browser cannot share files. Any other failure of the sheet is
 * thrown.
 */
export async function sharePicture(text: string, picture: SharedPicture): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) {
      if (!picture.path) throw new Error('No picture path to share');
      await Share.share({ ...withText(text), files: [picture.path] });
      return true;
    }
    const file = new File([picture.bytes as Uint8Array<ArrayBuffer>], picture.fileName, { type: picture.mimeType });
    const data: ShareData = { ...withText(text), files: [file] };
    if (typeof navigator.canShare !== 'function' || !navigator.canShare(data)) return false;
    await navigator.share(data);
    return true;
  } catch (error) {
    if (isShareClosed(error)) return false;
    throw error;
  }
}
