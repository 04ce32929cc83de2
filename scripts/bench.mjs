// Times the glabellar intake in headless Chromium on the face photo: crop confirmed -> photo shown with
// its fifteen lists stored (cold first run, then 10 more), the face detector alone, and the longest
// main-thread task during a run. Prints figures only; nothing is asserted.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer } from '../server/app.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const facePhoto = path.resolve(root, 'tests', 'fixtures', 'face-700.jpg');
const RUNS = 10;
const KEYS = ['aLineList', 'dLineList', 'lpupilList', 'rpupilList', 'lpupilLineList', 'rpupilLineList', 'bLineList', 'cLineList',
  'aMarkList', 'bMarkList', 'cMarkList', 'dMarkList', 'xMarkList', 'eLineAList', 'eLineBList'];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      try {
        accessSync(path.join(dir, name), constants.X_OK);
        return path.join(dir, name);
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${value.toFixed(1)} ms`;

const work = mkdtempSync(path.join(tmpdir(), 'corvessa-bench-'));
const outDir = path.join(work, 'dist');
run('node', ['scripts/copy_vendor.mjs']);
run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn']);
const detectorChunk = readdirSync(path.join(outDir, 'assets')).find((name) => /^face_detector-[\w-]+\.js$/.test(name));

const server = await createServer({ dbPath: path.join(work, 'bench.sqlite'), staticDir: outDir, log: () => {} });
await server.listen({ host: '127.0.0.1', port: 0 });
const address = server.server.address();
const baseURL = `http://127.0.0.1:${address.port}/`;

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.addInitScript(() => {
    const seed = { jwt: 'bench-session', sor: '1', openedPage: 'glabellar', value1: '1', value2: '1' };
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
    window.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(baseURL);
  await page.getByText('Please take a photo first.').waitFor();

  const clearLists = () => page.evaluate((keys) => keys.forEach((key) => localStorage.removeItem(`CapacitorStorage.${key}`)), KEYS);
  const listsStored = () =>
    page.waitForFunction((keys) => keys.every((key) => localStorage.getItem(`CapacitorStorage.${key}`) !== null), KEYS, { polling: 'raf' });

  async function oneRun() {
    await clearLists();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Photo' }).click();
    await page.locator('.dial-label', { hasText: 'Gallery' }).click();
    await page.locator('ion-modal.popup-modal').filter({ visible: true }).getByRole('button', { name: 'YES' }).click();
    await (await chooser).setFiles(facePhoto);
    await page.locator('cropper-selection').waitFor();
    const done = page.getByRole('button', { name: 'Done' });
    await done.waitFor();
    const started = await page.evaluate(() => performance.now());
    await done.click();
    await page.locator('canvas.intake-photo').waitFor();
    await page.getByRole('button', { name: 'Next' }).waitFor();
    await listsStored();
    const ended = await page.evaluate(() => performance.now());
    const longest = await page.evaluate(
      ([from, to]) => Math.max(0, ...window.longTasks.filter((t) => t.start >= from && t.start <= to).map((t) => t.duration)),
      [started, ended],
    );
    // Wait for the crop page to have left before the next run.
    await page.getByText('Crop Image').waitFor({ state: 'detached' });
    return { elapsed: ended - started, longest };
  }

  const cold = await oneRun();
  const warm = [];
  for (let i = 0; i < RUNS; i++) warm.push(await oneRun());

  const detector = await page.evaluate(
    async ({ chunk, runs, photo }) => {
      const { getFaceDetector } = await import(`./assets/${chunk}`);
      const bitmap = await createImageBitmap(await (await fetch(photo)).blob());
      const times = [];
      let faces = 0;
      for (let i = 0; i < runs; i++) {
        const t = performance.now();
        faces = (await getFaceDetector().detect(bitmap)).length;
        times.push(performance.now() - t);
      }
      return { times, faces };
    },
    { chunk: detectorChunk, runs: RUNS, photo: 'data:image/jpeg;base64,' + (await import('node:fs')).readFileSync(facePhoto).toString('base64') },
  );

  const road = warm.map((r) => r.elapsed);
  const roadMedian = median(road);
  const detectorMedian = median(detector.times);
  console.log('Glabellar intake on face-700.jpg, headless Chromium (figures only, nothing asserted)');
  console.log(`  crop confirmed -> photo shown, lists stored: cold first run ${ms(cold.elapsed)}; ${RUNS} warm runs median ${ms(roadMedian)}, worst ${ms(Math.max(...road))}`);
  console.log(`  face detector alone (${detector.faces} face): median ${ms(detectorMedian)}, worst ${ms(Math.max(...detector.times))}`);
  // The browser reports only tasks of 50 ms or more.
  const task = (value) => (value > 0 ? ms(value) : 'none of 50 ms or more');
  console.log(`  longest main-thread task: cold run ${task(cold.longest)}; warm runs worst ${task(Math.max(...warm.map((r) => r.longest)))}`);
  console.log(`  ratios: cold / warm median ${(cold.elapsed / roadMedian).toFixed(2)}; detector / whole road ${(detectorMedian / roadMedian).toFixed(2)}; worst / median ${(Math.max(...road) / roadMedian).toFixed(2)}`);
} finally {
  await browser.close();
  await server.close();
  rmSync(work, { recursive: true, force: true });
}
