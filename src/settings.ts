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
} as const;

function withSlash(url: string): string {
  return url === '' || url.endsWith('/') ? url : `${url}/`;
}
