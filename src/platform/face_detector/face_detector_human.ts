// The only module that imports the detector library: reach it through import() so it stays out of
// the app's first bundle.
import { Human } from '@vladmandic/human';
import { meshDetectorConfig, REQUIRED_MODELS } from './face_mesh_mapping';
import { createFaceRunner } from './human_face_runner';
import type { DetectorAssetPaths, FaceRunner } from './types';

/** The required models whose files did not load. */
function modelsNotLoaded(human: Human): string[] {
  // A model whose files failed is still listed as loaded, as an empty shell; only its stats tell.
  const listed = human.models.loaded();
  const complete = human.models.stats().modelStats.filter((model) => model.loaded).map((model) => model.name);
  return REQUIRED_MODELS.filter((name) => !listed.includes(name) || !complete.includes(name));
}

/** Loads the detector; with `warmUp` it also runs once on the library's sample face, so the first real run is not slowed by its first-use costs. */
export async function loadFaceRunner(paths: DetectorAssetPaths, options: { warmUp?: boolean } = {}): Promise<FaceRunner> {
  const config = meshDetectorConfig(paths);
  const human = new Human(config);
  // The library keeps its backend and models per thread, failed ones too: start this load afresh.
  human.reset();
  await human.load(config);
  // The library only logs a failed load; detect() would then never settle.
  const backend = human.tf.getBackend();
  if (backend !== 'wasm') {
    throw new Error(`Face detector: WASM backend did not start (${backend || 'none'}) from ${paths.wasmPath}`);
  }
  const missing = modelsNotLoaded(human);
  if (missing.length > 0) {
    throw new Error(`Face detector: models did not load: ${missing.join(', ')} from ${paths.modelBasePath}`);
  }
  if (options.warmUp) {
    try {
      await human.warmup({ warmup: 'face' });
    } catch (error) {
      // Loaded all the same: only the first detection takes longer.
      console.warn('Face detector warm-up failed', error);
    }
  }
  return createFaceRunner(human as never);
}
