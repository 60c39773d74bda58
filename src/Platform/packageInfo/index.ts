import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';

import type { PackageInfo } from './port';

export type { AppPackageInfo, PackageInfo } from './port';

export const packageInfo = {
  async get() {
    const version = nativeApplicationVersion;
    const buildNumber = nativeBuildVersion;
    if (version === null || buildNumber === null) throw new Error('No package information');
    return { version, buildNumber };
  },
} satisfies PackageInfo;
