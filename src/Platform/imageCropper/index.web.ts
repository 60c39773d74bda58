import { cropStepQueue } from './cropSteps.shared';
import type { CropArea, ImageCropper } from './port';

export type { CropArea, CropSettings, CropStep, CropSteps, ImageCropper, ImageFile } from './port';

const queue = cropStepQueue();

/** The area's size scaled down so that neither side exceeds `maxSide`; never up. */
export function outputSize(area: CropArea, maxSide: number) {
  const scale = Math.min(1, maxSide / Math.max(area.width, area.height));
  return {
    width: Math.max(1, Math.round(area.width * scale)),
    height: Math.max(1, Math.round(area.height * scale)),
  };
}

/**
 * Cuts the area out of the photo, scaled to `size`, and encodes it as JPEG in one draw: no
 * full-size intermediate picture is ever made.
 */
async function cropToJpeg(
  path: string,
  area: CropArea,
  size: { width: number; height: number },
  quality: number,
): Promise<Blob> {
  const image = new Image();
  image.src = path;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.imageSmoothingQuality = 'high';
  context.drawImage(
    image,
    area.originX,
    area.originY,
    area.width,
    area.height,
    0,
    0,
    size.width,
    size.height,
  );
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The crop could not be encoded'))),
      'image/jpeg',
      quality,
    ),
  );
}

/**
 * Browsers have no cropper of their own: the app's crop step (drawn by the screen that asked,
 * through `steps`) picks the area, and the photo is cut and encoded here.
 */
export const imageCropper = {
  steps: queue.steps,
  async crop(source, settings) {
    try {
      const area = await queue.request(source, settings);
      if (area === null) return null;
      const size = outputSize(area, settings.maxSide);
      const jpeg = await cropToJpeg(source.path, area, size, settings.jpegQuality / 100);
      return { path: URL.createObjectURL(jpeg), byteSize: jpeg.size };
    } finally {
      // The picked photo is needed only until it is cropped.
      if (source.path.startsWith('blob:')) URL.revokeObjectURL(source.path);
    }
  },
} satisfies ImageCropper;
