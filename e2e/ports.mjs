// Addresses of the browser tests. `npm test` picks free ports for each run and passes them in
// the environment; by hand the defaults hold. The web build bakes the backend's address in, so
// it is built with the same settings (`npm run export:e2e`) before `npx playwright test`.
const names = {
  backendPort: 'LEAFMEND_E2E_BACKEND_PORT',
  webPort: 'LEAFMEND_E2E_WEB_PORT',
  webDir: 'LEAFMEND_E2E_WEB_DIR',
};

function portFrom(value, fallback) {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`A browser test port must be a number from 1 to 65535, not "${value}".`);
  }
  return port;
}

/** The environment that points the browser tests, their build and their servers at these. */
export function e2eSettingsEnv({ backendPort, webPort, webDir }) {
  return {
    [names.backendPort]: String(backendPort),
    [names.webPort]: String(webPort),
    [names.webDir]: webDir,
  };
}

const env = process.env;
export const e2eBackendPort = portFrom(env[names.backendPort], 18787);
export const e2eWebPort = portFrom(env[names.webPort], 18780);
export const e2eWebDir = env[names.webDir] || 'dist/web';
export const e2eBackend = `http://127.0.0.1:${e2eBackendPort}`;
export const e2eWeb = `http://127.0.0.1:${e2eWebPort}`;

/** The build settings of a web app that talks to the development backend at `backend`. */
export function appSettingsFor(backend) {
  return {
    EXPO_PUBLIC_CONFIG_DOCUMENTS_URL: `${backend}/documents`,
    EXPO_PUBLIC_IMAGE_BASE_URL: `${backend}/images/`,
    EXPO_PUBLIC_SUPPORT_EMAIL: 'support@leafmend.app',
    EXPO_PUBLIC_STORE_URL: 'https://play.google.com/store/apps/details?id=app.leafmend.android',
    EXPO_PUBLIC_APP_VERSION: '1.0.0',
    EXPO_PUBLIC_APP_BUILD: '1',
  };
}

/** The build settings of the web app under test. */
export const e2eEnv = appSettingsFor(e2eBackend);
