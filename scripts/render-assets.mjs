// Renders the raster pictures of the app from their SVG sources in assets/src/.
// Usage: node scripts/render-assets.mjs
import { Buffer } from 'node:buffer';
import { readFileSync, readdirSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'assets', 'src');
const outputDir = join(root, 'assets', 'images');
const publicDir = join(root, 'public');

// Output size of every picture; the screens lay them out at these proportions.
// Opaque pictures drop the alpha channel: launchers reject icons with one.
const sizes = {
  Splashimage: { width: 600, height: 600, opaque: true },
  icon: { width: 1024, height: 1024, opaque: true },
  diagnoseSvg: { width: 480, height: 480 },
  noInternet: { width: 480, height: 360 },
  noDataAvailable: { width: 480, height: 360 },
  leaf: { width: 400, height: 308 },
  flower: { width: 400, height: 308 },
  fruit: { width: 400, height: 308 },
  bark: { width: 400, height: 308 },
  // Android's small icon of care reminders: white on transparent, tinted by the system.
  notificationIcon: { width: 96, height: 96 },
};

// Rasterise at twice the target scale and scale down, so that edges stay smooth.
const SUPERSAMPLE = 2;

function viewBoxWidth(svg, file) {
  const match = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svg);
  if (!match) throw new Error(`${file}: the root element needs a viewBox`);
  return Number(match[1]);
}

// The web app's icons (its manifest and the home-screen icon of iOS), at the sizes browsers ask for.
const webIcons = [
  { name: 'icon-192', width: 192, height: 192, opaque: true },
  { name: 'icon-512', width: 512, height: 512, opaque: true },
  { name: 'apple-touch-icon', width: 180, height: 180, opaque: true },
];

async function render(file, size = sizes[basename(file, '.svg')], target) {
  const name = basename(file, '.svg');
  if (!size) throw new Error(`${file}: no output size listed for "${name}"`);
  const svg = readFileSync(join(sourceDir, file), 'utf8');
  const density = (72 * size.width * SUPERSAMPLE) / viewBoxWidth(svg, file);
  target ??= join(outputDir, `${name}.png`);
  let image = sharp(Buffer.from(svg), { density }).resize(size.width, size.height, {
    fit: 'fill',
    kernel: 'lanczos3',
  });
  if (size.opaque) image = image.removeAlpha();
  await image.png({ compressionLevel: 9, adaptiveFiltering: true }).toFile(target);
  console.log(`${basename(target)} ${size.width}x${size.height}`);
}

const files = readdirSync(sourceDir)
  .filter((file) => file.endsWith('.svg'))
  .sort();
const missing = Object.keys(sizes).filter((name) => !files.includes(`${name}.svg`));
if (missing.length > 0) {
  throw new Error(`missing sources in assets/src: ${missing.join(', ')}`);
}
for (const file of files) {
  await render(file);
}
for (const icon of webIcons) {
  await render('icon.svg', icon, join(publicDir, `${icon.name}.png`));
}
