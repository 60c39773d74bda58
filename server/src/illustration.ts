/*
 * Draws a plant picture as SVG text from a key and a palette, then renders it to a JPEG picture
 * and a smaller JPEG thumbnail. The palette gives the tile and leaf colours, with leaves shifted
 * where they come too close to the tile in brightness. The key seeds a generator that sets leaf
 * count, spread, angles and sizes, so the same key and palette give the same SVG. The order of the
 * draws matters: adding or moving one changes the values after it, and with them existing
 * pictures.
 */
import sharp from 'sharp';

import { parseHexColour } from './identifier';
import { THUMBNAIL_SIZE } from './imaging';

/**
 * Sets only the output size; the shapes are placed in the fixed 512-unit viewBox and scale with
 * it.
 */
export const PICTURE_SIZE = 512;

type Rgb = [number, number, number];

/**
 * Channels must lie in 0..255, or the result is no longer six digits. [47, 107, 58] becomes
 * #2f6b3a.
 */
const toHex = ([r, g, b]: Rgb) =>
  `#${[r, g, b].map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`;

/**
 * An amount of 0 gives a and 1 gives b; anything between stays within the channel range.
 */
const mix = (a: Rgb, b: Rgb, amount: number): Rgb => [
  a[0] + (b[0] - a[0]) * amount,
  a[1] + (b[1] - a[1]) * amount,
  a[2] + (b[2] - a[2]) * amount,
];

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];
// What a leaf is pulled towards when it would vanish into its tile: plant colours, not grey.
const DEEP_GREEN: Rgb = [46, 90, 54];
const PALE_GREEN: Rgb = [236, 244, 222];

const luminance = ([r, g, b]: Rgb) => (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;

/** Moves a leaf colour away from the background until the two are told apart at a glance. */
function standOut(colour: Rgb, background: Rgb): Rgb {
  const gap = luminance(colour) - luminance(background);
  // For example, [60, 120, 70] on [47, 107, 58] has luminances of about 0.41 and 0.36, a gap under
  // 0.14. The background is dark, so the leaf moves halfway to the pale green and becomes [148,
  // 182, 146], at about 0.68.
  if (Math.abs(gap) >= 0.14) return colour;
  const towards = luminance(background) > 0.5 ? DEEP_GREEN : PALE_GREEN;
  return mix(colour, towards, 0.5);
}

/** Small seeded generator, so that each entry's picture is stable across restarts. */
function randomFor(key: string): () => number {
  let seed = 2166136261;
  for (let index = 0; index < key.length; index++) {
    // Math.imul keeps the low 32 bits of the product, which ordinary multiplication would lose to
    // rounding.
    seed = Math.imul(seed ^ key.charCodeAt(index), 16777619);
  }
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift makes the value non-negative before dividing by 2^32, so results are at
    // least 0 and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function leaf(length: number, width: number, angle: number, fill: Rgb, vein: Rgb): string {
  const l = length.toFixed(1);
  // The base is at the origin and the tip at minus length, since SVG's y axis points down.
  // Rotation therefore turns each leaf about its base.
  const outline =
    `M0 0 C${width} ${-length * 0.25} ${width * 0.9} ${-length * 0.75} 0 -${l} ` +
    `C${-width * 0.9} ${-length * 0.75} ${-width} ${-length * 0.25} 0 0Z`;
  const sideVeins = [0.3, 0.5, 0.7]
    .map((t) => {
      const y = -length * t;
      const reach = width * 0.55 * (1 - Math.abs(t - 0.45));
      return (
        `M0 ${y.toFixed(1)} Q${(reach * 0.5).toFixed(1)} ${(y - length * 0.05).toFixed(1)} ` +
        `${reach.toFixed(1)} ${(y - length * 0.13).toFixed(1)}` +
        `M0 ${y.toFixed(1)} Q${(-reach * 0.5).toFixed(1)} ${(y - length * 0.05).toFixed(1)} ` +
        `${(-reach).toFixed(1)} ${(y - length * 0.13).toFixed(1)}`
      );
    })
    .join('');
  return (
    `<g transform="rotate(${angle.toFixed(1)})">` +
    `<path d="${outline}" fill="${toHex(fill)}" stroke="${toHex(mix(fill, BLACK, 0.25))}" stroke-width="3"/>` +
    `<path d="M0 0L0 -${(length * 0.93).toFixed(1)}${sideVeins}" fill="none" stroke="${toHex(vein)}" ` +
    `stroke-width="4" stroke-linecap="round" opacity="0.7"/></g>`
  );
}

/**
 * A plant illustration of our own from an entry's palette: a rounded tile in the dominant colour
 * with a fan of leaves in the others. The key varies the angles and sizes, so that entries with
 * similar palettes still look different.
 */
export function illustrationSvg(key: string, palette: readonly string[]): string {
  const colours = palette.map(parseHexColour);
  // An empty palette falls back to a green tile, and the line below then derives a lighter leaf
  // colour from it.
  const background = colours[0] ?? ([47, 107, 58] as Rgb);
  const leafColours = (colours.length > 1 ? colours.slice(1) : [mix(background, WHITE, 0.45)]).map(
    (colour) => standOut(colour, background),
  );
  const random = randomFor(key);
  // Gives 4, 5 or 6 leaves, so the division by count - 1 below is never by zero.
  const count = 4 + Math.floor(random() * 3);
  const spread = 120 + random() * 30;
  const leaves = Array.from({ length: count }, (_, index) => {
    // With a spread of 120 and 5 leaves the angles are -60, -30, 0, 30 and 60, each shifted by up
    // to 5 degrees.
    const angle = -spread / 2 + (spread * index) / (count - 1) + (random() - 0.5) * 10;
    const centred = 1 - Math.abs(angle) / 110;
    const length = 170 + 110 * centred + random() * 30;
    const width = 60 + random() * 30;
    const fill = leafColours[index % leafColours.length]!;
    return { angle, length, width, fill };
  })
    // Outer leaves first, so that the central ones lie on top.
    .sort((a, b) => Math.abs(b.angle) - Math.abs(a.angle))
    .map(({ angle, length, width, fill }) =>
      leaf(length, width, angle, fill, mix(fill, WHITE, 0.45)),
    )
    .join('');
  const dark = toHex(mix(background, BLACK, 0.3));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE_SIZE}" height="${PICTURE_SIZE}" viewBox="0 0 512 512">` +
    `<defs><linearGradient id="tile" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${toHex(mix(background, WHITE, 0.12))}"/>` +
    `<stop offset="1" stop-color="${toHex(mix(background, BLACK, 0.12))}"/></linearGradient></defs>` +
    `<rect width="512" height="512" fill="#f6f3ec"/>` +
    `<rect x="16" y="16" width="480" height="480" rx="96" fill="url(#tile)"/>` +
    `<circle cx="256" cy="236" r="172" fill="#ffffff" opacity="0.12"/>` +
    `<ellipse cx="256" cy="452" rx="120" ry="18" fill="${dark}" opacity="0.35"/>` +
    `<g transform="translate(256 448)">${leaves}` +
    `<path d="M0 0L0 -28" stroke="${dark}" stroke-width="10" stroke-linecap="round"/></g>` +
    `</svg>`
  );
}

export interface RenderedIllustration {
  picture: Buffer;
  thumbnail: Buffer;
}

export async function renderIllustration(
  key: string,
  palette: readonly string[],
): Promise<RenderedIllustration> {
  // Both sizes are rendered from the SVG itself, so the thumbnail does not inherit the larger
  // JPEG's compression.
  const svg = Buffer.from(illustrationSvg(key, palette));
  const [picture, thumbnail] = await Promise.all([
    sharp(svg).jpeg({ quality: 88 }).toBuffer(),
    sharp(svg).resize(THUMBNAIL_SIZE, THUMBNAIL_SIZE).jpeg({ quality: 82 }).toBuffer(),
  ]);
  return { picture, thumbnail };
}
