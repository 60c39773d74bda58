import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import { isAcceptedType } from './formats.shared';
import type { ImagePicker, PickOutcome } from './port';

export type { ImagePicker, PickedImage, PickerPermission, PickOutcome } from './port';

// Quality 1 and no editing: the picker hands back the photo as taken, never re-encoded.
const options: ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  allowsEditing: false,
  exif: false,
};

function outcome(result: ImagePickerResult): PickOutcome {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { kind: 'cancelled' };
  // A file the system could not read as a picture (empty or broken) has no size to show.
  const empty = asset.fileSize === 0 || !(asset.width > 0 && asset.height > 0);
  // Of pictures, only the formats a diagnosis takes (no HEIC, GIF or AVIF).
  const refused = asset.mimeType !== undefined && !isAcceptedType(asset.mimeType);
  return empty || refused ? { kind: 'notAPhoto' } : { kind: 'picked', image: { path: asset.uri } };
}

export const imagePicker = {
  async pickFromCamera() {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'denied', permission: 'camera' };
    return outcome(await launchCameraAsync({ ...options, cameraType: CameraType.back }));
  },
  // The system photo picker needs no permission of the app.
  async pickFromGallery() {
    return outcome(await launchImageLibraryAsync(options));
  },
} satisfies ImagePicker;
