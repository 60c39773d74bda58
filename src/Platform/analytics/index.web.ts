import { webApp } from '../firebaseApp/webApp';
import type { Analytics } from './port';

export type { Analytics, AnalyticsParams } from './port';

// Firebase Analytics when the build is configured for a project, else the console.
export const analytics = {
  async logEvent(name, params) {
    const firebase = await webApp();
    if (firebase && (await firebase.sdk.isSupported())) {
      const { app, sdk } = firebase;
      sdk.logEvent(sdk.getAnalytics(app), name, { ...params });
      return;
    }
    if (__DEV__) console.log('analytics', name, params);
  },
} satisfies Analytics;
