// Turns a face of the 468-point face mesh into the landmarks and contours the guides read.
import type { DetectedFace } from '../../models/detected_face';
import type { Point } from '../../models/point';
import type { MeshFace } from './types';

// Eye contours go round the eye; each starts where the guides need it: the right eye at its inner
// (nasal) corner 133, the left eye with its inner corner 362 as point 8.
export const RIGHT_EYE_CONTOUR = [133, 173, 157, 158, 159, 160, 161, 246, 33, 7, 163, 144, 145, 153, 154, 155];
export const LEFT_EYE_CONTOUR = [263, 249, 390, 373, 374, 380, 381, 382, 362, 398, 384, 385, 386, 387, 388, 466];
// Eyebrow tops run from the outer end to the inner end.
export const RIGHT_EYEBROW_TOP = [70, 63, 105, 66, 107];
export const LEFT_EYEBROW_TOP = [300, 293, 334, 296, 336];

/** Faces narrower than this share of the photo's width are dropped. */
export const MIN_FACE_WIDTH_RATIO = 0.1;

const MESH_SIZE = 468;

function pick(mesh: MeshFace['mesh'], indices: readonly number[]): Point[] {
  return indices.map((index) => ({ x: mesh[index][0], y: mesh[index][1] }));
}

function centre(points: readonly Point[]): Point {
  const sum = points.reduce((acc, p) => ({ x: acc.x + p.x, y: acc.y + p.y }), { x: 0, y: 0 });
  return { x: sum.x / points.length, y: sum.y / points.length };
}

export function mapMeshFace(face: MeshFace): DetectedFace {
  const [left, top, width, height] = face.box;
  const detected: DetectedFace = {
    boundingBox: { left, top, width, height },
    smilingProbability: null,
    landmarks: {},
    contours: {},
  };
  // Without a full mesh only the box is known.
  if (face.mesh.length < MESH_SIZE) return detected;
  const rightEye = pick(face.mesh, RIGHT_EYE_CONTOUR);
  const leftEye = pick(face.mesh, LEFT_EYE_CONTOUR);
  detected.contours = {
    rightEye,
    leftEye,
    rightEyebrowTop: pick(face.mesh, RIGHT_EYEBROW_TOP),
    leftEyebrowTop: pick(face.mesh, LEFT_EYEBROW_TOP),
  };
  detected.landmarks = { rightEye: centre(rightEye), leftEye: centre(leftEye) };
  return detected;
}

export function mapMeshFaces(faces: readonly MeshFace[], imageWidth: number): DetectedFace[] {
  return faces
    .filter((face) => face.box[2] >= MIN_FACE_WIDTH_RATIO * imageWidth)
    .map(mapMeshFace);
}

/** Detector settings shared by the browser and the test adapter; only paths and backend differ. */
export function meshDetectorConfig(paths: { modelBasePath: string; wasmPath: string }) {
  const off = { enabled: false };
  return {
    // The WASM backend stays single-threaded: threads need the page cross-origin isolated, and
    // cross-origin isolation breaks the library's threaded build here.
    backend: 'wasm' as const,
    modelBasePath: paths.modelBasePath,
    wasmPath: paths.wasmPath,
    // The models are the app's own files; a second copy in IndexedDB would only cost space.
    cacheModels: false,
    debug: false,
    async: true,
    warmup: 'none' as const,
    // Every call is a new still photo: never reuse an earlier frame's result.
    cacheSensitivity: 0,
    skipAllowed: false,
    filter: { enabled: false },
    gesture: off,
    body: off,
    hand: off,
    object: off,
    segmentation: off,
    face: {
      enabled: true,
      detector: { modelPath: 'blazeface.json', maxDetected: 5, rotation: false, return: false, skipFrames: 0, skipTime: 0 },
      mesh: { enabled: true, modelPath: 'facemesh.json' },
      attention: off,
      iris: off,
      emotion: off,
      description: off,
      antispoof: off,
      liveness: off,
    },
  };
}

/** The models the configuration above loads (scripts/copy_vendor.mjs copies their files). */
export const REQUIRED_MODELS = ['blazeface', 'facemesh'];
