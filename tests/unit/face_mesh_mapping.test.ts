/*
 * Checks how raw mesh faces become detected faces: points are picked by index lists, eye landmarks
 * are averaged and narrow faces are dropped. In the synthetic mesh the coordinates reveal the
 * index, so a wrong entry or order in a list shows up directly.
 */
import { describe, expect, test } from 'vitest';
import { mapMeshFaces, RIGHT_EYE_CONTOUR, LEFT_EYE_CONTOUR } from '../../src/platform/face_detector/face_mesh_mapping';

// A synthetic mesh whose point i sits at (i, 1000 + i), so every picked index can be read back.
const mesh = Array.from({ length: 468 }, (_, i) => [i, 1000 + i, 0]);

describe('mesh faces', () => {
  test('contours follow the index lists and each eye landmark is its contour\'s centre', () => {
    const [face] = mapMeshFaces([{ box: [100, 50, 300, 320], mesh }], 700);
    expect(face.boundingBox).toEqual({ left: 100, top: 50, width: 300, height: 320 });
    expect(face.contours.rightEye![0]).toEqual({ x: 133, y: 1133 });
    expect(face.contours.leftEye![8]).toEqual({ x: 362, y: 1362 });
    expect(face.contours.rightEyebrowTop!.map((q) => q.x)).toEqual([70, 63, 105, 66, 107]);
    expect(face.contours.leftEyebrowTop!.map((q) => q.x)).toEqual([300, 293, 334, 296, 336]);
    const mean = (indices: number[]) => indices.reduce((a, b) => a + b, 0) / indices.length;
    // The mean of 1000 + i is 1000 plus the mean of i, so one average serves both coordinates.
    expect(face.landmarks.rightEye).toEqual({ x: mean(RIGHT_EYE_CONTOUR), y: 1000 + mean(RIGHT_EYE_CONTOUR) });
    expect(face.landmarks.leftEye!.x).toBeCloseTo(mean(LEFT_EYE_CONTOUR));
    expect(face.smilingProbability).toBeNull();
  });

  test('faces narrower than a tenth of the photo are dropped; a face without a mesh keeps only its box', () => {
    // The limit is 700 / 10 = 70 pixels. A width of 69 is dropped although it has a mesh, while
    // exactly 70 stays.
    const faces = mapMeshFaces(
      [
        { box: [0, 0, 69, 69], mesh },
        { box: [100, 0, 70, 70], mesh: [] },
      ],
      700,
    );
    expect(faces).toEqual([
      { boundingBox: { left: 100, top: 0, width: 70, height: 70 }, smilingProbability: null, landmarks: {}, contours: {} },
    ]);
  });
});
