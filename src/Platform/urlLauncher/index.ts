import { Linking } from 'react-native';

import { withAddressPolicy } from './addressPolicy.shared';
import type { RefusalReporter, UrlLauncher } from './port';

export type { UrlLauncher } from './port';

async function open(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

// Linking always hands the address to another app, so both ways of opening are one.
const linking = {
  open,
  canOpen: (url) => Linking.canOpenURL(url),
  openExternal: open,
} satisfies UrlLauncher;

export function createUrlLauncher(crash: RefusalReporter): UrlLauncher {
  return withAddressPolicy(linking, crash);
}
