import type { PackageInfo } from './port';

export type { AppPackageInfo, PackageInfo } from './port';

// A web build has no installed package: its version comes from the deployment settings.
export const packageInfo = {
  async get() {
    const version = process.env.EXPO_PUBLIC_APP_VERSION ?? '';
    const buildNumber = process.env.EXPO_PUBLIC_APP_BUILD ?? '';
    if (version === '') throw new Error('No version in the deployment settings');
    return { version, buildNumber };
  },
} satisfies PackageInfo;
