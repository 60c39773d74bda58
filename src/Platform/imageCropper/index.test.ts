import { Image } from 'react-native';
import ImageCropPicker from 'react-native-image-crop-picker';

import { squareCrop } from '../../../test/fixtures/cropSettings';
import { capSize, imageCropper, largestCrop } from './index';

const openCropper = jest.mocked(ImageCropPicker.openCropper);
const settings = squareCrop;
const source = { path: 'file:///cache/camera/a.jpg' };

function photoOf(width: number, height: number) {
  // The promise form of an overloaded method.
  const getSize = jest.spyOn(Image, 'getSize') as unknown as jest.SpyInstance<
    Promise<{ width: number; height: number }>,
    [string]
  >;
  getSize.mockResolvedValue({ width, height });
}

beforeEach(() => jest.clearAllMocks());

describe('largestCrop', () => {
  it.each([
    [4000, 3000, 8, 8, 3000, 3000],
    [3000, 4000, 8, 8, 3000, 3000],
    [1001, 1001, 1, 1, 1001, 1001],
    [4000, 3000, 16, 9, 4000, 2250],
    [1000, 3000, 3, 2, 1000, 666],
  ])('of %i × %i at %i:%i is %i × %i', (width, height, x, y, cropWidth, cropHeight) => {
    expect(largestCrop(width, height, x, y)).toEqual({ width: cropWidth, height: cropHeight });
  });
});

describe('capSize', () => {
  it.each([
    [3024, 3024, 2048, 2048],
    [2048, 2048, 2048, 2048],
    [1001, 1001, 1001, 1001],
    [4000, 2250, 2048, 1152],
    [1000, 3000, 683, 2048],
  ])('of %i × %i within 2048 is %i × %i', (width, height, cappedWidth, cappedHeight) => {
    expect(capSize({ width, height }, 2048)).toEqual({ width: cappedWidth, height: cappedHeight });
  });
});

describe('imageCropper (Android)', () => {
  it('opens a locked square crop of JPEG quality 90, as large as the photo holds up to the limit', async () => {
    photoOf(4032, 3024);
    openCropper.mockResolvedValue({
      path: 'file:///cache/crop/c.jpg',
      size: 1,
      width: 1280,
      height: 1280,
      mime: 'image/jpeg',
    });
    await expect(imageCropper.crop(source, settings)).resolves.toEqual({
      path: 'file:///cache/crop/c.jpg',
      byteSize: 1,
    });
    expect(openCropper).toHaveBeenCalledWith({
      path: source.path,
      mediaType: 'photo',
      width: 1280,
      height: 1280,
      freeStyleCropEnabled: false,
      cropperCircleOverlay: false,
      forceJpg: true,
      compressImageQuality: 0.9,
      cropperToolbarTitle: 'Crop Image',
      showCropGuidelines: false,
      showCropFrame: true,
      hideBottomControls: true,
    });
  });

  it('answers null when the user leaves the cropper, and passes other errors on', async () => {
    photoOf(100, 100);
    openCropper.mockRejectedValueOnce(
      Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' }),
    );
    await expect(imageCropper.crop(source, settings)).resolves.toBeNull();

    const broken = Object.assign(new Error('Cannot find image data'), {
      code: 'E_NO_IMAGE_DATA_FOUND',
    });
    openCropper.mockRejectedValueOnce(broken);
    await expect(imageCropper.crop(source, settings)).rejects.toBe(broken);
  });
});
