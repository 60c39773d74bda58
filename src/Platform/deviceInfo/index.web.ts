import type { DeviceInfo } from './port';

export type { DeviceInfo } from './port';

const installIdKey = 'install_id';

/**
 * 16 random hex digits. `crypto.randomUUID` exists only in secure contexts (https, localhost);
 * `getRandomValues` everywhere, so the app also starts from a plain-http address on the network.
 */
export function randomInstallId(crypto: Pick<Crypto, 'getRandomValues'> = globalThis.crypto) {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// A random id per browser profile stands in for the Android id: never a fingerprint.
function installId(): string | null {
  const storage = globalThis.localStorage;
  if (!storage) return null;
  let id = storage.getItem(installIdKey);
  if (!id) {
    id = randomInstallId();
    storage.setItem(installIdKey, id);
  }
  return id;
}

interface UserAgentData {
  brands?: readonly { brand: string }[];
  platform?: string;
}

export const deviceInfo = {
  async getId() {
    return installId();
  },
  async getSdkLevel() {
    return 0;
  },
  async getBrand() {
    const data = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    // Chromium browsers mix a made-up brand such as "Not A;Brand" into the list, so the first
    // entry without "Not" is taken.
    return data?.brands?.find((b) => !b.brand.includes('Not'))?.brand ?? 'Browser';
  },
  async getModel() {
    const data = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    return data?.platform || navigator.platform || 'Web';
  },
} satisfies DeviceInfo;
