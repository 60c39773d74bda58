import { getAndroidId } from 'expo-application';
import { brand, modelName, platformApiLevel } from 'expo-device';

import type { DeviceInfo } from './port';

export type { DeviceInfo } from './port';

export const deviceInfo = {
  async getId() {
    return getAndroidId() || null;
  },
  async getSdkLevel() {
    return platformApiLevel ?? 0;
  },
  async getBrand() {
    return brand ?? '';
  },
  async getModel() {
    return modelName ?? '';
  },
} satisfies DeviceInfo;
