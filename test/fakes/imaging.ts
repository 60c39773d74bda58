/*
 * Stands in for the camera, the gallery and the cropper, giving answers that the test sets in
 * advance. Unlike a queue, an answer stays in place and serves every call until the test assigns
 * another. Each request is recorded before it is answered, so failures show up in the records as
 * well.
 */
import type { CropSettings, ImageCropper, ImageFile } from '@/Platform/imageCropper/port';
import type { ImagePicker, PickOutcome } from '@/Platform/imagePicker/port';

/**
 * An outcome is returned, an Error is thrown, and a function is run for each pick, for instance to
 * hold the result back.
 */
export type PickAnswer = PickOutcome | Error | (() => Promise<PickOutcome>);
export type CropAnswer =
  ImageFile | null | Error | ((source: ImageFile) => Promise<ImageFile | null>);

/**
 * Builds the successful outcome around a path; no file needs to exist there.
 */
export const picked = (path: string): PickOutcome => ({ kind: 'picked', image: { path } });
export const cancelled: PickOutcome = { kind: 'cancelled' };

/** Answers each source from `camera` / `gallery` (the same answer every time); records the asks. */
export class FakeImagePicker implements ImagePicker {
  /**
   * Sources in the order they were asked for, so a test can tell a camera request from a gallery
   * one.
   */
  readonly asked: ('camera' | 'gallery')[] = [];
  constructor(
    public camera: PickAnswer = picked('file:///data/cache/camera/photo.jpg'),
    public gallery: PickAnswer = picked('file:///data/cache/gallery/photo.jpg'),
  ) {}

  private async answer(next: PickAnswer): Promise<PickOutcome> {
    if (next instanceof Error) throw next;
    if (typeof next === 'function') return next();
    return next;
  }

  async pickFromCamera() {
    this.asked.push('camera');
    return this.answer(this.camera);
  }

  async pickFromGallery() {
    this.asked.push('gallery');
    return this.answer(this.gallery);
  }
}

/** Crops to `answer` (null is the user's cancel); records each request with its settings. */
export class FakeImageCropper implements ImageCropper {
  readonly requests: { source: ImageFile; settings: CropSettings }[] = [];
  constructor(public answer: CropAnswer = { path: 'file:///data/cache/crop/cropped.jpg' }) {}

  async crop(source: ImageFile, settings: CropSettings) {
    this.requests.push({ source, settings });
    // Null matches neither check below and is returned as it is. A function receives the source,
    // so its result can depend on the image.
    const next = this.answer;
    if (next instanceof Error) throw next;
    if (typeof next === 'function') return next(source);
    return next;
  }
}
