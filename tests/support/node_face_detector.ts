// The app's face detector run in Node for tests: the same models, settings and mesh mapping as in the
// browser, on the WASM backend, with photos decoded by jpeg-js or pngjs.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import type { Human } from '@vladmandic/human';
import type { DetectedFace } from '../../src/models/detected_face';
import { meshDetectorConfig } from '../../src/platform/face_detector/face_mesh_mapping';
import { createFaceRunner } from '../../src/platform/face_detector/human_face_runner';

const require = createRequire(import.meta.url);
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const modelsDir = path.join(repoRoot, 'node_modules', '@vladmandic', 'human', 'models');
// The package's export map does not expose this build, so it is loaded by its path.
const humanNodeWasm = path.join(repoRoot, 'node_modules', '@vladmandic', 'human', 'dist', 'human.node-wasm.js');
const wasmDir = path.join(repoRoot, 'node_modules', '@tensorflow', 'tfjs-backend-wasm', 'dist');

export interface DecodedPhoto {
  width: number;
  height: number;
  /** RGBA, row by row. */
  data: Uint8Array;
}

export function decodePhoto(bytes: Uint8Array): DecodedPhoto {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    const image = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
    return { width: image.width, height: image.height, data: image.data };
  }
  const png = PNG.sync.read(Buffer.from(bytes));
  return { width: png.width, height: png.height, data: new Uint8Array(png.data) };
}

/** One group of a model's weights manifest: its files and the weights they hold. */
type WeightsGroup = { paths: string[]; weights: unknown[] };

type TfIo = {
  registerLoadRouter(router: (url: string | string[]) => unknown): void;
  getModelArtifactsForJSON(
    json: unknown,
    loadWeights: (manifest: WeightsGroup[]) => Promise<[unknown, ArrayBuffer]>,
  ): Promise<unknown>;
};

/** Node has no fetch for file:// addresses, so model files are read from disk. */
function registerFileModelLoader(io: TfIo): void {
  io.registerLoadRouter((url) => {
    if (typeof url !== 'string' || !url.startsWith('file://')) return null;
    const jsonPath = fileURLToPath(url);
    return {
      load: async () => {
        const json = JSON.parse(await readFile(jsonPath, 'utf8'));
        return io.getModelArtifactsForJSON(json, async (manifest) => {
          const specs = manifest.flatMap((group) => group.weights);
          const buffers = await Promise.all(
            manifest.flatMap((group) => group.paths).map((file) => readFile(path.join(path.dirname(jsonPath), file))),
          );
          const all = Buffer.concat(buffers);
          return [specs, all.buffer.slice(all.byteOffset, all.byteOffset + all.byteLength)];
        });
      },
    };
  });
}

export interface NodeFaceDetector {
  detectPhoto(bytes: Uint8Array): Promise<DetectedFace[]>;
  detectDecoded(photo: DecodedPhoto): Promise<DetectedFace[]>;
}

/** Loads the models once; slow, so make one per test file. */
export async function createNodeFaceDetector(): Promise<NodeFaceDetector> {
  const { Human: HumanClass } = require(humanNodeWasm) as {
    Human: new (config: object) => Human;
  };
  const config = meshDetectorConfig({
    modelBasePath: pathToFileURL(modelsDir).href + '/',
    wasmPath: wasmDir + path.sep,
  });
  const human = new HumanClass(config);
  registerFileModelLoader(human.tf.io as unknown as TfIo);
  await human.load();

  const run = createFaceRunner(human as never);
  const detectDecoded = (photo: DecodedPhoto) => run(photo);

  return {
    detectDecoded,
    detectPhoto: (bytes) => detectDecoded(decodePhoto(bytes)),
  };
}
