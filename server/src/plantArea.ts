/**
 * What the photo shows of a plant, measured pixel by pixel on a copy of at most 256 px: which
 * pixels are plant (green, yellowed or browned foliage, and flower or fruit colours) and how
 * that plant area divides into green, yellowed and browned parts.
 */
export interface PlantArea {
  /** Share of the photo's pixels that are plant, 0..1. */
  plantShare: number;
  /** Shares of the plant area, each 0..1; blooms make up the rest. */
  greenShare: number;
  yellowShare: number;
  brownShare: number;
  /** Mean colour (sRGB 0..255) of each part present, with its share of the plant area. */
  parts: PlantPart[];
}

export interface PlantPart {
  kind: PartKind;
  colour: [number, number, number];
  share: number;
}

export type PartKind = 'green' | 'yellowed' | 'browned' | 'bloom';

// Below this share of plant pixels a photo shows no plant to name or judge: a close photo of a
// leaf fills far more.
const MIN_PLANT_SHARE = 0.1;

const GREEN = 1;
const YELLOWED = 2;
const BROWNED = 3;
const BLOOM = 4;
const KINDS: Record<number, PartKind> = {
  [GREEN]: 'green',
  [YELLOWED]: 'yellowed',
  [BROWNED]: 'browned',
  [BLOOM]: 'bloom',
};

/**
 * The colour class of one pixel, by hue (degrees), saturation and value (HSV, 0..1):
 * - green foliage: a green hue (65°..170°) with some saturation, not near black;
 * - yellowed foliage: a yellow hue (40°..65°), saturated but short of a petal's vivid yellow;
 * - browned foliage: an orange-brown hue (8°..40°), saturated, neither dark like soil nor vivid;
 * - bloom: vivid reds, pinks and purples, and vivid oranges and yellows (petals, fruit).
 * Sky and water blues, greys, whites and near-blacks are none of these.
 */
function pixelClass(red: number, green: number, blue: number): number {
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const value = max / 255;
  if (value < 0.12 || max === min) return 0;
  const saturation = (max - min) / max;
  const delta = max - min;
  let hue: number;
  if (max === red) hue = 60 * (((green - blue) / delta + 6) % 6);
  else if (max === green) hue = 60 * ((blue - red) / delta + 2);
  else hue = 60 * ((red - green) / delta + 4);

  if (hue >= 65 && hue < 170) return saturation >= 0.2 ? GREEN : 0;
  const vivid = saturation >= 0.8 && value >= 0.5;
  if (hue >= 40 && hue < 65) {
    if (vivid) return BLOOM;
    return saturation >= 0.3 && value >= 0.3 ? YELLOWED : 0;
  }
  if (hue >= 8 && hue < 40) {
    if (vivid) return BLOOM;
    return saturation >= 0.5 && value >= 0.3 && value <= 0.85 ? BROWNED : 0;
  }
  if (hue >= 170 && hue < 235) return 0;
  // Violets need more colour than the purple of a sky at dusk.
  if (hue < 270 && hue >= 235) return saturation >= 0.5 && value >= 0.35 ? BLOOM : 0;
  return saturation >= 0.35 && value >= 0.35 ? BLOOM : 0;
}

/**
 * Each pixel's class where it counts as plant, else 0. Yellowed and browned pixels count only
 * where they join green foliage, directly or through other such pixels: a yellow wall, a brick
 * wall, wood or fur have the colours of a dying leaf but no green leaf attached.
 */
function plantLabels(
  pixels: Uint8Array,
  width: number,
  height: number,
  channels: number,
): Uint8Array {
  const count = width * height;
  const classes = new Uint8Array(count);
  for (let index = 0; index < count; index++) {
    const offset = index * channels;
    classes[index] = pixelClass(pixels[offset]!, pixels[offset + 1]!, pixels[offset + 2]!);
  }

  // Yellowed and browned pixels go to the nearer of green foliage and bloom, counted in steps
  // between 4-neighbours through other such pixels: the seam between a petal and a leaf, and
  // the soil around a flower, belong to the flower; discolouration inside a leaf to the leaf.
  const owner = new Uint8Array(count);
  const queue = new Int32Array(count);
  let tail = 0;
  for (let index = 0; index < count; index++) {
    const kind = classes[index];
    if (kind === GREEN || kind === BLOOM) {
      owner[index] = kind;
      queue[tail++] = index;
    }
  }
  const reach = (next: number, from: number) => {
    const kind = classes[next];
    if (owner[next] === 0 && (kind === YELLOWED || kind === BROWNED)) {
      owner[next] = owner[from]!;
      queue[tail++] = next;
    }
  };
  for (let head = 0; head < tail; head++) {
    const index = queue[head]!;
    const x = index % width;
    if (x > 0) reach(index - 1, index);
    if (x < width - 1) reach(index + 1, index);
    if (index >= width) reach(index - width, index);
    if (index < count - width) reach(index + width, index);
  }
  for (let index = 0; index < count; index++) {
    const kind = classes[index];
    if ((kind === YELLOWED || kind === BROWNED) && owner[index] !== GREEN) classes[index] = 0;
  }
  return classes;
}

/** Measures raw sRGB pixels (3 or 4 channels, row by row). */
export function measurePixels(
  pixels: Uint8Array,
  width: number,
  height: number,
  channels: number,
): PlantArea {
  const count = width * height;
  const labels = plantLabels(pixels, width, height, channels);
  // Per class: pixel count and the sums of red, green and blue.
  const sums = new Float64Array(4 * (BLOOM + 1));
  for (let index = 0; index < count; index++) {
    const kind = labels[index]!;
    if (kind === 0) continue;
    const offset = index * channels;
    const at = kind * 4;
    sums[at] = sums[at]! + 1;
    for (let channel = 0; channel < 3; channel++) {
      sums[at + 1 + channel] = sums[at + 1 + channel]! + pixels[offset + channel]!;
    }
  }
  const plantPixels =
    sums[GREEN * 4]! + sums[YELLOWED * 4]! + sums[BROWNED * 4]! + sums[BLOOM * 4]!;
  const share = (kind: number) => (plantPixels === 0 ? 0 : sums[kind * 4]! / plantPixels);
  const parts = [GREEN, YELLOWED, BROWNED, BLOOM].flatMap((kind): PlantPart[] => {
    const pixelsOfKind = sums[kind * 4]!;
    if (pixelsOfKind === 0) return [];
    const mean = (channel: number) => sums[kind * 4 + channel]! / pixelsOfKind;
    return [{ kind: KINDS[kind]!, colour: [mean(1), mean(2), mean(3)], share: share(kind) }];
  });
  return {
    plantShare: count === 0 ? 0 : plantPixels / count,
    greenShare: share(GREEN),
    yellowShare: share(YELLOWED),
    brownShare: share(BROWNED),
    parts,
  };
}

/** Whether the photo shows enough plant to identify it and to judge its leaves. */
export function showsPlant(area: PlantArea): boolean {
  return area.plantShare >= MIN_PLANT_SHARE;
}
