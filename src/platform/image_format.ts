// Recognises photo files by their content, not by their name.

export type PhotoType = 'jpeg' | 'png';

const JPEG_SIGNATURE = [0xff, 0xd8, 0xff];
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return bytes.length >= signature.length && signature.every((byte, i) => bytes[i] === byte);
}

/** The photo type the bytes really hold, or null for anything else. */
export function sniffPhotoType(bytes: Uint8Array): PhotoType | null {
  if (startsWith(bytes, JPEG_SIGNATURE)) return 'jpeg';
  if (startsWith(bytes, PNG_SIGNATURE)) return 'png';
  return null;
}

// Markers without a length field.
const isStandaloneMarker = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8);

/**
 * True when the JPEG's segments are all there and its image data ends with the end-of-image marker.
 * Segments are skipped by their length, so a thumbnail's own end marker inside EXIF does not count;
 * inside the entropy-coded data 0xFF is always followed by 0x00 or a restart marker, so the first
 * FF D9 after the first scan header is the real end.
 */
export function isCompleteJpeg(bytes: Uint8Array): boolean {
  if (!startsWith(bytes, JPEG_SIGNATURE)) return false;
  let offset = 2;
  while (offset + 1 < bytes.length) {
    if (bytes[offset] !== 0xff) return false;
    const marker = bytes[offset + 1];
    if (marker === 0xff) {
      offset += 1; // fill byte
      continue;
    }
    if (marker === 0xd9) return false; // ends before any image data
    if (isStandaloneMarker(marker)) {
      offset += 2;
      continue;
    }
    if (offset + 3 >= bytes.length) return false;
    const length = (bytes[offset + 2] << 8) | bytes[offset + 3];
    if (length < 2) return false;
    const next = offset + 2 + length;
    if (next > bytes.length) return false;
    if (marker === 0xda) {
      for (let i = next; i + 1 < bytes.length; i++) {
        if (bytes[i] === 0xff && bytes[i + 1] === 0xd9) return true;
      }
      return false;
    }
    offset = next;
  }
  return false;
}

/** True when the PNG's chunks are all there, up to and including the end chunk. */
export function isCompletePng(bytes: Uint8Array): boolean {
  if (!startsWith(bytes, PNG_SIGNATURE)) return false;
  let offset = PNG_SIGNATURE.length;
  while (offset + 8 <= bytes.length) {
    const length = ((bytes[offset] << 24) >>> 0) + (bytes[offset + 1] << 16) + (bytes[offset + 2] << 8) + bytes[offset + 3];
    const type = String.fromCharCode(bytes[offset + 4], bytes[offset + 5], bytes[offset + 6], bytes[offset + 7]);
    const end = offset + 12 + length; // length, type, data, CRC
    if (end > bytes.length) return false;
    if (type === 'IEND') return true;
    offset = end;
  }
  return false;
}

export type PhotoCheck = { ok: true; type: PhotoType } | { ok: false; reason: 'unsupported' | 'incomplete' };

/** Whether the bytes are a whole JPEG or PNG photo. */
export function checkPhotoBytes(bytes: Uint8Array): PhotoCheck {
  const type = sniffPhotoType(bytes);
  if (!type) return { ok: false, reason: 'unsupported' };
  const complete = type === 'jpeg' ? isCompleteJpeg(bytes) : isCompletePng(bytes);
  return complete ? { ok: true, type } : { ok: false, reason: 'incomplete' };
}
