import type { RefusalReporter, UrlLauncher } from './port';

/** Web pages, e-mail and the store: the only addresses the app hands on. */
export const openableSchemes: readonly string[] = ['https:', 'http:', 'mailto:', 'market:'];

/**
 * The scheme of an address that names one the app does not open (`javascript:`, `file:`,
 * `intent:`, ...), or null. An address without a scheme is no refusal: it simply fails to open.
 */
export function refusedScheme(url: string): string | null {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1];
  if (scheme === undefined) return null;
  const lower = scheme.toLowerCase() + ':';
  return openableSchemes.includes(lower) ? null : lower;
}

/**
 * The launcher in front of the platform's: an address with another scheme is never opened
 * (a remote setting could otherwise run script inside the app) and is reported, not fatal.
 */
export function withAddressPolicy(launcher: UrlLauncher, crash: RefusalReporter): UrlLauncher {
  const refused = (url: string) => {
    const scheme = refusedScheme(url);
    if (scheme === null) return false;
    crash
      .recordError(new Error(`Refused to open an address with the scheme "${scheme}"`), {
        fatal: false,
      })
      .catch(() => undefined);
    return true;
  };
  return {
    open: async (url) => !refused(url) && launcher.open(url),
    canOpen: async (url) => refusedScheme(url) === null && launcher.canOpen(url),
    openExternal: async (url) => !refused(url) && launcher.openExternal(url),
  };
}
