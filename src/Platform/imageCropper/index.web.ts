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

function canvasOf(width: number, height: number) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  // Bilinear: the smoother qualities build mipmaps of the whole photo on the main thread.
  context.imageSmoothingQuality = 'low';
  return { canvas, context };
}

/**
 * Cuts the area out of the photo, scaled to `size`, and encodes it as JPEG: no full-size
 * intermediate picture is ever made. Bilinear sampling sees every pixel only down to half
 * size, so a larger reduction goes by halves.
 */
async function cropToJpeg(
  path: string,
  area: CropArea,
  size: { width: number; height: number },
  quality: number,
): Promise<Blob> {
  // An element shares the decoded picture of the crop step that showed the photo (a fresh
  // createImageBitmap decodes it all again), upright as its EXIF says.
  const image = new Image();
  image.src = path;
  await image.decode();
  let from: CanvasImageSource = image;
  let rect = { x: area.originX, y: area.originY, width: area.width, height: area.height };
  while (rect.width > size.width * 2 || rect.height > size.height * 2) {
    const width = Math.max(size.width, Math.ceil(rect.width / 2));
    const height = Math.max(size.height, Math.ceil(rect.height / 2));
    const step = canvasOf(width, height);
    step.context.drawImage(from, rect.x, rect.y, rect.width, rect.height, 0, 0, width, height);
    from = step.canvas;
    rect = { x: 0, y: 0, width, height };
  }
  const { canvas, context } = canvasOf(size.width, size.height);
  context.drawImage(from, rect.x, rect.y, rect.width, rect.height, 0, 0, size.width, size.height);
  return await new Promise((resolve, reject) =>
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
