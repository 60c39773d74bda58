import { type TurboModule, TurboModuleRegistry } from 'react-native';

import type { Analytics } from './port';

export type { Analytics, AnalyticsParams } from './port';

// The native half of @react-native-firebase/analytics, called directly: its JavaScript half
// checks every argument through a validation library that weighs more in the bundle than all of
// our analytics, and our event names and parameters are our own constants.
interface NativeAnalytics extends TurboModule {
  logEvent(name: string, params: object): Promise<void>;
}

let native: NativeAnalytics | null = null;

export const analytics = {
  async logEvent(name, params) {
    native ??= TurboModuleRegistry.getEnforcing<NativeAnalytics>('NativeRNFBTurboAnalytics');
    await native.logEvent(name, { ...params });
  },
} satisfies Analytics;
