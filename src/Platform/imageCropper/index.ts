import { Image } from 'react-native';
import ImageCropPicker from 'react-native-image-crop-picker';

import type { CropSettings, ImageCropper, ImageFile } from './port';

export type { CropArea, CropSettings, CropStep, CropSteps, ImageCropper, ImageFile } from './port';

/**
 * The largest area of the ratio x:y that fits in a width × height photo, in whole pixels.
 * For a square it is the photo's shorter side, whichever way the photo is turned.
 */
export function largestCrop(width: number, height: number, x: number, y: number) {
  const fitted = Math.min(width, (height * x) / y);
  return { width: Math.floor(fitted), height: Math.floor((fitted * y) / x) };
}

function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === 'E_PICKER_CANCELLED'
  );
}

/** The size scaled down, ratio kept, so that neither side exceeds `maxSide`; never up. */
export function capSize(size: { width: number; height: number }, maxSide: number) {
  const scale = Math.min(1, maxSide / Math.max(size.width, size.height));
  return { width: Math.round(size.width * scale), height: Math.round(size.height * scale) };
}

/**
 * uCrop through react-native-image-crop-picker. The library takes `width` and `height` both as
 * the locked ratio and as the exact size of the result, so they are set to the largest crop of
 * that ratio the photo holds, capped at `maxSide`: a crop of the whole frame is never scaled up.
 */
export const imageCropper = {
  async crop(source: ImageFile, settings: CropSettings) {
    const { x, y } = settings.aspectRatio;
    const photo = await Image.getSize(source.path);
    const size = capSize(largestCrop(photo.width, photo.height, x, y), settings.maxSide);
    try {
      const image = await ImageCropPicker.openCropper({
        path: source.path,
        mediaType: 'photo',
        width: size.width,
        height: size.height,
        freeStyleCropEnabled: !settings.lockAspectRatio,
        cropperCircleOverlay: settings.cropStyle === 'circle',
        forceJpg: true,
        compressImageQuality: settings.jpegQuality / 100,
        cropperToolbarTitle: settings.toolbarTitle,
        showCropGuidelines: settings.showCropGrid,
        showCropFrame: settings.showCropFrame,
        hideBottomControls: settings.hideBottomControls,
      });
      return { path: image.path, byteSize: image.size };
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },
} satisfies ImageCropper;
