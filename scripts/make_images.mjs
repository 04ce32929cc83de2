// Renders the app's picture assets from their SVG sources.
// The PNGs are committed, so the build never needs this script; run it
// (npm run images) after editing a source in assets-src/images.
import { readdir, readFile, writeFile, mkdir } from 'node:fs/promises';
import { dirname, join, basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'assets-src', 'images');
const outputDir = join(root, 'public', 'assets', 'images');

async function renderOne(fileName) {
  const svg = await readFile(join(sourceDir, fileName), 'utf8');
  // Each source carries its own pixel size in width/height; render at that size.
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'original' },
    background: 'rgba(0, 0, 0, 0)',
    font: { loadSystemFonts: false },
  });
  const rendered = resvg.render();
  const target = join(outputDir, `${basename(fileName, '.svg')}.png`);
  await writeFile(target, rendered.asPng());
  return `${basename(target)} ${rendered.width}x${rendered.height}`;
}

const only = process.argv.slice(2);
const sources = (await readdir(sourceDir))
  .filter((name) => name.endsWith('.svg'))
  .filter((name) => only.length === 0 || only.includes(basename(name, '.svg')))
  .sort();

await mkdir(outputDir, { recursive: true });
for (const name of sources) {
  console.log(await renderOne(name));
}
