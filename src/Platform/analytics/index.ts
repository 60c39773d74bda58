import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import type { Analytics } from './port';

export type { Analytics, AnalyticsParams } from './port';

export const analytics = {
  async logEvent(name, params) {
    await logEvent(getAnalytics(getApp()), name, { ...params });
  },
} satisfies Analytics;
