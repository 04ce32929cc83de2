// Makes a one-frame Y4M video from a JPEG, for Chromium's fake camera.
import { readFileSync, writeFileSync } from 'node:fs';
import jpeg from 'jpeg-js';

/** RGBA pixels into the three I420 planes (BT.601, full range as in "C420jpeg"). */
export function rgbaToI420(rgba: Uint8Array, width: number, height: number): Uint8Array {
  // Rounding up gives an odd last column or row its own chroma sample: a 5×3 picture gets 3×2
  // samples per chroma plane, so the result has 15 + 6 + 6 = 27 bytes.
  const chromaWidth = Math.ceil(width / 2);
  const chromaHeight = Math.ceil(height / 2);
  const y = new Uint8Array(width * height);
  const u = new Uint8Array(chromaWidth * chromaHeight);
  const v = new Uint8Array(chromaWidth * chromaHeight);
  // A Uint8Array drops fractions and wraps past 255, so values are rounded and limited first. Pure
  // blue gives u = 128 + 127.5 = 255.5, which rounds to 256 and would be stored as 0 without the
  // cap.
  const clamp = (n: number) => Math.max(0, Math.min(255, Math.round(n)));
  for (let row = 0; row < height; row++) {
    for (let col = 0; col < width; col++) {
      const i = (row * width + col) * 4;
      y[row * width + col] = clamp(0.299 * rgba[i] + 0.587 * rgba[i + 1] + 0.114 * rgba[i + 2]);
    }
  }
  for (let row = 0; row < chromaHeight; row++) {
    for (let col = 0; col < chromaWidth; col++) {
      let r = 0, g = 0, b = 0, n = 0;
      for (let dy = 0; dy < 2; dy++) {
        for (let dx = 0; dx < 2; dx++) {
          const py = row * 2 + dy, px = col * 2 + dx;
          // Blocks at an odd edge hold fewer than four pixels. Only those present are summed and
          // counted, so the mean is not darkened, and n is at least 1 because the block's top-left
          // pixel is always inside.
          if (py >= height || px >= width) continue;
          const i = (py * width + px) * 4;
          r += rgba[i]; g += rgba[i + 1]; b += rgba[i + 2]; n++;
        }
      }
      r /= n; g /= n; b /= n;
      u[row * chromaWidth + col] = clamp(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
      v[row * chromaWidth + col] = clamp(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
    }
  }
  const planes = new Uint8Array(y.length + u.length + v.length);
  planes.set(y, 0);
  planes.set(u, y.length);
  planes.set(v, y.length + u.length);
  return planes;
}

/** Writes `out` as a Y4M file holding the JPEG's picture as its frames. */
export function makeY4mFromJpeg(jpegPath: string, out: string, frames = 1): void {
  const { width, height, data } = jpeg.decode(readFileSync(jpegPath), { useTArray: true, formatAsRGBA: true });
  const frame = rgbaToI420(data, width, height);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`, 'latin1');
  const marker = Buffer.from('FRAME\n', 'latin1');
  const parts: Buffer[] = [header];
  // Every frame needs its own marker. With `frames` at 0 the file holds the header alone.
  for (let i = 0; i < frames; i++) parts.push(marker, Buffer.from(frame));
  writeFileSync(out, Buffer.concat(parts));
}
