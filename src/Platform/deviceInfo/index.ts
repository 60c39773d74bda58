import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfo } from './port';

export type { DeviceInfo } from './port';

export const deviceInfo = {
  async getId() {
    return Application.getAndroidId() || null;
  },
  async getSdkLevel() {
    return Device.platformApiLevel ?? 0;
  },
  async getBrand() {
    return Device.brand ?? '';
  },
  async getModel() {
    return Device.modelName ?? '';
  },
} satisfies DeviceInfo;
