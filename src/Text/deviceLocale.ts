/** Used when the engine names no locale ("und") or fails to. */
export const fallbackLocale = 'en-US';

/**
 * The locale the device formats in, as a BCP 47 tag. Hermes answers from Android's default
 * locale for formatting (the user's language and region, or the app's own language where the
 * user set one); a browser answers with its own language.
 */
export function readDeviceLocale(intl: Pick<typeof Intl, 'DateTimeFormat'> = Intl): string {
  try {
    const locale = new intl.DateTimeFormat().resolvedOptions().locale;
    return locale && locale !== 'und' ? locale : fallbackLocale;
  } catch {
    return fallbackLocale;
  }
}

/** Read once, when the app starts. */
export const deviceLocale = readDeviceLocale();
