import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseAppService } from './port';

export type { FirebaseAppOptions, FirebaseAppService } from './port';

export const firebaseApp = {
  async initialize(options) {
    // The native side already starts the default app from google-services.json.
    if (getApps().length > 0) return;
    await initializeApp({ ...options, databaseURL: '' });
  },
} satisfies FirebaseAppService;
