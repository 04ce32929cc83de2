import { defineConfig } from 'vite';
import { ionicIdleModulesPlugin } from './scripts/ionic_idle_modules.mjs';

// Relative base: the same build runs from the local server, a sub-path and the native shells.
export default defineConfig({
  base: './',
  plugins: [ionicIdleModulesPlugin()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: true,
    chunkSizeWarningLimit: 4000,
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
});
