export type ConnectionKind =
  'none' | 'mobile' | 'wifi' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

export interface Connectivity {
  /** One-shot query of the current connection. */
  check(): Promise<ConnectionKind>;
  /** Calls the listener with the new kind whenever the connection changes; returns the unsubscribe. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}

/** Mobile data, Wi-Fi or Ethernet: the kinds the app treats as connected. */
export function isConnected(kind: ConnectionKind | null | undefined): boolean {
  return kind === 'mobile' || kind === 'wifi' || kind === 'ethernet';
}
