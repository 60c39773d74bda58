import sharp from 'sharp';

const WIDTH = 320;
const HEIGHT = 240;

/** A JPEG of the SVG shapes given, on a 320 × 240 canvas. */
export async function photoOf(shapes: string, quality = 90): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">${shapes}</svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality }).toBuffer();
}

export const LEAF_GREEN = '#3f8a34';
export const LEAF_YELLOWED = '#c9b83a';
export const LEAF_BROWNED = '#8a5426';

// The leaf: an ellipse in the middle of the photo.
const LEAF = { cx: 160, cy: 120, rx: 120, ry: 80 };
const LEAF_AREA = Math.PI * LEAF.rx * LEAF.ry;

/**
 * A green leaf on a plain background with a yellowed and a browned round patch inside it, each
 * the given share of the leaf's area; `leafShare` is the leaf's share of the photo.
 */
export async function leafPhoto({
  yellow,
  brown,
  background = '#8c8c8c',
}: {
  yellow: number;
  brown: number;
  background?: string;
}): Promise<{ jpeg: Buffer; leafShare: number }> {
  const patch = (share: number, cx: number, colour: string) =>
    share > 0
      ? `<circle cx="${cx}" cy="${LEAF.cy}" r="${Math.sqrt((share * LEAF_AREA) / Math.PI)}" fill="${colour}"/>`
      : '';
  const jpeg = await photoOf(
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="${background}"/>` +
      `<ellipse cx="${LEAF.cx}" cy="${LEAF.cy}" rx="${LEAF.rx}" ry="${LEAF.ry}" fill="${LEAF_GREEN}"/>` +
      patch(yellow, 105, LEAF_YELLOWED) +
      patch(brown, 215, LEAF_BROWNED),
  );
  return { jpeg, leafShare: LEAF_AREA / (WIDTH * HEIGHT) };
}
