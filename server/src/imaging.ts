import sharp from 'sharp';

import { type PlantArea, measurePixels } from './plantArea';

/** What the server measures of an uploaded photo (after EXIF rotation, in sRGB). */
export interface PhotoFeatures {
  width: number;
  height: number;
  /** Mean red, green and blue, each 0..255. */
  meanColour: readonly [number, number, number];
  /** 64-bit average hash of an 8×8 greyscale copy, as 16 hex digits. */
  luminanceHash: string;
}

export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
export const THUMBNAIL_SIZE = 256;
// Photos are kept at a size the result screen can use, not at camera resolution.
const STORED_SIZE = 2048;
// A small file can still declare enormous dimensions; refuse to decode past this.
const MAX_INPUT_PIXELS = 100_000_000;
const ACCEPTED_FORMATS = new Set(['jpeg', 'png', 'webp']);

export class NotAnImageError extends Error {
  override name = 'NotAnImageError';
}

export interface PreparedPhoto {
  /** Upright sRGB JPEG without the upload's metadata (location included). */
  original: Buffer;
  thumbnail: Buffer;
  features: PhotoFeatures;
  /** Measured on the stored JPEG, as `measurePlantArea` does. */
  plantArea: PlantArea;
}

async function averageHash(image: sharp.Sharp): Promise<string> {
  const pixels = await image
    .greyscale()
    .resize(8, 8, { fit: 'fill' })
    .extractChannel(0)
    .raw()
    .toBuffer();
  const mean = pixels.reduce((sum, value) => sum + value, 0) / pixels.length;
  let hash = 0n;
  for (const value of pixels) hash = (hash << 1n) | (value > mean ? 1n : 0n);
  return hash.toString(16).padStart(16, '0');
}

const NOT_AN_IMAGE = 'The photo is not a JPEG, PNG or WebP image.';

/**
 * Runs at most `slots` photos at a time, in the order they came. An admitted photo then runs its
 * steps back to back instead of queueing each one behind every other upload's steps, so under
 * many uploads the slowest answer stays near the typical one.
 */
export function inTurn(slots: number) {
  let busy = 0;
  const waiting: (() => void)[] = [];
  return async <T>(work: () => Promise<T>): Promise<T> => {
    if (busy < slots) busy++;
    else await new Promise<void>((resolve) => waiting.push(resolve));
    try {
      return await work();
    } finally {
      // The slot passes straight to the next photo waiting, if any.
      const next = waiting.shift();
      if (next === undefined) busy--;
      else next();
    }
  };
}

// libvips threads per operation: the pool below already runs one operation per core, and a
// second thread did not shorten a lone upload measurably.
sharp.concurrency(1);

// One photo per thread of libuv's pool, where sharp does its work.
const photoTurn = inTurn(Number(process.env.UV_THREADPOOL_SIZE) || 4);

/** Checks that the bytes are a JPEG, PNG or WebP picture and makes the stored copies from it. */
export function preparePhoto(input: Buffer): Promise<PreparedPhoto> {
  return photoTurn(() => prepare(input));
}

async function prepare(input: Buffer): Promise<PreparedPhoto> {
  let metadata;
  try {
    // Only the header is read here, so the size can be refused with a message of its own.
    metadata = await sharp(input, { limitInputPixels: false }).metadata();
  } catch {
    throw new NotAnImageError(NOT_AN_IMAGE);
  }
  if (metadata.format === undefined || !ACCEPTED_FORMATS.has(metadata.format)) {
    throw new NotAnImageError(NOT_AN_IMAGE);
  }
  const pixels = metadata.width * metadata.height;
  if (pixels > MAX_INPUT_PIXELS) {
    throw new NotAnImageError(
      `The photo is too large: it has ${millions(pixels)} million pixels and at most ` +
        `${millions(MAX_INPUT_PIXELS)} million are accepted.`,
    );
  }
  try {
    // The upload is decoded once; both stored copies and the features come from its pixels.
    const upright = await sharp(input, { limitInputPixels: MAX_INPUT_PIXELS })
      .rotate()
      .flatten({ background: '#ffffff' })
      .toColourspace('srgb')
      .resize(STORED_SIZE, STORED_SIZE, { fit: 'inside', withoutEnlargement: true })
      .raw()
      .toBuffer({ resolveWithObject: true });
    const fromPixels = (data: Buffer, { width, height, channels }: sharp.OutputInfo) =>
      sharp(data, { raw: { width, height, channels } });
    const [original, small] = await Promise.all([
      fromPixels(upright.data, upright.info).jpeg({ quality: 88 }).toBuffer(),
      fromPixels(upright.data, upright.info)
        .resize(THUMBNAIL_SIZE, THUMBNAIL_SIZE, { fit: 'inside', withoutEnlargement: true })
        .raw()
        .toBuffer({ resolveWithObject: true }),
    ]);
    // Measured here, beside the thumbnail, rather than in a turn of its own after this one.
    const [thumbnail, luminanceHash, plantArea] = await Promise.all([
      fromPixels(small.data, small.info).jpeg({ quality: 80 }).toBuffer(),
      averageHash(fromPixels(small.data, small.info)),
      plantAreaOf(original),
    ]);
    return {
      original,
      thumbnail,
      plantArea,
      features: {
        width: upright.info.width,
        height: upright.info.height,
        meanColour: meanColour(small.data, small.info.channels),
        luminanceHash,
      },
    };
  } catch {
    // Headers that parse but pixels that do not decode (truncated or corrupt files).
    throw new NotAnImageError('The photo could not be decoded.');
  }
}

/**
 * The plant area of a stored photo, measured on a copy of at most the thumbnail's size: enough
 * for shares to a point, and quick.
 */
export function measurePlantArea(jpeg: Buffer): Promise<PlantArea> {
  return photoTurn(() => plantAreaOf(jpeg));
}

async function plantAreaOf(jpeg: Buffer): Promise<PlantArea> {
  const { data, info } = await sharp(jpeg, { limitInputPixels: MAX_INPUT_PIXELS })
    .rotate()
    .flatten({ background: '#ffffff' })
    .toColourspace('srgb')
    .resize(THUMBNAIL_SIZE, THUMBNAIL_SIZE, { fit: 'inside', withoutEnlargement: true })
    .raw()
    .toBuffer({ resolveWithObject: true });
  return measurePixels(data, info.width, info.height, info.channels);
}

/**
 * A JPEG whose longer side is at most `size`: the photo itself when it is no larger, else a copy
 * scaled down and encoded at quality 90.
 */
export function scaleDown(
  jpeg: Buffer,
  width: number,
  height: number,
  size: number,
): Promise<Buffer> {
  if (Math.max(width, height) <= size) return Promise.resolve(jpeg);
  return photoTurn(() =>
    sharp(jpeg, { limitInputPixels: MAX_INPUT_PIXELS })
      .resize(size, size, { fit: 'inside' })
      .jpeg({ quality: 90 })
      .toBuffer(),
  );
}

const millions = (pixels: number) => String(Math.round(pixels / 1e5) / 10);

function meanColour(pixels: Buffer, channels: number): [number, number, number] {
  let red = 0;
  let green = 0;
  let blue = 0;
  for (let i = 0; i < pixels.length; i += channels) {
    red += pixels[i]!;
    green += pixels[i + 1]!;
    blue += pixels[i + 2]!;
  }
  const count = pixels.length / channels;
  return [red / count, green / count, blue / count];
}
