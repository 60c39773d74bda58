import { getAnalytics, isSupported, logEvent } from 'firebase/analytics';
import { getApps } from 'firebase/app';

import type { Analytics } from './port';

export type { Analytics, AnalyticsParams } from './port';

// Firebase Analytics when the build is configured for a project, else the console.
export const analytics = {
  async logEvent(name, params) {
    const app = getApps()[0];
    if (app && (await isSupported())) {
      logEvent(getAnalytics(app), name, { ...params });
      return;
    }
    if (__DEV__) console.log('analytics', name, params);
  },
} satisfies Analytics;
