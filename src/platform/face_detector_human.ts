// The only module that imports the detector library: reach it through import() so it stays out of
// the app's first bundle.
import { Human } from '@vladmandic/human';
import { meshDetectorConfig, REQUIRED_MODELS } from './face_mesh_mapping';
import { createFaceRunner, type FaceRunner } from './human_face_runner';

export interface DetectorAssetPaths {
  /** Absolute address of the folder holding the model files, ending with "/". */
  modelBasePath: string;
  /** Absolute address of the folder holding the .wasm files, ending with "/". */
  wasmPath: string;
}

export async function loadFaceRunner(paths: DetectorAssetPaths): Promise<FaceRunner> {
  const human = new Human(meshDetectorConfig(paths));
  await human.load();
  // The library only logs a failed load and would then fail on every photo in obscure ways.
  const backend = human.tf.getBackend();
  if (backend !== 'wasm') throw new Error(`Face detector: WASM backend did not start (${backend || 'none'})`);
  const missing = REQUIRED_MODELS.filter((name) => !human.models.loaded().includes(name));
  if (missing.length > 0) throw new Error(`Face detector: models not loaded: ${missing.join(', ')}`);
  return createFaceRunner(human as never);
}
