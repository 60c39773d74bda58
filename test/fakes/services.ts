import type { AppPackageInfo, PackageInfo } from '@/Platform/packageInfo/port';
import type { ShareOutcome, ShareSheet } from '@/Platform/share/port';
import type { UrlLauncher } from '@/Platform/urlLauncher/port';
import type { Services } from '@/services';

import { FakeImageCropper, FakeImagePicker } from './imaging';
import { FakeConnectivity, FakeDeviceInfo, FakeToasts } from './index';

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: { url: string; how: 'open' | 'external' }[] = [];
  readonly asked: string[] = [];
  constructor(
    public opens = true,
    public openable = true,
  ) {}
  async open(url: string) {
    this.opened.push({ url, how: 'open' });
    return this.opens;
  }
  async canOpen(url: string) {
    this.asked.push(url);
    return this.openable;
  }
  async openExternal(url: string) {
    this.opened.push({ url, how: 'external' });
    return this.opens;
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  constructor(public outcome: ShareOutcome = 'shared') {}
  async shareText(text: string) {
    this.shared.push(text);
    return this.outcome;
  }
}

export class FakePackageInfo implements PackageInfo {
  constructor(public info: AppPackageInfo | Error = { version: '1.0.4', buildNumber: '12' }) {}
  async get() {
    if (this.info instanceof Error) throw this.info;
    return this.info;
  }
}

/** Every service as a fake; override what a test looks at. */
export function fakeServices(overrides: Partial<Services> = {}): Services {
  return {
    connectivity: new FakeConnectivity(),
    deviceInfo: new FakeDeviceInfo(),
    messageToast: new FakeToasts(),
    alertToast: new FakeToasts(),
    urlLauncher: new FakeUrlLauncher(),
    shareSheet: new FakeShareSheet(),
    packageInfo: new FakePackageInfo(),
    imagePicker: new FakeImagePicker(),
    imageCropper: new FakeImageCropper(),
    diagnosesExport: {
      run: () => Promise.reject(new Error('No export in this test')),
    },
    imageBaseUrl: 'https://images.test/',
    supportEmail: 'support@leafmend.test',
    storeListingUrl: 'https://play.google.com/store/apps/details?id=app.leafmend.android',
    ...overrides,
  };
}
