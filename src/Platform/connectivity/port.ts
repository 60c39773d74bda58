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

/**
 * The look at the connection before work that needs the network where no failed call can tell
 * yet: true when connected. With no connection at all, `onNone` runs first; other kinds
 * (Bluetooth, a VPN, unknown) are not connected either, and say nothing.
 */
export async function preflight(connectivity: Connectivity, onNone?: () => void): Promise<boolean> {
  const kind = await connectivity.check();
  if (kind === 'none') onNone?.();
  return isConnected(kind);
}
