export interface AppPackageInfo {
  version: string;
  buildNumber: string;
}

export interface PackageInfo {
  get(): Promise<AppPackageInfo>;
}
