// Runs the face detector off the page's thread: the first run loads the models and the WASM binary.
import type { DetectedFace } from './face_detector';
import type { DetectorAssetPaths } from './face_detector_human';
import type { FaceRunner, RgbaPixels } from './human_face_runner';

/** Without pixels, a warm-up: load the detector and run it once on the library's own sample. */
export interface DetectRequest {
  id: number;
  paths: DetectorAssetPaths;
  pixels: RgbaPixels | null;
}

/**
 * "ready" tells the page the worker runs at all; the others answer one request. After an error with
 * `loadFailed` the worker is of no further use: the library keeps what failed, so only a fresh worker
 * loads afresh.
 */
export type WorkerMessage =
  | { type: 'ready' }
  | { type: 'faces'; id: number; faces: DetectedFace[] }
  | { type: 'error'; id: number; message: string; loadFailed: boolean };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DetectRequest>) => void) | null;
  postMessage(message: WorkerMessage): void;
};

let runner: Promise<FaceRunner> | null = null;

function getRunner(paths: DetectorAssetPaths, warmUp: boolean): Promise<FaceRunner> {
  runner ??= import('./face_detector_human').then((module) => module.loadFaceRunner(paths, { warmUp }));
  return runner;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

scope.onmessage = async ({ data: request }) => {
  let run: FaceRunner;
  try {
    run = await getRunner(request.paths, request.pixels === null);
  } catch (error) {
    scope.postMessage({ type: 'error', id: request.id, message: messageOf(error), loadFailed: true });
    return;
  }
  try {
    scope.postMessage({ type: 'faces', id: request.id, faces: request.pixels ? await run(request.pixels) : [] });
  } catch (error) {
    scope.postMessage({ type: 'error', id: request.id, message: messageOf(error), loadFailed: false });
  }
};

scope.postMessage({ type: 'ready' });
