import * as Application from 'expo-application';

import type { PackageInfo } from './port';

export type { AppPackageInfo, PackageInfo } from './port';

export const packageInfo = {
  async get() {
    const version = Application.nativeApplicationVersion;
    const buildNumber = Application.nativeBuildVersion;
    if (version === null || buildNumber === null) throw new Error('No package information');
    return { version, buildNumber };
  },
} satisfies PackageInfo;
