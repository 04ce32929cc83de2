// The platform's share sheet for a text with one picture. Phones share a file path; browsers that can
// share files get the picture itself through the Web Share API.
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

export interface SharedPicture {
  /** The path handed to the phone's share sheet. */
  readonly path: string;
  /** The picture itself, for browsers. */
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly mimeType: string;
}

const isCancel = (error: unknown) =>
  (error instanceof DOMException && error.name === 'AbortError') || /cancel/i.test(error instanceof Error ? error.message : String(error));

/**
 * Opens the share sheet; answers true once something was shared, false when the user closed it or the
 * browser cannot share files.
 */
export async function sharePicture(text: string, picture: SharedPicture): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) {
      if (!picture.path) throw new Error('No picture path to share');
      await Share.share({ text, files: [picture.path] });
      return true;
    }
    const file = new File([picture.bytes as Uint8Array<ArrayBuffer>], picture.fileName, { type: picture.mimeType });
    const data: ShareData = { text, files: [file] };
    if (typeof navigator.canShare !== 'function' || !navigator.canShare(data)) return false;
    await navigator.share(data);
    return true;
  } catch (error) {
    if (isCancel(error)) return false;
    throw error;
  }
}
