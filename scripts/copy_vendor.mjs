// Copies the face detector's model files and the TensorFlow WASM binaries into public/vendor, so the
// app loads them from its own origin. Runs before every dev server start, build and test run.
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const modules = path.join(root, 'node_modules');
const vendor = path.join(root, 'public', 'vendor');

// Only the face box detector and the face mesh run; see src/platform/face_detector/face_mesh_mapping.ts.
const MODEL_FILES = ['blazeface.json', 'blazeface.bin', 'facemesh.json', 'facemesh.bin'];
const WASM_FILES = ['tfjs-backend-wasm.wasm', 'tfjs-backend-wasm-simd.wasm', 'tfjs-backend-wasm-threaded-simd.wasm'];

function copyAll(fromDir, toDir, files) {
  mkdirSync(toDir, { recursive: true });
  for (const file of files) copyFileSync(path.join(fromDir, file), path.join(toDir, file));
}

// The JavaScript half of the WASM backend is bundled inside human; its binaries must match it.
const bundled = readFileSync(path.join(modules, '@vladmandic/human/dist/tfjs.version.js'), 'utf8');
const bundledWasm = /"tfjs-backend-wasm":(\w+)/.exec(bundled)?.[1];
const bundledVersion = bundledWasm && new RegExp(`var ${bundledWasm}="([^"]+)"`).exec(bundled)?.[1];
const installed = JSON.parse(readFileSync(path.join(modules, '@tensorflow/tfjs-backend-wasm/package.json'), 'utf8')).version;
if (bundledVersion && bundledVersion !== installed) {
  console.error(`@tensorflow/tfjs-backend-wasm ${installed} does not match the ${bundledVersion} bundled in @vladmandic/human`);
  process.exit(1);
}

copyAll(path.join(modules, '@vladmandic/human/models'), path.join(vendor, 'human', 'models'), MODEL_FILES);
copyAll(path.join(modules, '@tensorflow/tfjs-backend-wasm/dist'), path.join(vendor, 'tfjs-wasm'), WASM_FILES);
