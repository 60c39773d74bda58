import { useCallback, useState } from 'react';

import { ApiEndPoints } from '@/Core/Base/api_end_point';
import { debugLog } from '@/Core/debugLog';
import { reportUncaught } from '@/Core/uncaught';
import { useMounted, useOnStart } from '@/Core/useMounted';
import { usePreflight } from '@/Pages/preflight';
import { refusedScheme } from '@/Platform/urlLauncher/addressPolicy.shared';
import { useServices } from '@/services';
import { texts } from '@/Text';

// Unreserved characters plus the delimiters a mail app must see as they are.
const keptInQuery = /^[A-Za-z0-9&=:/?()._~-]$/;
const utf8 = new TextEncoder();

/**
 * Percent-encodes a URI query component. encodeURIComponent would also encode "&", "=", ":",
 * "/" and "?", which the mail app has to read as delimiters, and would leave "!", "'" and "*".
 */
export function encodeQueryComponent(text: string): string {
  let encoded = '';
  for (const char of text) {
    if (keptInQuery.test(char)) {
      encoded += char;
      continue;
    }
    for (const byte of utf8.encode(char)) {
      encoded += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
    }
  }
  return encoded;
}

export function contactUri(supportEmail: string, body: string): string {
  return (
    'mailto:' +
    supportEmail +
    '?' +
    encodeQueryComponent('subject=' + texts.settings.contactSubject + ' &body=' + body)
  );
}

/** Logic of the settings screen: the version line and the four entries. */
export function useSettingHandler() {
  const services = useServices();
  const { packageInfo, deviceInfo, urlLauncher, shareSheet, messageToast } = services;
  const { supportEmail, storeListingUrl } = services;
  const [version, setVersion] = useState('');
  const [buildNumber, setBuildNumber] = useState('');
  const mounted = useMounted();
  const preflight = usePreflight();

  const fetchAppVersion = useCallback(
    () =>
      packageInfo.get().then(
        (info) => {
          debugLog(() => info.version);
          debugLog(() => info.buildNumber);
          if (!mounted()) return;
          setVersion(info.version);
          setBuildNumber(info.buildNumber);
        },
        (error: unknown) => debugLog(() => 'Error: ' + String(error)),
      ),
    [mounted, packageInfo],
  );

  const checkInternetConnectivity = useCallback(async () => {
    if (await preflight()) void fetchAppVersion();
  }, [preflight, fetchAppVersion]);

  useOnStart(
    useCallback(() => {
      checkInternetConnectivity().catch(reportUncaught);
    }, [checkInternetConnectivity]),
  );

  const launchInBrowser = useCallback(
    async (link: string) => {
      // An address the launcher refuses by its scheme is reported there, not as a crash.
      if (!(await urlLauncher.open(link)) && refusedScheme(link) === null) {
        throw new Error('Could not launch ' + link);
      }
    },
    [urlLauncher],
  );

  const privacyPolicy = useCallback(async () => {
    // The address is read before the connection is checked, also when offline.
    const link = await ApiEndPoints.getPrivacyPolicyLink();
    if (await preflight()) {
      await launchInBrowser(link);
    } else {
      messageToast.show(texts.general.noInternet, 'short');
    }
  }, [preflight, launchInBrowser, messageToast]);

  const shareTap = useCallback(async () => {
    const outcome = await shareSheet.shareText(texts.settings.shareText(storeListingUrl));
    // Browsers without a share sheet put the text on the clipboard instead.
    if (outcome === 'copied') messageToast.show(texts.settings.linkCopied, 'short');
  }, [shareSheet, storeListingUrl, messageToast]);

  const launchURLPlayStore = useCallback(async () => {
    debugLog(() => 'appStoreLink = ');
    if (!(await urlLauncher.canOpen(storeListingUrl))) {
      throw new Error('Could not launch ' + storeListingUrl);
    }
    await urlLauncher.openExternal(storeListingUrl);
  }, [urlLauncher, storeListingUrl]);

  const getContactBody = useCallback(async () => {
    const [sdkLevel, brand, model] = await Promise.all([
      deviceInfo.getSdkLevel(),
      deviceInfo.getBrand(),
      deviceInfo.getModel(),
    ]);
    return texts.settings.contactBody({ version, buildNumber, sdkLevel, brand, model });
  }, [deviceInfo, version, buildNumber]);

  const contactUS = useCallback(async () => {
    // Unreadable device details are not caught: no e-mail is opened then.
    const body = await getContactBody();
    debugLog(() => 'contactUS body =' + body);
    const uri = contactUri(supportEmail, body);
    try {
      if (!(await urlLauncher.open(uri))) {
        debugLog(() => 'Error launching email:' + 'Could not launch ' + uri);
      }
    } catch (error) {
      debugLog(() => 'Error launching email:' + String(error));
    }
  }, [getContactBody, supportEmail, urlLauncher]);

  // Taps start their own operation; what escapes goes to the uncaught-error hook.
  const run = (action: () => Promise<void>) => () => {
    action().catch(reportUncaught);
  };

  return {
    version,
    buildNumber,
    checkInternetConnectivity,
    fetchAppVersion,
    launchInBrowser,
    getContactBody,
    onPrivacyPolicy: run(privacyPolicy),
    shareTap: run(shareTap),
    launchURLPlayStore: run(launchURLPlayStore),
    contactUS: run(contactUS),
  };
}
