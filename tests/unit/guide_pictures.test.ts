// The orbicularis oculi pictures must point at the eye the guide computes for: the canthus line runs
// from the tap towards the photo's left edge, so the eye is the one on the photo's left (the subject's
// right eye), its outer corner facing that edge.
import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { describe, expect, test } from 'vitest';

const picture = (name: string) => PNG.sync.read(readFileSync(`public/assets/images/${name}`));

function rgba(png: PNG, x: number, y: number): [number, number, number, number] {
  const i = (y * png.width + x) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2], png.data[i + 3]];
}

describe('the orbicularis sample picture', () => {
  test('its yellow marks fan out beside the outer corner of the eye on the picture\'s left', () => {
    const png = picture('orbicularis.png');
    const marks: number[] = [];
    for (let y = 0; y < png.height; y++) {
      for (let x = 0; x < png.width; x++) {
        const [r, g, b] = rgba(png, x, y);
        if (r > 240 && g > 215 && g < 245 && b < 90) marks.push(x);
      }
    }
    expect(marks.length).toBeGreaterThan(100);
    // The left eye's outer corner is at x = 236; every mark lies between it and the left edge.
    expect(Math.max(...marks)).toBeLessThan(236);
  });
});

describe('the orbicularis camera outlines', () => {
  test.each(['placeholder2.png', 'placeholder2r.png'])('%s shows the eye with its outer corner towards the left edge', (name) => {
    const png = picture(name);
    const alpha = (x: number, y: number) => rgba(png, x, y)[3];
    // The pupil sits right of the picture's middle, the crow's feet zone left of the eye.
    expect([alpha(460, 580), alpha(460, 612)].every((a) => a > 200)).toBe(true);
    expect([alpha(260, 580), alpha(260, 612)].every((a) => a < 50)).toBe(true);
  });

  test('both cameras show the same outline: neither preview is mirrored against its photo', () => {
    expect(picture('placeholder2r.png').data.equals(picture('placeholder2.png').data)).toBe(true);
  });
});
