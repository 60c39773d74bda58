import type { FirebaseAppService } from './port';
import { startWebApp } from './webApp';

export type { FirebaseAppOptions, FirebaseAppService } from './port';

export const firebaseApp = {
  async initialize(options) {
    // A web build without a Firebase project (development) runs without it.
    await startWebApp(options);
  },
} satisfies FirebaseAppService;
