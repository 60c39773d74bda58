// Deployment settings, read once. Expo inlines EXPO_PUBLIC_* at build time, so each
// variable must be named in full here.
function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

export const settings = {
  /** Where stored photos and thumbnails are served from; ends in "/". */
  imageBaseUrl: withSlash(text(process.env.EXPO_PUBLIC_IMAGE_BASE_URL)),
  supportEmail: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL),
  storeListingUrl: text(process.env.EXPO_PUBLIC_STORE_URL),
  /** Documents address of the development backend; empty means Cloud Firestore. */
  configDocumentsUrl: text(process.env.EXPO_PUBLIC_CONFIG_DOCUMENTS_URL),
  /**
   * Longest side of an uploaded photo, in pixels. Identification needs no more than 1280, and on
   * mobile data the upload is most of the wait: a 2048 px crop is about four times the bytes.
   */
  uploadMaxSide: wholeNumber(process.env.EXPO_PUBLIC_UPLOAD_MAX_SIDE, 1280),
} as const;

/** A positive whole number, or the fallback for anything else (unset, empty, "0", "big"). */
export function wholeNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

function withSlash(url: string): string {
  return url === '' || url.endsWith('/') ? url : `${url}/`;
}
