// The device's photo gallery. On phones pictures go to the gallery through the media plugin (into the
// app's own album on Android, which needs one); in the browser "storing in the gallery" is a download
// of the picture under its file name.
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Media } from '@capacitor-community/media';
import { toBase64 } from './documents_folder';

/** The gallery's answer: on Android its "filePath" names the stored picture. */
export type GalleryAnswer = Readonly<Record<string, unknown>>;

const ANDROID_ALBUM = 'Corvessa';

/** Asks for the photos and storage permissions; the answer is the platform's to act on. */
export async function requestPhotoPermissions(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await Filesystem.requestPermissions();
}

async function androidAlbumIdentifier(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === ANDROID_ALBUM)?.identifier;
  const existing = await find();
  if (existing) return existing;
  await Media.createAlbum({ name: ANDROID_ALBUM });
  const created = await find();
  if (!created) throw new Error(`The gallery album ${ANDROID_ALBUM} could not be made`);
  return created;
}

/** Offers the picture as a download named `fileName`. */
export function downloadPicture(bytes: Uint8Array, fileName: string, mimeType: string): void {
  const address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.download = fileName;
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

/** Stores a PNG picture in the gallery and gives the gallery's answer. */
export async function savePngToGallery(bytes: Uint8Array, fileName: string): Promise<GalleryAnswer> {
  if (!Capacitor.isNativePlatform()) {
    downloadPicture(bytes, fileName, 'image/png');
    return { downloaded: fileName };
  }
  const path = `data:image/png;base64,${toBase64(bytes)}`;
  const albumIdentifier = Capacitor.getPlatform() === 'android' ? await androidAlbumIdentifier() : undefined;
  return { ...(await Media.savePhoto({ path, albumIdentifier })) };
}
