// Runs the face detector off the page's thread: the first run loads the models and the WASM binary.
import type { DetectorAssetPaths, DetectRequest, FaceRunner, WorkerMessage } from './types';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DetectRequest>) => void) | null;
  postMessage(message: WorkerMessage): void;
};

/**
 * Holds the promise, not the finished runner, so requests arriving during the load share it; a
 * rejected one stays and fails later requests too.
 */
let runner: Promise<FaceRunner> | null = null;

function getRunner(paths: DetectorAssetPaths, warmUp: boolean): Promise<FaceRunner> {
  // Only the first request's paths and warmUp count: after one with pixels, a later warm-up runs
  // no sample.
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
    // A failed run leaves the runner in place, so loadFailed is false below.
    scope.postMessage({ type: 'faces', id: request.id, faces: request.pixels ? await run(request.pixels) : [] });
  } catch (error) {
    scope.postMessage({ type: 'error', id: request.id, message: messageOf(error), loadFailed: false });
  }
};

// Sent once the handler is set; the page transfers pixel buffers only after this arrives.
scope.postMessage({ type: 'ready' });
