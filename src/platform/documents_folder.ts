// The app's own folder, where camera pictures, crops and annotated photos are kept, addressed by full
// paths so that a stored path alone finds its file again. The files plugin's "Data" directory is the
// app's private files folder on Android and its Documents folder on iOS; its "Documents" directory
// would be the phone's public Documents folder on Android, readable by other apps. In the browser the
// plugin keeps files in IndexedDB under paths such as "/DATA/Images/1700000000000.jpg".
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** The full path of the app's documents folder, without a trailing "/". */
export async function documentsFolderPath(): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
  return uri.replace(/\/+$/, '');
}

/** Creates the folder and any missing parents; an existing folder is fine. */
export async function createFolder(path: string): Promise<void> {
  try {
    await Filesystem.mkdir({ path, recursive: true });
  } catch (error) {
    if (await isFolder(path)) return;
    throw error;
  }
}

async function isFolder(path: string): Promise<boolean> {
  try {
    return (await Filesystem.stat({ path })).type === 'directory';
  } catch {
    return false;
  }
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text.includes(',') ? text.slice(text.indexOf(',') + 1) : text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Writes the bytes at the path, replacing a file that is there; its folder must exist. */
export async function writeFileBytes(path: string, bytes: Uint8Array, mimeType = 'application/octet-stream'): Promise<void> {
  // The browser store keeps a Blob as it is; native shells take base64 text.
  const data = Capacitor.isNativePlatform() ? toBase64(bytes) : new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType });
  await Filesystem.writeFile({ path, data });
}

/** The bytes of the file at the path. */
export async function readFileBytes(path: string): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path });
  return data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : fromBase64(data);
}

/** The file at the path as a Blob, for showing or decoding it. */
export async function readFileBlob(path: string, mimeType = ''): Promise<Blob> {
  const bytes = await readFileBytes(path);
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType });
}
