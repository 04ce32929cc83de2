// Runs the face mesh of @vladmandic/human on raw pixels. The Human instance is passed in, so the
// same code serves the browser build and the Node build used by tests.
import type { DetectedFace } from '../../models/detected_face';
import { mapMeshFaces } from './face_mesh_mapping';
import type { FaceRunner, MeshFace, RgbaPixels } from './types';

/** The parts of a Human instance the runner uses. */
export interface HumanLike {
  tf: {
    tensor(values: Int32Array, shape: number[], dtype: 'int32'): unknown;
    dispose(tensor: unknown): void;
  };
  detect(input: never): Promise<{ face: unknown[] }>;
}

/**
 * A tensor is built from the pixels directly, so detection needs no canvas and behaves the same in a
 * page, a worker and Node. Calls run one at a time: the models are not re-entrant.
 */
export function createFaceRunner(human: HumanLike): FaceRunner {
  let queue: Promise<unknown> = Promise.resolve();
  const run = async (pixels: RgbaPixels): Promise<DetectedFace[]> => {
    const { width, height, data } = pixels;
    const rgb = new Int32Array(width * height * 3);
    for (let i = 0, j = 0; j < rgb.length; i += 4, j += 3) {
      rgb[j] = data[i];
      rgb[j + 1] = data[i + 1];
      rgb[j + 2] = data[i + 2];
    }
    const tensor = human.tf.tensor(rgb, [1, height, width, 3], 'int32');
    try {
      const result = await human.detect(tensor as never);
      return mapMeshFaces(result.face as MeshFace[], width);
    } finally {
      human.tf.dispose(tensor);
    }
  };
  return (pixels) => {
    const next = queue.then(() => run(pixels));
    queue = next.catch(() => undefined);
    return next;
  };
}
