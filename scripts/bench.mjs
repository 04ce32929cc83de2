// Times the app in headless Chromium, in the Material (md) and the iOS look, and prints figures only;
// nothing is asserted.
//   - The glabellar photo road on the face photo: from the crop page's confirm tap, taken inside the
//     page, to the first frame that shows a new photo canvas with the fifteen lists stored (cleared at
//     the tap, so the previous photo can never satisfy it): a cold first photo in a fresh browser
//     context, then ten warm ones; the face detector alone, once between road runs; the longest
//     main-thread task during the road.
//   - Start-up: navigation to the signed-out home (interactive) and to the dashboard (shown), at 1x
//     and 4x CPU throttling, median of ten fresh contexts; the JS and CSS that the first screen loads
//     (counted in a run without idle time, so the fetches the app makes after its first screen stay out).
//   - The first step screen (opened -> photo drawn with its lines) and "Save Image" (-> PNG stored),
//     where the build has them.
// With --base=<git ref> the same figures of that commit's app are printed beside them, with the change.
// --modes=md,ios and --runs=<n> narrow a run.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { createServer } from '../server/app.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const facePhoto = path.resolve(root, 'tests', 'fixtures', 'face-700.jpg');
const option = (name, fallback) => process.argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const RUNS = Number(option('runs', '10'));
const MODES = option('modes', 'md,ios').split(',');
const BASE_REF = option('base', null);
const KEYS = ['aLineList', 'dLineList', 'lpupilList', 'rpupilList', 'lpupilLineList', 'rpupilLineList', 'bLineList', 'cLineList',
  'aMarkList', 'bMarkList', 'cMarkList', 'dMarkList', 'xMarkList', 'eLineAList', 'eLineBList'];
const IOS_AGENT = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const VIEWPORT = { width: 412, height: 860 };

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

function run(command, args, cwd = root) {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const work = mkdtempSync(path.join(tmpdir(), 'corvessa-bench-'));

/** Builds the app of the given source folder into a folder of its own. */
function build(sourceDir, name) {
  const outDir = path.join(work, name);
  run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], sourceDir);
  return outDir;
}

/** The app of another commit, unpacked beside this one, sharing its installed packages and detector files. */
function buildBase(ref) {
  const sourceDir = path.join(work, 'base-source');
  mkdirSync(sourceDir);
  const archive = execFileSync('git', ['archive', '--format=tar', ref], { cwd: root, maxBuffer: 1 << 30 });
  execFileSync('tar', ['-x', '-C', sourceDir], { input: archive });
  symlinkSync(path.join(root, 'node_modules'), path.join(sourceDir, 'node_modules'));
  cpSync(path.join(root, 'public', 'vendor'), path.join(sourceDir, 'public', 'vendor'), { recursive: true });
  return build(sourceDir, 'base');
}

async function serve(staticDir, name) {
  const server = await createServer({ dbPath: path.join(work, `${name}.sqlite`), staticDir, log: () => {} });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const detectorChunk = readdirSync(path.join(staticDir, 'assets')).find((file) => /^face_detector-[\w-]+\.js$/.test(file));
  return { server, staticDir, baseURL: `http://127.0.0.1:${server.server.address().port}/`, detectorChunk };
}

function contextOptions(mode) {
  return { viewport: VIEWPORT, ...(mode === 'ios' ? { userAgent: IOS_AGENT } : {}) };
}

/** Seeds the store on the first load only, and records main-thread tasks of 50 ms or more. */
async function prepare(page, seed) {
  await page.addInitScript((values) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
    window.benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  }, seed);
}

const GUIDE_SEED = { jwt: 'bench-session', sor: '1', openedPage: 'glabellar', value1: '1', value2: '1' };

/** One photo through the gallery road; the clock runs from the confirm tap to the new photo's frame. */
async function roadRun(page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photo' }).click();
  await page.locator('.dial-label', { hasText: 'Gallery' }).click();
  await page.locator('ion-modal.popup-modal').filter({ visible: true }).getByRole('button', { name: 'YES' }).click();
  await page.evaluate(() => {
    window.benchCropShown = false;
    document.querySelector('ion-nav').addEventListener('ionNavDidChange', () => (window.benchCropShown = true), { once: true });
  });
  await (await chooser).setFiles(facePhoto);
  // The crop page has finished coming in and its selection stands.
  await page.waitForFunction(() => window.benchCropShown && (document.querySelector('cropper-selection')?.width ?? 0) > 0);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.evaluate((keys) => {
    const previous = document.querySelector('canvas.intake-photo');
    window.benchRoad = { tap: null, end: null };
    // The confirm button (Ionic moves its label into its own shadow tree).
    const done = document.querySelector('image-crop-page ion-buttons[slot="end"] ion-button');
    window.addEventListener('click', (event) => {
      if (window.benchRoad.tap !== null || !done?.contains(event.target)) return;
      window.benchRoad.tap = performance.now();
      for (const key of keys) localStorage.removeItem(`CapacitorStorage.${key}`);
      const frame = () => {
        const canvas = document.querySelector('canvas.intake-photo');
        const stored = keys.every((key) => localStorage.getItem(`CapacitorStorage.${key}`) !== null);
        if (canvas && canvas !== previous && canvas.isConnected && stored) window.benchRoad.end = performance.now();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, { capture: true });
  }, KEYS);
  await page.getByRole('button', { name: 'Done' }).click();
  await page.waitForFunction(() => window.benchRoad.end !== null, undefined, { timeout: 60_000 });
  const figures = await page.evaluate(() => {
    const { tap, end } = window.benchRoad;
    const longest = Math.max(0, ...window.benchLongTasks.filter((t) => t.start + t.duration >= tap && t.start <= end).map((t) => t.duration));
    return { elapsed: end - tap, longest };
  });
  // The next run starts on a settled screen.
  await page.getByText('Crop Image').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Next' }).waitFor();
  return figures;
}

/** One detection of the face photo through the app's own detector (the same module instance). */
function detectOnce(page, app) {
  return page.evaluate(async ({ chunk, photo }) => {
    const { getFaceDetector } = await import(`./assets/${chunk}`);
    window.benchPhoto ??= await createImageBitmap(await (await fetch(photo)).blob());
    const started = performance.now();
    const faces = await getFaceDetector().detect(window.benchPhoto);
    return { elapsed: performance.now() - started, faces: faces.length };
  }, { chunk: app.detectorChunk, photo: `data:image/jpeg;base64,${readFileSync(facePhoto).toString('base64')}` });
}

async function measureRoad(browser, app, mode) {
  const context = await browser.newContext(contextOptions(mode));
  try {
    const page = await context.newPage();
    await prepare(page, GUIDE_SEED);
    await page.goto(app.baseURL);
    await page.getByText('Please take a photo first.').waitFor();
    const cold = await roadRun(page);
    const warm = [];
    const detector = [];
    let faces = 0;
    for (let i = 0; i < RUNS; i++) {
      warm.push(await roadRun(page));
      const detection = await detectOnce(page, app);
      detector.push(detection.elapsed);
      faces = detection.faces;
    }
    return { cold, warm, detector, faces, steps: await measureSteps(page) };
  } finally {
    await context.close();
  }
}

/** Counts the canvas's pixels of the guide-line red, the colour of every step's lines. */
function redPixelsScript() {
  window.benchRedPixels = (canvas) => {
    const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (Math.abs(data[i] - 0xf4) < 24 && Math.abs(data[i + 1] - 0x43) < 24 && Math.abs(data[i + 2] - 0x36) < 24) count++;
    }
    return count;
  };
}

/**
 * The first step screen from the intake's "Next" (tap inside the page) to the first frame whose photo
 * shows its lines (more guide-red pixels than the bare photo has), and "Save Image" from its tap to
 * the "Image saved" popup (the PNG written and stored). Null where the build has no step screens.
 */
async function measureSteps(page) {
  // Defined at start, or by the idle prefetch of every route long before the road runs end.
  if (!(await page.evaluate(() => customElements.get('glabellar1-screen') !== undefined))) return null;
  await page.evaluate(redPixelsScript);
  const bare = await page.evaluate(() => window.benchRedPixels(document.querySelector('canvas.intake-photo')));
  const opens = [];
  const saves = [];
  for (let i = 0; i < RUNS; i++) {
    await page.evaluate((bareRed) => {
      window.benchStep = { tap: null, end: null };
      const next = document.querySelector('glabellar-screen ion-button[title="Next"]');
      window.addEventListener('click', (event) => {
        if (window.benchStep.tap !== null || !next?.contains(event.target)) return;
        window.benchStep.tap = performance.now();
        const frame = () => {
          const canvas = document.querySelector('glabellar1-screen canvas.step-photo');
          if (canvas && window.benchRedPixels(canvas) > bareRed + 20) window.benchStep.end = performance.now();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }, { capture: true });
    }, bare);
    await page.locator('glabellar-screen').getByRole('button', { name: 'Next' }).click();
    await page.waitForFunction(() => window.benchStep.end !== null, undefined, { timeout: 30_000 });
    opens.push(await page.evaluate(() => window.benchStep.end - window.benchStep.tap));
    await page.waitForFunction(() => document.querySelector('ion-nav > glabellar1-screen:not(.ion-page-invisible)') !== null);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 400)));

    await page.evaluate(() => {
      window.benchSave = { tap: null, end: null };
      const save = [...document.querySelectorAll('glabellar1-screen button.step-action')].find((b) => b.textContent === 'Save Image');
      window.addEventListener('click', (event) => {
        if (window.benchSave.tap !== null || event.target !== save) return;
        window.benchSave.tap = performance.now();
        const frame = () => {
          const saved = [...document.querySelectorAll('ion-modal.popup-modal popup-dialog')].some((d) => d.message === 'Image saved');
          if (saved) window.benchSave.end = performance.now();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }, { capture: true });
    });
    await page.locator('glabellar1-screen').getByRole('button', { name: 'Save Image' }).click();
    await page.waitForFunction(() => window.benchSave.end !== null, undefined, { timeout: 30_000 });
    saves.push(await page.evaluate(() => window.benchSave.end - window.benchSave.tap));
    const popup = page.locator('ion-modal.popup-modal').filter({ visible: true });
    await popup.getByRole('button', { name: 'OK' }).click();
    await popup.waitFor({ state: 'detached' });
    await page.locator('glabellar1-screen').getByRole('button', { name: 'Previous' }).click();
    await page.locator('glabellar1-screen').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.querySelector('ion-nav > glabellar-screen:not(.ion-page-hidden)') !== null);
  }
  return { open: median(opens), openWorst: Math.max(...opens), save: median(saves) };
}

/**
 * Navigation start -> the first screen, in a fresh context; with the JS and CSS loaded by then. With
 * `withoutIdle`, idle callbacks never run, so what is fetched in idle time after the first screen
 * stays out of the files counted: only what the first screen itself loads remains.
 */
async function startRun(browser, app, mode, { signedIn, throttle, withoutIdle = false }) {
  const context = await browser.newContext(contextOptions(mode));
  try {
    const page = await context.newPage();
    const files = [];
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (/\.(js|css)$/.test(pathname)) files.push(pathname);
    });
    await prepare(page, signedIn ? { jwt: 'bench-session', sor: '1' } : {});
    if (withoutIdle) await page.addInitScript(() => (window.requestIdleCallback = () => 0));
    await page.addInitScript(() => {
      const shown = () => {
        const home = document.querySelector('my-home-page .signed-out-home loading-button')?.shadowRoot?.querySelector('button');
        const dashboard = [...document.querySelectorAll('dashboard-screen loading-button')].some((button) => button.getAttribute('label') === 'Submit'
          && button.shadowRoot?.querySelector('button'));
        if (home || dashboard) window.benchShown = performance.now();
        else requestAnimationFrame(shown);
      };
      requestAnimationFrame(shown);
    });
    if (throttle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    await page.goto(app.baseURL);
    await page.waitForFunction(() => window.benchShown !== undefined, undefined, { timeout: 60_000 });
    const elapsed = await page.evaluate(() => window.benchShown);
    const loaded = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } };
    for (const file of new Set(files)) {
      const bytes = readFileSync(path.join(app.staticDir, file));
      const kind = file.endsWith('.css') ? 'css' : 'js';
      loaded[kind].raw += bytes.length;
      loaded[kind].gzip += gzipSync(bytes).length;
    }
    return { elapsed, loaded };
  } finally {
    await context.close();
  }
}

async function measureStart(browser, app, mode) {
  const figures = {};
  for (const signedIn of [false, true]) {
    for (const throttle of [1, 4]) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await startRun(browser, app, mode, { signedIn, throttle }));
      figures[`${signedIn ? 'dashboard' : 'home'}${throttle}`] = { median: median(runs.map((r) => r.elapsed)) };
    }
    figures[signedIn ? 'dashboardFiles' : 'homeFiles'] = (await startRun(browser, app, mode, { signedIn, throttle: 1, withoutIdle: true })).loaded;
  }
  return figures;
}

async function measure(browser, app, mode) {
  const road = await measureRoad(browser, app, mode);
  const start = await measureStart(browser, app, mode);
  return { road, start };
}

// Printing.
const ms = (value) => (value === null || value === undefined ? '-' : `${value.toFixed(0)} ms`);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (value) => value.toFixed(2);
const task = (value) => (value > 0 ? ms(value) : 'none >= 50 ms');
const change = (before, after) => (before ? `${after > before ? '+' : ''}${(((after - before) / before) * 100).toFixed(0)}%` : '');

function rows(result) {
  const { road, start } = result;
  const warm = road.warm.map((r) => r.elapsed);
  const detector = median(road.detector);
  const longest = Math.max(road.cold.longest, ...road.warm.map((r) => r.longest));
  const home = start.homeFiles;
  const dash = start.dashboardFiles;
  return [
    ['photo road warm, median of ' + RUNS, median(warm), ms],
    ['photo road warm, worst', Math.max(...warm), ms],
    ['photo road cold (first photo, fresh context)', road.cold.elapsed, ms],
    [`face detector alone, median of ${RUNS} (${road.faces} face)`, detector, ms],
    ['warm / detector', median(warm) / detector, ratio],
    ['cold / detector', road.cold.elapsed / detector, ratio],
    ['longest main-thread task in the road', longest, task],
    ['JS the signed-out home loads, raw', home.js.raw, kb],
    ['JS the signed-out home loads, gzip', home.js.gzip, kb],
    ['CSS the signed-out home loads, raw / gzip', [home.css.raw, home.css.gzip], ([r, g]) => `${kb(r)} / ${kb(g)}`],
    ['JS the dashboard loads, raw', dash.js.raw, kb],
    ['JS the dashboard loads, gzip', dash.js.gzip, kb],
    ['start -> signed-out home interactive, 1x CPU', start.home1.median, ms],
    ['start -> signed-out home interactive, 4x CPU', start.home4.median, ms],
    ['start -> dashboard shown, 1x CPU', start.dashboard1.median, ms],
    ['start -> dashboard shown, 4x CPU', start.dashboard4.median, ms],
    [`step screen opened -> photo drawn with its lines, median of ${RUNS}`, road.steps?.open ?? null, (v) => (v === null ? 'no step screens' : ms(v))],
    ['step screen opened -> photo drawn with its lines, worst', road.steps?.openWorst ?? null, (v) => (v === null ? 'no step screens' : ms(v))],
    [`"Save Image" -> PNG stored ("Image saved" shown), median of ${RUNS}`, road.steps?.save ?? null, (v) => (v === null ? 'no save' : ms(v))],
  ];
}

function print(mode, current, base) {
  console.log(`\n${mode === 'ios' ? 'iOS' : 'md'} mode (headless Chromium, ${VIEWPORT.width}x${VIEWPORT.height}, face-700.jpg; figures only)`);
  const now = rows(current);
  const before = base ? rows(base) : null;
  const width = Math.max(...now.map(([label]) => label.length)) + 2;
  if (before) console.log(`${''.padEnd(width)}${'base'.padStart(19)}${'this build'.padStart(19)}${'change'.padStart(9)}`);
  now.forEach(([label, value, format], i) => {
    const numeric = typeof value === 'number';
    const left = before ? format(before[i][1]).padStart(19) : '';
    const delta = before && numeric && typeof before[i][1] === 'number' ? change(before[i][1], value).padStart(9) : '';
    console.log(`${label.padEnd(width)}${left}${format(value).padStart(19)}${delta}`);
  });
}

run('node', ['scripts/copy_vendor.mjs']);
const builds = [await serve(build(root, 'current'), 'current')];
if (BASE_REF) builds.push(await serve(buildBase(BASE_REF), 'base'));
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  console.log(`Corvessa bench${BASE_REF ? `: base ${BASE_REF} beside this build` : ''}`);
  for (const mode of MODES) {
    // Base and this build are measured one after the other in the same browser.
    const results = [];
    for (const app of builds) results.push(await measure(browser, app, mode));
    print(mode, results[0], results[1] ?? null);
  }
} finally {
  await browser.close();
  for (const app of builds) await app.server.close();
  rmSync(work, { recursive: true, force: true });
}
