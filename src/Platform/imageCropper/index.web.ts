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

// Encodes a picture to JPEG in a worker. On the page's thread the browser encodes only in idle
// time, and a page that has just been tapped and is changing screens has little of it: a
// 900 px crop waited most of a second there.
const encoderSource = `onmessage = async ({ data: { id, bitmap, quality } }) => {
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d').drawImage(bitmap, 0, 0);
    bitmap.close();
    postMessage({ id, blob: await canvas.convertToBlob({ type: 'image/jpeg', quality }) });
  } catch (error) {
    postMessage({ id, error: String(error) });
  }
};`;

const encodeFailed = 'The crop could not be encoded';

interface EncoderAnswer {
  id: number;
  blob?: Blob;
  error?: string;
}

let encoder: Worker | null = null;
let lastId = 0;
const waiting = new Map<number, (answer: EncoderAnswer) => void>();

function startEncoder(): Worker {
  const worker = new Worker(
    URL.createObjectURL(new Blob([encoderSource], { type: 'text/javascript' })),
  );
  worker.onmessage = ({ data }: MessageEvent<EncoderAnswer>) => {
    waiting.get(data.id)?.(data);
    waiting.delete(data.id);
  };
  // A worker that cannot start answers nothing: whoever waits encodes on the page instead.
  worker.onerror = () => {
    for (const [id, settle] of waiting) settle({ id, error: 'The encoder stopped' });
    waiting.clear();
    encoder = null;
  };
  return worker;
}

function encodeInWorker(bitmap: ImageBitmap, quality: number): Promise<Blob> {
  const worker = (encoder ??= startEncoder());
  const id = ++lastId;
  return new Promise((resolve, reject) => {
    waiting.set(id, ({ blob, error }) =>
      blob ? resolve(blob) : reject(new Error(error ?? encodeFailed)),
    );
    worker.postMessage({ id, bitmap, quality }, [bitmap]);
  });
}

/**
 * Cuts the area out of the photo, scaled to `size`, and encodes it as JPEG: one draw, and no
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
  const draw = (context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null) => {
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
  };
  if (typeof OffscreenCanvas !== 'undefined' && typeof Worker !== 'undefined') {
    try {
      const offscreen = new OffscreenCanvas(size.width, size.height);
      draw(offscreen.getContext('2d'));
      return await encodeInWorker(offscreen.transferToImageBitmap(), quality);
    } catch {
      // A browser that cannot encode in a worker encodes on the page below.
    }
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  draw(canvas.getContext('2d'));
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error(encodeFailed))),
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
