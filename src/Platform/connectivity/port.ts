export type ConnectionKind =
  'none' | 'mobile' | 'wifi' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

/** One-shot query of the current connection; nothing listens for changes. */
export interface Connectivity {
  check(): Promise<ConnectionKind>;
}

/** Mobile data, Wi-Fi or Ethernet: the kinds the app treats as connected. */
export function isConnected(kind: ConnectionKind | null | undefined): boolean {
  return kind === 'mobile' || kind === 'wifi' || kind === 'ethernet';
}
