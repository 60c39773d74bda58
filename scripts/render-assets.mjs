// Renders the raster pictures of the app from their SVG sources: the illustrations of assets/src/
// into assets/images/, and the icons (assets/icons/) and care-topic pictures (assets/images/)
// beside their sources at the three densities Metro picks from (name.png, name@2x.png, name@3x.png).
// The app draws only these files; scripts/render-assets.test.mjs fails when one is stale.
// Usage: node scripts/render-assets.mjs
import { Buffer } from 'node:buffer';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { format, resolveConfig } from 'prettier';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'assets', 'src');
const imagesDir = join(root, 'assets', 'images');
const iconsDir = join(root, 'assets', 'icons');
const publicDir = join(root, 'public');

// Output size of every illustration; the screens lay them out at these proportions.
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

// The web draws the status pictures inline, so they show offline before any file is cached.
export const statusDrawingsModule = join(root, 'src', 'Widgets', 'statusDrawings.generated.ts');
const statusDrawings = { noInternet: 'noInternet.svg', noData: 'noDataAvailable.svg' };

// The icons' tables: the PNGs on Android, their SVG markup on the web (drawn from the script, so
// a first visit fetches no icon files and every density is sharp).
export const iconTables = {
  native: join(root, 'src', 'Widgets', 'iconAssets.generated.ts'),
  web: join(root, 'src', 'Widgets', 'iconAssets.generated.web.ts'),
};

const compact = (svg) => svg.replace(/>\s+</g, '><').trim();

async function formatted(lines, file) {
  const options = await resolveConfig(file);
  return format(lines.join('\n'), { ...options, filepath: file });
}

/** The text of statusDrawingsModule: each drawing's markup, filling the box it is put in. */
export async function statusDrawingsSource() {
  const lines = [
    '// Written by scripts/render-assets.mjs from assets/src/: edit the SVG and run it again.',
  ];
  for (const [name, file] of Object.entries(statusDrawings)) {
    const markup = compact(readFileSync(join(sourceDir, file), 'utf8')).replace(
      /<svg([^>]*?) width="[\d.]+" height="[\d.]+"/,
      '<svg$1 width="100%" height="100%"',
    );
    if (!markup.includes('width="100%"'))
      throw new Error(`${file}: the root needs a width and height`);
    lines.push(`export const ${name} = ${JSON.stringify(markup)};`);
  }
  return formatted(lines, statusDrawingsModule);
}

/** The icons and topic pictures by name (the SVG's file name), in a stable order. */
const iconSources = () =>
  [...svgFiles(iconsDir), ...svgFiles(imagesDir)].map((source) => ({
    name: basename(source, '.svg'),
    source,
  }));

/** The texts of iconTables: every icon's asset, under the name of its SVG. */
export async function iconTableSources() {
  const header = '// Written by scripts/render-assets.mjs: edit the SVGs and run it again.';
  const native = [
    header,
    "import type { IconAsset } from './iconAsset';",
    '',
    'export const iconAssets = {',
  ];
  const web = [...native];
  for (const { name, source } of iconSources()) {
    const png = relative(dirname(iconTables.native), source).replace(/\.svg$/, '.png');
    native.push(`  ${JSON.stringify(name)}: require(${JSON.stringify(png)}),`);
    const svg = readFileSync(source, 'utf8');
    // One colour is the icon's own, which a tint replaces; several make a picture, never tinted.
    const colours = new Set(svg.match(/#[0-9A-Fa-f]{6}\b/g) ?? []);
    const color = colours.size === 1 ? [...colours][0] : null;
    const markup = compact(svg);
    web.push(
      `  ${JSON.stringify(name)}: { markup: ${JSON.stringify(markup)}, color: ${JSON.stringify(color)} },`,
    );
  }
  native.push('} satisfies Readonly<Record<string, IconAsset>>;');
  web.push('} satisfies Readonly<Record<string, IconAsset>>;');
  return {
    native: await formatted(native, iconTables.native),
    web: await formatted(web, iconTables.web),
  };
}

// Icons and topic pictures are drawn at 18–28 points; the leaf also fills empty photo tiles.
const iconPoints = 32;
const largeIcons = { leafIcon: 64 };
const densities = [1, 2, 3];

// Rasterise at twice the target scale and scale down, so that edges stay smooth.
const SUPERSAMPLE = 2;

function viewBox(svg, file) {
  const match = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svg);
  if (!match) throw new Error(`${file}: the root element needs a viewBox`);
  return { width: Number(match[1]), height: Number(match[2]) };
}

// The web app's icons (its manifest and the home-screen icon of iOS), at the sizes browsers ask for.
const webIcons = [
  { name: 'icon-192', width: 192, height: 192, opaque: true },
  { name: 'icon-512', width: 512, height: 512, opaque: true },
  { name: 'apple-touch-icon', width: 180, height: 180, opaque: true },
];

const svgFiles = (dir) =>
  readdirSync(dir)
    .filter((file) => file.endsWith('.svg'))
    .sort()
    .map((file) => join(dir, file));

/** Every picture this script writes: its SVG source, the file written and its pixel size. */
export function renderJobs() {
  const sources = svgFiles(sourceDir);
  const names = sources.map((file) => basename(file, '.svg'));
  const missing = Object.keys(sizes).filter((name) => !names.includes(name));
  if (missing.length > 0) throw new Error(`missing sources in assets/src: ${missing.join(', ')}`);
  const jobs = sources.map((source) => {
    const name = basename(source, '.svg');
    const size = sizes[name];
    if (!size) throw new Error(`${source}: no output size listed for "${name}"`);
    return { source, target: join(imagesDir, `${name}.png`), ...size };
  });
  for (const icon of webIcons) {
    jobs.push({
      ...icon,
      source: join(sourceDir, 'icon.svg'),
      target: join(publicDir, `${icon.name}.png`),
    });
  }
  for (const { name, source } of iconSources()) {
    const box = viewBox(readFileSync(source, 'utf8'), source);
    const points = largeIcons[name] ?? iconPoints;
    for (const density of densities) {
      const suffix = density === 1 ? '' : `@${density}x`;
      jobs.push({
        source,
        target: join(dirname(source), `${name}${suffix}.png`),
        width: Math.round(points * density),
        height: Math.round((points * density * box.height) / box.width),
      });
    }
  }
  return jobs;
}

/** The PNG file of one job. */
export async function render({ source, width, height, opaque }) {
  const svg = readFileSync(source, 'utf8');
  const density = (72 * width * SUPERSAMPLE) / viewBox(svg, source).width;
  let image = sharp(Buffer.from(svg), { density }).resize(width, height, {
    fit: 'fill',
    kernel: 'lanczos3',
  });
  if (opaque) image = image.removeAlpha();
  return image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const job of renderJobs()) {
    writeFileSync(job.target, await render(job));
    console.log(`${relative(root, job.target)} ${job.width}x${job.height}`);
  }
  writeFileSync(statusDrawingsModule, await statusDrawingsSource());
  const tables = await iconTableSources();
  writeFileSync(iconTables.native, tables.native);
  writeFileSync(iconTables.web, tables.web);
  for (const file of [statusDrawingsModule, ...Object.values(iconTables)]) {
    console.log(relative(root, file));
  }
}
