import type { FirebaseApp } from 'firebase/app';

import type { FirebaseAppOptions } from './port';

type Sdk = typeof import('./webSdk');

// The Firebase web SDK is a large download that a build without a Firebase project never
// runs: it is loaded only once the options name a project, and the other web adapters ask
// here for it instead of importing it themselves.
let started: Promise<{ app: FirebaseApp; sdk: Sdk }> | null = null;

export function startWebApp(options: FirebaseAppOptions) {
  if (options.apiKey === '' || options.projectId === '') return null;
  started ??= import('./webSdk').then((sdk) => ({
    app: sdk.getApps()[0] ?? sdk.initializeApp(options),
    sdk,
  }));
  return started;
}

/** The app and the SDK, once started with a project's options; null in a build without one. */
export function webApp() {
  return started;
}
