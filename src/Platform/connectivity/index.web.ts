import type { ConnectionKind, Connectivity } from './port';

export type { ConnectionKind, Connectivity } from './port';
export { isConnected } from './port';

interface NetworkInformation {
  type?: string;
}

// Browsers say only whether they are online, and sometimes the link type.
async function check(): Promise<ConnectionKind> {
  if (!navigator.onLine) return 'none';
  const type = (navigator as Navigator & { connection?: NetworkInformation }).connection?.type;
  switch (type) {
    case 'cellular':
      return 'mobile';
    case 'bluetooth':
      return 'bluetooth';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    case 'other':
    case 'wimax':
      return 'other';
    default:
      // 'wifi', 'unknown' or not told: an online browser counts as Wi-Fi.
      return 'wifi';
  }
}

export const connectivity = {
  check,
  onChange(listener) {
    const changed = () => {
      check().then(listener, () => undefined);
    };
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
} satisfies Connectivity;
