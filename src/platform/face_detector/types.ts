// The face detector's own types, shared by its front, its worker, the library adapter, the runner
// and the mesh mapping, so none of them imports another for a type.
import type { DetectedFace } from '../../models/detected_face';

export type FaceDetectorInput = ImageBitmap | ImageData | HTMLCanvasElement | HTMLImageElement;

export interface FaceDetector {
  detect(image: FaceDetectorInput): Promise<DetectedFace[]>;
  /** Starts loading the models and WASM and runs them once, so the first detection finds them ready. */
  warmUp(): void;
}

export interface DetectorAssetPaths {
  /** Absolute address of the folder holding the model files, ending with "/". */
  modelBasePath: string;
  /** Absolute address of the folder holding the .wasm files, ending with "/". */
  wasmPath: string;
}

/** RGBA pixels, row by row, as in ImageData. */
export interface RgbaPixels {
  width: number;
  height: number;
  data: Uint8Array | Uint8ClampedArray;
}

export type FaceRunner = (pixels: RgbaPixels) => Promise<DetectedFace[]>;

/** The parts of a mesh face result that the mapping reads (pixels of the detector's input). */
export interface MeshFace {
  box: readonly number[]; // [x, y, width, height]
  mesh: readonly (readonly number[])[]; // [x, y, z?]
}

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
