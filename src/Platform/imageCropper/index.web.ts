import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { cropStepQueue } from './cropSteps.shared';
import type { ImageCropper } from './port';

export type { CropArea, CropSettings, CropStep, CropSteps, ImageCropper, ImageFile } from './port';

const queue = cropStepQueue();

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
      const cropped = await ImageManipulator.manipulate(source.path).crop(area).renderAsync();
      const saved = await cropped.saveAsync({
        format: SaveFormat.JPEG,
        compress: settings.jpegQuality / 100,
      });
      const byteSize = (await (await fetch(saved.uri)).blob()).size;
      return { path: saved.uri, byteSize };
    } finally {
      // The picked photo is needed only until it is cropped.
      if (source.path.startsWith('blob:')) URL.revokeObjectURL(source.path);
    }
  },
} satisfies ImageCropper;
