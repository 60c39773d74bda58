/** A photo on the device: a file URL on Android, a blob URL on the web. */
export interface PickedImage {
  readonly path: string;
}

/** What the user needs to allow for a source. */
export type PickerPermission = 'camera' | 'photos';

export type PickOutcome =
  | { readonly kind: 'picked'; readonly image: PickedImage }
  /** The user left the picker without a photo; no error. */
  | { readonly kind: 'cancelled' }
  /** The user refused (now or before) the permission the source needs. */
  | { readonly kind: 'denied'; readonly permission: PickerPermission }
  /** The chosen file is empty, not an image, or does not decode. */
  | { readonly kind: 'notAPhoto' };

/**
 * One photo at a time, at its full size and quality. Errors other than a cancel or a refused
 * permission (no camera, a broken file) reject.
 */
export interface ImagePicker {
  /** A new photo from the camera; the rear camera is preferred. */
  pickFromCamera(): Promise<PickOutcome>;
  /** A photo from the device's gallery. */
  pickFromGallery(): Promise<PickOutcome>;
}
