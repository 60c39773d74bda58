import * as ExpoImagePicker from 'expo-image-picker';

import { imagePicker } from './index';

jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ExpoImagePicker);
const { GRANTED, DENIED } = ExpoImagePicker.PermissionStatus;
const permission = (granted: boolean): ExpoImagePicker.CameraPermissionResponse => ({
  granted,
  status: granted ? GRANTED : DENIED,
  expires: 'never',
  canAskAgain: true,
});
const chosen = (uri: string): ExpoImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: [{ uri, width: 4000, height: 3000 }],
});

beforeEach(() => jest.clearAllMocks());

describe('imagePicker (Android)', () => {
  it('asks for the camera first and takes nothing when it is refused', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(false));
    await expect(imagePicker.pickFromCamera()).resolves.toEqual({
      kind: 'denied',
      permission: 'camera',
    });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('takes a photo with the rear camera at full quality, unedited', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(true));
    picker.launchCameraAsync.mockResolvedValue(chosen('file:///cache/camera/a.jpg'));
    await expect(imagePicker.pickFromCamera()).resolves.toEqual({
      kind: 'picked',
      image: { path: 'file:///cache/camera/a.jpg' },
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 1,
      allowsEditing: false,
      exif: false,
      cameraType: ExpoImagePicker.CameraType.back,
    });
  });

  it('picks from the gallery without asking for a permission', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(chosen('file:///cache/gallery/b.jpg'));
    await expect(imagePicker.pickFromGallery()).resolves.toEqual({
      kind: 'picked',
      image: { path: 'file:///cache/gallery/b.jpg' },
    });
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 1, allowsEditing: false }),
    );
  });

  it.each([
    ['a cancel', { canceled: true, assets: null }],
    ['an empty answer', { canceled: false, assets: [] }],
  ] as const)('treats %s as a cancel', async (_, result) => {
    picker.launchImageLibraryAsync.mockResolvedValue(result as ExpoImagePicker.ImagePickerResult);
    await expect(imagePicker.pickFromGallery()).resolves.toEqual({ kind: 'cancelled' });
  });

  it.each<[string, Partial<ExpoImagePicker.ImagePickerAsset>]>([
    ['an empty file', { fileSize: 0 }],
    ['a file the system could not measure', { width: 0, height: 0 }],
    ['a file that is not an image', { mimeType: 'text/plain' }],
    ['a HEIC photo', { mimeType: 'image/heic' }],
    ['a GIF', { mimeType: 'image/gif' }],
  ])('answers %s as not a photo', async (_, asset) => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/gallery/c.jpg', width: 4000, height: 3000, ...asset }],
    });
    await expect(imagePicker.pickFromGallery()).resolves.toEqual({ kind: 'notAPhoto' });
  });

  it.each(['image/jpeg', 'image/jpg', 'image/png', 'image/webp', undefined])(
    'takes a picture of type %s',
    async (mimeType) => {
      picker.launchImageLibraryAsync.mockResolvedValue({
        canceled: false,
        assets: [{ uri: 'file:///cache/gallery/d', width: 4000, height: 3000, mimeType }],
      });
      await expect(imagePicker.pickFromGallery()).resolves.toEqual({
        kind: 'picked',
        image: { path: 'file:///cache/gallery/d' },
      });
    },
  );
});
