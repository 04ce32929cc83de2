// Runs the face detector off the page's thread: the first run loads the models and the WASM binary.
import type { DetectedFace } from './face_detector';
import type { DetectorAssetPaths } from './face_detector_human';
import type { FaceRunner, RgbaPixels } from './human_face_runner';

export interface DetectRequest {
  id: number;
  paths: DetectorAssetPaths;
  pixels: RgbaPixels;
}

/** "ready" tells the page the worker runs at all; the others answer one request. */
export type WorkerMessage =
  | { type: 'ready' }
  | { type: 'faces'; id: number; faces: DetectedFace[] }
  | { type: 'error'; id: number; message: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DetectRequest>) => void) | null;
  postMessage(message: WorkerMessage): void;
};

let runner: Promise<FaceRunner> | null = null;

function getRunner(paths: DetectorAssetPaths): Promise<FaceRunner> {
  if (!runner) {
    const loading = import('./face_detector_human').then((module) => module.loadFaceRunner(paths));
    runner = loading;
    // A failed load is tried again on the next request.
    loading.catch(() => {
      if (runner === loading) runner = null;
    });
  }
  return runner;
}

scope.onmessage = async ({ data: request }) => {
  try {
    const run = await getRunner(request.paths);
    scope.postMessage({ type: 'faces', id: request.id, faces: await run(request.pixels) });
  } catch (error) {
    scope.postMessage({ type: 'error', id: request.id, message: error instanceof Error ? error.message : String(error) });
  }
};

scope.postMessage({ type: 'ready' });
