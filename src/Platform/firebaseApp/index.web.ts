import { getApps, initializeApp } from 'firebase/app';

import type { FirebaseAppService } from './port';

export type { FirebaseAppOptions, FirebaseAppService } from './port';

export const firebaseApp = {
  async initialize(options) {
    // A web build without a Firebase project (development) runs without it.
    if (getApps().length > 0 || options.apiKey === '' || options.projectId === '') return;
    initializeApp(options);
  },
} satisfies FirebaseAppService;
