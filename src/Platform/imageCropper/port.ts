/** A photo on the device: a file URL on Android, a blob URL on the web. */
export interface ImageFile {
  readonly path: string;
  /** Its size in bytes, where the cropper knows it. */
  readonly byteSize?: number;
}

export interface CropSettings {
  /** Width to height of the crop (8 by 8 is a square). */
  readonly aspectRatio: { readonly x: number; readonly y: number };
  /** When true the user cannot change the ratio. */
  readonly lockAspectRatio: boolean;
  readonly cropStyle: 'rectangle' | 'circle';
  /** JPEG quality of the result, 0 to 100. */
  readonly jpegQuality: number;
  /**
   * Longest side of the result in pixels: a larger crop is scaled down to it, a smaller one
   * keeps its size (never scaled up).
   */
  readonly maxSide: number;
  readonly toolbarTitle: string;
  readonly showCropGrid: boolean;
  readonly showCropFrame: boolean;
  readonly hideBottomControls: boolean;
}

/** A rectangle in the source photo's own pixels. */
export interface CropArea {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

/** A crop that the app draws itself: shown by the crop step, answered once. */
export interface CropStep {
  readonly source: ImageFile;
  readonly settings: CropSettings;
  /** The chosen area, or null when the user cancels. */
  finish(area: CropArea | null): void;
}

/** The crop step waiting to be drawn, if any. */
export interface CropSteps {
  current(): CropStep | null;
  subscribe(listener: () => void): () => void;
}

export interface ImageCropper {
  /** Lets the user crop the photo; null when they leave without a result (no error). */
  crop(source: ImageFile, settings: CropSettings): Promise<ImageFile | null>;
  /**
   * Set where the app has to draw the crop step itself (web); a native cropper opens its own
   * screen and leaves it out.
   */
  readonly steps?: CropSteps;
}
