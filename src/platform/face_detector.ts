import type { Point } from '../guides/common/point_list';

export type { Point };

export type FaceLandmarkType = 'leftEye' | 'rightEye';
export type FaceContourType = 'leftEye' | 'rightEye' | 'leftEyebrowTop' | 'rightEyebrowTop';

/** One face in photo pixels. "Left" is the subject's left, on the photo's right side. */
export interface DetectedFace {
  boundingBox: { left: number; top: number; width: number; height: number };
  /** Null: no smile classifier runs. */
  smilingProbability: number | null;
  landmarks: Partial<Record<FaceLandmarkType, Point>>;
  contours: Partial<Record<FaceContourType, Point[]>>;
}

export type FaceDetectorInput = ImageBitmap | ImageData | HTMLCanvasElement | HTMLImageElement;

export interface FaceDetector {
  detect(image: FaceDetectorInput): Promise<DetectedFace[]>;
}

import type { DetectorAssetPaths } from './face_detector_human';
import type { FaceRunner, RgbaPixels } from './human_face_runner';
import type { DetectRequest, WorkerMessage } from './face_detector.worker';

/** The model and WASM files are copied into the app (public/vendor) and loaded from its own origin. */
function assetPaths(): DetectorAssetPaths {
  const base = new URL(import.meta.env.BASE_URL, document.baseURI);
  return {
    modelBasePath: new URL('vendor/human/models/', base).href,
    wasmPath: new URL('vendor/tfjs-wasm/', base).href,
  };
}

async function readPixels(image: FaceDetectorInput): Promise<RgbaPixels> {
  if ('data' in image) return image; // ImageData
  if (image instanceof HTMLImageElement) await image.decode();
  const width = image instanceof HTMLImageElement ? image.naturalWidth : image.width;
  const height = image instanceof HTMLImageElement ? image.naturalHeight : image.height;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D canvas to read the photo');
  context.drawImage(image, 0, 0);
  return context.getImageData(0, 0, width, height);
}

interface PendingDetection {
  pixels: RgbaPixels;
  resolve(faces: DetectedFace[]): void;
  reject(error: Error): void;
}

/**
 * Detection runs in a worker, as the first run (model and WASM load) takes seconds and would freeze
 * the page. Should the worker fail to start, detection runs on the page instead.
 */
class WorkerFaceDetector implements FaceDetector {
  private worker: Worker | null = null;
  private workerReady = false;
  private workerUnusable = false;
  private nextId = 1;
  private readonly pending = new Map<number, PendingDetection>();
  private pageRunner: Promise<FaceRunner> | null = null;

  async detect(image: FaceDetectorInput): Promise<DetectedFace[]> {
    const pixels = await readPixels(image);
    const worker = this.workerUnusable ? null : this.startWorker();
    if (!worker) return this.detectOnPage(pixels);
    return new Promise<DetectedFace[]>((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { pixels, resolve, reject });
      // Copied, not transferred: the pixels stay here in case the worker cannot run.
      const request: DetectRequest = { id, paths: assetPaths(), pixels: { width: pixels.width, height: pixels.height, data: pixels.data } };
      worker.postMessage(request);
    });
  }

  private startWorker(): Worker | null {
    if (this.worker) return this.worker;
    let worker: Worker;
    try {
      worker = new Worker(new URL('./face_detector.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      this.workerUnusable = true;
      return null;
    }
    this.worker = worker;
    this.workerReady = false;
    worker.onmessage = ({ data }: MessageEvent<WorkerMessage>) => {
      if (data.type === 'ready') {
        this.workerReady = true;
        return;
      }
      const request = this.pending.get(data.id);
      if (!request) return;
      this.pending.delete(data.id);
      if (data.type === 'error') request.reject(new Error(data.message));
      else request.resolve(data.faces);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.dropWorker(event.message || 'Face detector worker failed');
    };
    return worker;
  }

  /**
   * A worker that never started hands its requests to the page. One that failed while running
   * fails its requests; the next detection starts a fresh worker.
   */
  private dropWorker(message: string): void {
    this.worker?.terminate();
    this.worker = null;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    if (!this.workerReady) {
      this.workerUnusable = true;
      for (const request of waiting) this.detectOnPage(request.pixels).then(request.resolve, request.reject);
    } else {
      for (const request of waiting) request.reject(new Error(message));
    }
  }

  private detectOnPage(pixels: RgbaPixels): Promise<DetectedFace[]> {
    if (!this.pageRunner) {
      const loading = import('./face_detector_human').then((module) => module.loadFaceRunner(assetPaths()));
      this.pageRunner = loading;
      loading.catch(() => {
        if (this.pageRunner === loading) this.pageRunner = null;
      });
    }
    return this.pageRunner.then((run) => run(pixels));
  }
}

let detector: FaceDetector | null = null;

/** The app's face detector; nothing of the detector library loads before the first detect(). */
export function getFaceDetector(): FaceDetector {
  detector ??= new WorkerFaceDetector();
  return detector;
}
