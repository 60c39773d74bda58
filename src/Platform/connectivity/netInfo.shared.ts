/*
 * Translates NetInfo states into the app's connection kinds, by the same rule for one-shot checks
 * and for subscriptions.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, Connectivity } from './port';

/**
 * Types left out here, such as unknown, become 'other' in kindOf.
 */
const kinds: Partial<Record<NetInfoStateType, ConnectionKind>> = {
  [NetInfoStateType.none]: 'none',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.vpn]: 'vpn',
};

export function kindOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionKind {
  // Only an explicit false means no connection; null, a state not yet known, is judged by its
  // type.
  if (state.isConnected === false) return 'none';
  return kinds[state.type] ?? 'other';
}

export const netInfoConnectivity = {
  async check() {
    return kindOf(await NetInfo.fetch());
  },
  onChange(listener) {
    // Kept per subscription and null at first, so the first state is passed on: wifi, wifi,
    // cellular calls the listener with 'wifi', then 'mobile'.
    let last: ConnectionKind | null = null;
    // NetInfo also reports changes of details (signal, address): only a new kind is passed on.
    return NetInfo.addEventListener((state) => {
      const kind = kindOf(state);
      if (kind === last) return;
      last = kind;
      listener(kind);
    });
  },
} satisfies Connectivity;
