import { withAddressPolicy } from './addressPolicy.shared';
import type { RefusalReporter, UrlLauncher } from './port';

export type { UrlLauncher } from './port';

function open(url: string): Promise<boolean> {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(url)) return Promise.resolve(false);
  if (/^https?:/i.test(url)) {
    // A new tab keeps the app where it was.
    window.open(url, '_blank', 'noopener');
    return Promise.resolve(true);
  }
  // mailto: and market: go to the handler the browser has for them.
  window.location.assign(url);
  return Promise.resolve(true);
}

const browser = {
  open,
  canOpen: async (url) => /^(https?|mailto):/i.test(url),
  openExternal: open,
} satisfies UrlLauncher;

export function createUrlLauncher(crash: RefusalReporter): UrlLauncher {
  return withAddressPolicy(browser, crash);
}
