// The device's cameras through the browser's media devices: the list, and one controller per camera
// with its live preview and still capture.
import { encodeJpeg } from './image_codec';

export interface CameraDescription {
  /** Empty when the platform withholds ids; the default camera is then used. */
  deviceId: string;
  label: string;
}

/** A failure of the camera, with a code (the platform's error name) and a description. */
export class CameraError extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraError';
  }

  static from(error: unknown): CameraError {
    if (error instanceof CameraError) return error;
    if (error instanceof Error) return new CameraError(error.name || 'CameraError', error.message);
    return new CameraError('CameraError', String(error));
  }
}

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

async function videoInputs(): Promise<MediaDeviceInfo[]> {
  return (await navigator.mediaDevices.enumerateDevices()).filter((device) => device.kind === 'videoinput');
}

/**
 * The cameras in the platform's order. Browsers hide ids and names until the camera was allowed
 * once, so when they are hidden the camera is asked for briefly and the list read again.
 */
export async function availableCameras(): Promise<CameraDescription[]> {
  if (!navigator.mediaDevices?.enumerateDevices) return [];
  let inputs = await videoInputs();
  if (inputs.length > 0 && inputs.some((device) => !device.deviceId)) {
    try {
      stopStream(await navigator.mediaDevices.getUserMedia({ video: true }));
      inputs = await videoInputs();
    } catch {
      // Not allowed: the cameras stay without ids and the controller asks again when it starts.
    }
  }
  return inputs.map((device) => ({ deviceId: device.deviceId, label: device.label }));
}

/** The sizes a controller asks for; "medium" is about 720 x 480. */
export const RESOLUTION_PRESETS = { medium: { width: 720, height: 480 } } as const;
export type ResolutionPreset = keyof typeof RESOLUTION_PRESETS;

export interface CameraValue {
  isInitialized: boolean;
  isTakingPicture: boolean;
  errorDescription: string | null;
  previewSize: { width: number; height: number } | null;
}

/** One camera: its stream shown in `previewElement`, still pictures, and its own disposal. */
export class CameraController {
  readonly previewElement: HTMLVideoElement;
  private current: CameraValue = { isInitialized: false, isTakingPicture: false, errorDescription: null, previewSize: null };
  private readonly listeners = new Set<() => void>();
  private stream: MediaStream | null = null;
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    readonly preset: ResolutionPreset,
  ) {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.setAttribute('playsinline', '');
    video.style.cssText = 'display:block;width:100%;height:100%;object-fit:fill';
    this.previewElement = video;
  }

  get value(): CameraValue {
    return this.current;
  }

  /** Width over height of the preview; 1 before the camera has started. */
  get aspectRatio(): number {
    const size = this.current.previewSize;
    return size && size.height > 0 ? size.width / size.height : 1;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  /** Opens the camera; fails with a CameraError. A controller disposed meanwhile releases it at once. */
  async initialize(): Promise<void> {
    const { width, height } = RESOLUTION_PRESETS[this.preset];
    let stream: MediaStream;
    try {
      if (!navigator.mediaDevices?.getUserMedia) throw new CameraError('CameraNotAvailable', 'This device gives no camera access');
      stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: {
          ...(this.description.deviceId ? { deviceId: { exact: this.description.deviceId } } : {}),
          width: { ideal: width },
          height: { ideal: height },
        },
      });
    } catch (error) {
      const cameraError = CameraError.from(error);
      this.setValue({ errorDescription: cameraError.description });
      throw cameraError;
    }
    if (this.disposed) {
      stopStream(stream);
      return;
    }
    this.stream = stream;
    for (const track of stream.getVideoTracks()) {
      track.addEventListener('ended', () => this.setValue({ errorDescription: 'The camera stopped' }));
    }
    const video = this.previewElement;
    video.srcObject = stream;
    await new Promise<void>((resolve) => {
      if (video.readyState >= HTMLMediaElement.HAVE_METADATA) resolve();
      else video.addEventListener('loadedmetadata', () => resolve(), { once: true });
    });
    await video.play().catch(() => {
      // Autoplay of a muted stream is allowed; a refused play still leaves frames to capture.
    });
    if (this.disposed) return;
    this.setValue({ isInitialized: true, previewSize: { width: video.videoWidth, height: video.videoHeight } });
  }

  /** The current frame as JPEG bytes; fails with a CameraError. */
  async takePicture(): Promise<Uint8Array> {
    if (!this.current.isInitialized) throw new CameraError('Uninitialized', 'The camera has not started');
    if (this.current.isTakingPicture) throw new CameraError('CaptureInProgress', 'A picture is being taken');
    this.setValue({ isTakingPicture: true });
    try {
      const video = this.previewElement;
      return await encodeJpeg(video, 0.95, { width: video.videoWidth, height: video.videoHeight, source: { x: 0, y: 0, width: video.videoWidth, height: video.videoHeight } });
    } catch (error) {
      throw CameraError.from(error);
    } finally {
      if (!this.disposed) this.setValue({ isTakingPicture: false });
    }
  }

  /** Stops every track of the camera; the controller cannot be used again. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    if (this.stream) stopStream(this.stream);
    this.stream = null;
    this.previewElement.srcObject = null;
  }

  private setValue(change: Partial<CameraValue>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
