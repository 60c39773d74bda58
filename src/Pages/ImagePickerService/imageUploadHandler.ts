import { useCallback, useRef, useState } from 'react';

import type { LocalFile } from '@/Core/Base/localFile';
import { debugLog } from '@/Core/debugLog';
import { reportUncaught } from '@/Core/uncaught';
import { useMounted } from '@/Core/useMounted';
import { usePreflight } from '@/Pages/preflight';
import type { CropSettings } from '@/Platform/imageCropper/port';
import type { PickerPermission, PickOutcome } from '@/Platform/imagePicker/port';
import type { ScreenProps } from '@/navigation';
import { useServices } from '@/services';
import { settings } from '@/settings';
import { texts } from '@/Text';

export type ImageUploadNavigation = ScreenProps<'ImageUpload'>['navigation'];

/** The origin tag the diagnosis road passes from screen to screen. */
export const diagnoseOrigin = 'Diagnose';
export const cancelDelayMs = 150;
const megabyte = 1024 * 1024;
/** The most the backend takes in one upload. */
export const uploadLimitBytes = 10 * megabyte;

export type AspectRatio = CropSettings['aspectRatio'];
export type CropStyle = CropSettings['cropStyle'];

/** Both sources crop to a locked square. */
export const squareRatio: AspectRatio = { x: 8.0, y: 8.0 };

/** The cropper's settings for a ratio and style. */
export function cropSettings(aspectRatio: AspectRatio, cropStyle: CropStyle): CropSettings {
  return {
    aspectRatio,
    lockAspectRatio: true,
    cropStyle,
    jpegQuality: 90,
    maxSide: settings.uploadMaxSide,
    toolbarTitle: texts.crop.title,
    showCropGrid: false,
    showCropFrame: true,
    hideBottomControls: true,
  };
}

/** What to allow when the user refused a permission a source needs. */
export const permissionMessages: Record<PickerPermission, string> = {
  camera: texts.imageSource.cameraRefused,
  photos: texts.imageSource.photosRefused,
};

/** State and operations of the image source sheet. */
export function useImageUploadHandler(navigation: ImageUploadNavigation) {
  const { alertToast, messageToast, imagePicker, imageCropper } = useServices();
  const preflight = usePreflight();

  const [imagePath, setImagePath] = useState('');
  const [croppedImage, setCroppedImage] = useState<LocalFile | null>(null);
  // The crop reads the path set just before it, in the same turn.
  const imagePathRef = useRef('');
  const mounted = useMounted();

  const cropImage = useCallback(
    async (aspectRatio: AspectRatio, cropStyle: CropStyle) => {
      const cropped = await imageCropper.crop(
        { path: imagePathRef.current },
        cropSettings(aspectRatio, cropStyle),
      );
      if (!mounted()) return;
      if (cropped === null) {
        setCroppedImage(null);
        return;
      }
      // Said now rather than after a long upload that the backend would refuse.
      if (cropped.byteSize !== undefined && cropped.byteSize > uploadLimitBytes) {
        setCroppedImage(null);
        messageToast.show(texts.imageSource.tooLarge(uploadLimitBytes / megabyte), 'long');
        return;
      }
      const image: LocalFile = { path: cropped.path };
      setCroppedImage(image);
      // The sheet stays below the selected image screen; the push waits for the redraw.
      setTimeout(() => {
        if (mounted()) {
          navigation.push('SelectedImagePage', { from: diagnoseOrigin, image });
        }
      }, 0);
    },
    [mounted, imageCropper, navigation, messageToast],
  );

  const takeOutcome = useCallback(
    async (outcome: PickOutcome) => {
      if (!mounted() || outcome.kind === 'cancelled') return;
      if (outcome.kind === 'denied') {
        messageToast.show(permissionMessages[outcome.permission], 'long');
        return;
      }
      if (outcome.kind === 'notAPhoto') {
        messageToast.show(texts.imageSource.notAPhoto, 'long');
        return;
      }
      const path = outcome.image.path;
      imagePathRef.current = path;
      setImagePath(path);
      debugLog(() => 'Local Path Sending ==> ' + path);
      await cropImage(squareRatio, 'rectangle');
    },
    [mounted, cropImage, messageToast],
  );

  const openCamera = useCallback(
    async () => takeOutcome(await imagePicker.pickFromCamera()),
    [imagePicker, takeOutcome],
  );

  const openGallery = useCallback(
    async () => takeOutcome(await imagePicker.pickFromGallery()),
    [imagePicker, takeOutcome],
  );

  /** Runs a source only when connected; offline says so, other kinds do nothing. */
  const whenConnected = useCallback(
    async (source: () => Promise<void>) => {
      if (await preflight(() => alertToast.show(texts.general.noInternet))) await source();
    },
    [preflight, alertToast],
  );

  // One source at a time: a second tap while the picker or the crop is open does nothing.
  const picking = useRef(false);
  const pickOnce = useCallback(
    (source: () => Promise<void>) => {
      if (picking.current) return;
      picking.current = true;
      whenConnected(source)
        .catch(reportUncaught)
        .finally(() => {
          picking.current = false;
        });
    },
    [whenConnected],
  );

  const onOpenCamera = useCallback(() => pickOnce(openCamera), [pickOnce, openCamera]);
  const onGoToPhotos = useCallback(() => pickOnce(openGallery), [pickOnce, openGallery]);

  const onCancel = useCallback(() => {
    setTimeout(() => {
      if (mounted()) navigation.goBack();
    }, cancelDelayMs);
  }, [mounted, navigation]);

  return {
    imagePath,
    croppedImage,
    openCamera,
    openGallery,
    cropImage,
    onOpenCamera,
    onGoToPhotos,
    onCancel,
  };
}
