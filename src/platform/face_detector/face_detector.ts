// The detector's front: the page's side of the worker that runs the face mesh.
import type { DetectedFace } from '../../models/detected_face';
import type { DetectorAssetPaths, DetectRequest, FaceDetector, FaceDetectorInput, FaceRunner, RgbaPixels, WorkerMessage } from './types';

export type { FaceDetector, FaceDetectorInput } from './types';

/** The model and WASM files are copied into the app (public/vendor) and loaded from its own origin. */
function assetPaths(): DetectorAssetPaths {
  const base = new URL(import.meta.env.BASE_URL, document.baseURI);
  return {
    modelBasePath: new URL('vendor/human/models/', base).href,
    wasmPath: new URL('vendor/tfjs-wasm/', base).href,
  };
}

/** The photo's pixels, read at once: the detection starts before anything else can run. */
function readPixels(image: Exclude<FaceDetectorInput, HTMLImageElement>): RgbaPixels {
  if ('data' in image) return image; // ImageData
  const { width, height } = image;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D canvas to read the photo');
  context.drawImage(image, 0, 0);
  return context.getImageData(0, 0, width, height);
}

async function readImageElement(image: HTMLImageElement): Promise<RgbaPixels> {
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  canvas.getContext('2d')?.drawImage(image, 0, 0);
  return readPixels(canvas);
}

/**
 * The first detection loads the models and the WASM binary: seconds, even on a slow phone. One still
 * unanswered after this is taken as stuck, as the library never settles after some failures.
 */
const DETECTION_TIME_LIMIT_MS = 60_000;

function stuckError(): Error {
  return new Error(`Face detector: no answer within ${DETECTION_TIME_LIMIT_MS / 1000} s`);
}

interface PendingDetection {
  /** Null for the warm-up. */
  pixels: RgbaPixels | null;
  timer: ReturnType<typeof setTimeout>;
  resolve(faces: DetectedFace[]): void;
  reject(error: Error): void;
}

/**
 * Detection runs in a worker, as the first run (model and WASM load) takes seconds and would freeze
 * the page. Should the worker fail to start, detection runs on the page instead. A failed or stuck
 * load fails the detection; the next one loads afresh.
 */
class WorkerFaceDetector implements FaceDetector {
  private worker: Worker | null = null;
  private workerReady = false;
  private workerUnusable = false;
  private nextId = 1;
  private readonly pending = new Map<number, PendingDetection>();
  private pageRunner: Promise<FaceRunner> | null = null;

  async detect(image: FaceDetectorInput): Promise<DetectedFace[]> {
    const pixels = image instanceof HTMLImageElement ? await readImageElement(image) : readPixels(image);
    const worker = this.workerUnusable ? null : this.startWorker();
    if (!worker) return this.detectOnPage(pixels);
    // Pixels read here are this detection's own; the caller's ImageData is never taken from it.
    return this.ask(worker, pixels, pixels !== image);
  }

  warmUp(): void {
    const worker = this.workerUnusable ? null : this.startWorker();
    // A failed warm-up is the next detection's to report: it loads afresh.
    if (worker) this.ask(worker, null, false).catch(() => undefined);
    else this.detectOnPage(null).catch(() => undefined);
  }

  private ask(worker: Worker, pixels: RgbaPixels | null, ownPixels: boolean): Promise<DetectedFace[]> {
    return new Promise<DetectedFace[]>((resolve, reject) => {
      const id = this.nextId++;
      // A stuck worker holds every request sent to it: all fail, and the next detection starts a new one.
      const timer = setTimeout(() => this.discardWorker(stuckError()), DETECTION_TIME_LIMIT_MS);
      // Pixels go to a worker known to run without a copy; until then they are copied and kept here,
      // in case the worker cannot run and the page must detect.
      const transfer = pixels && ownPixels && this.workerReady;
      this.pending.set(id, {
        pixels: transfer ? null : pixels,
        timer,
        resolve: (faces) => {
          clearTimeout(timer);
          resolve(faces);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      const request: DetectRequest = {
        id,
        paths: assetPaths(),
        pixels: pixels && { width: pixels.width, height: pixels.height, data: pixels.data },
      };
      worker.postMessage(request, transfer ? [pixels.data.buffer] : []);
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
      if (this.worker !== worker) return;
      if (data.type === 'ready') {
        this.workerReady = true;
        return;
      }
      const request = this.pending.get(data.id);
      if (!request) return;
      if (data.type === 'error' && data.loadFailed) {
        this.discardWorker(new Error(data.message));
        return;
      }
      this.pending.delete(data.id);
      if (data.type === 'error') request.reject(new Error(data.message));
      else request.resolve(data.faces);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      if (this.worker === worker) this.dropWorker(event.message || 'Face detector worker failed');
    };
    return worker;
  }

  /**
   * A worker that never started hands its requests to the page. One that failed while running
   * fails its requests; the next detection starts a fresh worker.
   */
  private dropWorker(message: string): void {
    if (this.workerReady) {
      this.discardWorker(new Error(message));
      return;
    }
    this.worker?.terminate();
    this.worker = null;
    this.workerUnusable = true;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const request of waiting) {
      clearTimeout(request.timer);
      this.detectOnPage(request.pixels).then(request.resolve, request.reject);
    }
  }

  /** Ends the worker and fails what it was asked; the next detection starts a fresh one. */
  private discardWorker(error: Error): void {
    this.worker?.terminate();
    this.worker = null;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const request of waiting) request.reject(error);
  }

  /** Detects on the page's own thread; without pixels it only loads the detector. */
  private detectOnPage(pixels: RgbaPixels | null): Promise<DetectedFace[]> {
    const runner = (this.pageRunner ??= this.loadPageRunner());
    const detection = runner.then((run) => (pixels ? run(pixels) : []));
    return new Promise<DetectedFace[]>((resolve, reject) => {
      const timer = setTimeout(() => {
        // A stuck load or run would hold every later detection: the next one loads afresh.
        if (this.pageRunner === runner) this.pageRunner = null;
        reject(stuckError());
      }, DETECTION_TIME_LIMIT_MS);
      detection.then(resolve, reject).finally(() => clearTimeout(timer));
    });
  }

  private loadPageRunner(): Promise<FaceRunner> {
    const loading = import('./face_detector_human').then((module) => module.loadFaceRunner(assetPaths()));
    loading.catch(() => {
      if (this.pageRunner === loading) this.pageRunner = null;
    });
    return loading;
  }
}

let detector: FaceDetector | null = null;

/** The app's face detector; nothing of the detector library loads before the first warmUp() or detect(). */
export function getFaceDetector(): FaceDetector {
  detector ??= new WorkerFaceDetector();
  return detector;
}
