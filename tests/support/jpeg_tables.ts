// The quantisation tables of a JPEG file, read from its DQT segments: they tell the quality it was
// encoded at (at quality 100 every step is 1).

export interface QuantisationTable {
  /** The table's slot, 0 to 3. */
  readonly id: number;
  /** The 64 steps in the order the file stores them. */
  readonly steps: number[];
}

const SOI = 0xd8;
const DQT = 0xdb;
const SOS = 0xda;

/** Every table defined before the first scan; throws on bytes that are not a JPEG's. */
export function quantisationTables(bytes: Uint8Array): QuantisationTable[] {
  if (bytes[0] !== 0xff || bytes[1] !== SOI) throw new Error('Not a JPEG: no start-of-image marker');
  const tables: QuantisationTable[] = [];
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) throw new Error(`No marker at byte ${at}`);
    const marker = bytes[at + 1];
    // Fill bytes before a marker.
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (marker === SOS) break;
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    const end = at + 2 + length;
    if (end > bytes.length) throw new Error(`Segment at byte ${at} runs past the end`);
    if (marker === DQT) {
      let p = at + 4;
      while (p < end) {
        const precision = bytes[p] >> 4;
        const id = bytes[p] & 0x0f;
        p++;
        const steps: number[] = [];
        for (let i = 0; i < 64; i++) {
          steps.push(precision === 0 ? bytes[p] : (bytes[p] << 8) | bytes[p + 1]);
          p += precision === 0 ? 1 : 2;
        }
        tables.push({ id, steps });
      }
      if (p !== end) throw new Error(`DQT segment at byte ${at} does not end on a table`);
    }
    at = end;
  }
  return tables;
}
