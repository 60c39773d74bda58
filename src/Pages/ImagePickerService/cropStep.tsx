import type { CropSteps } from '@/Platform/imageCropper/port';

/**
 * Android's cropper opens a screen of its own, so there is never a crop step to draw; the
 * browser's crop step lives in the web build only.
 */
export function CropStepHost(_props: { steps?: CropSteps }) {
  return null;
}
