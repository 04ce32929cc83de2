// Photo files for the intake tests, made from the face photo in tests/fixtures.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const FACE_JPEG = path.resolve(repoRoot, 'tests', 'fixtures', 'face-700.jpg');

export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

export function decodeJpeg(bytes: Uint8Array): Pixels {
  const { width, height, data } = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
  return { width, height, data };
}

export function facePixels(): Pixels {
  return decodeJpeg(readFileSync(FACE_JPEG));
}

/** The part of the picture from (x, y) of the given size. */
export function cropPixels(p: Pixels, x: number, y: number, width: number, height: number): Pixels {
  const data = new Uint8Array(width * height * 4);
  for (let row = 0; row < height; row++) {
    const from = ((y + row) * p.width + x) * 4;
    data.set(p.data.subarray(from, from + width * 4), row * width * 4);
  }
  return { width, height, data };
}

/** The picture turned a quarter turn anticlockwise: what a camera stores with EXIF orientation 6. */
export function rotateAnticlockwise(p: Pixels): Pixels {
  const width = p.height;
  const height = p.width;
  const data = new Uint8Array(width * height * 4);
  for (let sy = 0; sy < height; sy++) {
    for (let sx = 0; sx < width; sx++) {
      const from = (sx * p.width + (p.width - 1 - sy)) * 4;
      data.set(p.data.subarray(from, from + 4), (sy * width + sx) * 4);
    }
  }
  return { width, height, data };
}

export function encodeJpeg(p: Pixels, quality = 92): Buffer {
  return jpeg.encode({ width: p.width, height: p.height, data: Buffer.from(p.data) }, quality).data;
}

/** An APP1 EXIF segment holding only the orientation tag. */
function exifOrientationSegment(orientation: number): Buffer {
  const tiff = Buffer.from([
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // big-endian TIFF header, IFD at 8
    0x00, 0x01, // one entry
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, (orientation >> 8) & 0xff, orientation & 0xff, 0x00, 0x00,
    0x00, 0x00, 0x00, 0x00, // no next IFD
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = body.length + 2;
  return Buffer.concat([Buffer.from([0xff, 0xe1, length >> 8, length & 0xff]), body]);
}

/** The JPEG with an EXIF orientation tag right after its start marker. */
export function withExifOrientation(jpegBytes: Buffer, orientation: number): Buffer {
  return Buffer.concat([jpegBytes.subarray(0, 2), exifOrientationSegment(orientation), jpegBytes.subarray(2)]);
}

export function encodePng(p: Pixels): Buffer {
  const png = new PNG({ width: p.width, height: p.height });
  png.data = Buffer.from(p.data);
  return PNG.sync.write(png);
}

/** Mean absolute difference of the grey levels of two pictures of one size, sampled on a grid. */
export function greyDifference(a: Pixels, b: Pixels, step = 7): number {
  if (a.width !== b.width || a.height !== b.height) throw new Error('Pictures of different sizes');
  let sum = 0;
  let count = 0;
  for (let y = 0; y < a.height; y += step) {
    for (let x = 0; x < a.width; x += step) {
      const i = (y * a.width + x) * 4;
      const grey = (d: Uint8Array) => 0.299 * d[i] + 0.587 * d[i + 1] + 0.114 * d[i + 2];
      sum += Math.abs(grey(a.data) - grey(b.data));
      count++;
    }
  }
  return sum / count;
}

/** A folder of its own for one test file's photos. */
export function fixtureFolder(): string {
  return mkdtempSync(path.join(tmpdir(), 'corvessa-photos-'));
}

export function writeFixture(folder: string, name: string, bytes: Uint8Array | string): string {
  const file = path.join(folder, name);
  writeFileSync(file, bytes);
  return file;
}
