// Fixed addresses of the browser tests: the web build bakes the backend's address in.
export const e2eBackendPort = 18787;
export const e2eWebPort = 18780;
export const e2eBackend = `http://127.0.0.1:${e2eBackendPort}`;
export const e2eWeb = `http://127.0.0.1:${e2eWebPort}`;

export const e2eEnv = {
  EXPO_PUBLIC_CONFIG_DOCUMENTS_URL: `${e2eBackend}/documents`,
  EXPO_PUBLIC_IMAGE_BASE_URL: `${e2eBackend}/images/`,
  EXPO_PUBLIC_SUPPORT_EMAIL: 'support@leafmend.app',
  EXPO_PUBLIC_STORE_URL: 'https://play.google.com/store/apps/details?id=app.leafmend.android',
  EXPO_PUBLIC_APP_VERSION: '1.0.0',
  EXPO_PUBLIC_APP_BUILD: '1',
};
