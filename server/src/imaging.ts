import sharp from 'sharp';

import type { PhotoFeatures } from './identifier';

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
}

async function averageHash(image: Buffer): Promise<string> {
  const pixels = await sharp(image)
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

/** Checks that the bytes are a JPEG, PNG or WebP picture and makes the stored copies from it. */
export async function preparePhoto(input: Buffer): Promise<PreparedPhoto> {
  const options = { limitInputPixels: MAX_INPUT_PIXELS };
  let format: string | undefined;
  try {
    format = (await sharp(input, options).metadata()).format;
  } catch {
    throw new NotAnImageError('The photo is not a JPEG, PNG or WebP image.');
  }
  if (format === undefined || !ACCEPTED_FORMATS.has(format)) {
    throw new NotAnImageError('The photo is not a JPEG, PNG or WebP image.');
  }
  try {
    const upright = sharp(input, options)
      .rotate()
      .flatten({ background: '#ffffff' })
      .toColourspace('srgb');
    const bounded = (size: number) =>
      upright.clone().resize(size, size, { fit: 'inside', withoutEnlargement: true });
    const [original, thumbnail] = await Promise.all([
      bounded(STORED_SIZE).jpeg({ quality: 88 }).toBuffer({ resolveWithObject: true }),
      bounded(THUMBNAIL_SIZE).jpeg({ quality: 80 }).toBuffer(),
    ]);
    const stats = await sharp(thumbnail).stats();
    const [red, green, blue] = stats.channels;
    if (red === undefined || green === undefined || blue === undefined) {
      throw new NotAnImageError('The photo has no colour channels.');
    }
    return {
      original: original.data,
      thumbnail,
      features: {
        width: original.info.width,
        height: original.info.height,
        meanColour: [red.mean, green.mean, blue.mean],
        luminanceHash: await averageHash(thumbnail),
      },
    };
  } catch (error) {
    if (error instanceof NotAnImageError) throw error;
    // Headers that parse but pixels that do not decode (truncated or corrupt files).
    throw new NotAnImageError('The photo could not be decoded.');
  }
}
