export interface DeviceInfo {
  /** The device identifier used for guest login, or null when there is none. */
  getId(): Promise<string | null>;
  /** Android SDK level; 0 where there is none. */
  getSdkLevel(): Promise<number>;
  getBrand(): Promise<string>;
  getModel(): Promise<string>;
}
