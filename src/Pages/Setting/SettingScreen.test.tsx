import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiEndPoints } from '@/Core/Base/api_end_point';
import { setUncaughtHook } from '@/Core/uncaught';
import type { ConnectionKind, Connectivity } from '@/Platform/connectivity/port';
import type { AppPackageInfo, PackageInfo } from '@/Platform/packageInfo/port';
import { ServicesProvider, type Services } from '@/services';
import { appearanceKey, darkColors, lightColors, ThemeProvider } from '@/Theme';

import {
  FakeConfigDocuments,
  FakeConnectivity,
  FakeDeviceInfo,
  FakePreferences,
  FakeToasts,
} from '../../../test/fakes';
import {
  FakePackageInfo,
  FakeShareSheet,
  FakeUrlLauncher,
  fakeServices,
} from '../../../test/fakes/services';
import { fakeNavigation, fakeRoute, renderScreen } from '../../../test/renderScreen';
import { SettingScreen } from './SettingScreen';

const privacyUrl = 'https://backend.test/privacy';
const storeUrl = 'https://play.google.com/store/apps/details?id=app.leafmend.android';

let uncaught: jest.Mock;
let restoreHook: (error: unknown) => void;
let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  uncaught = jest.fn();
  restoreHook = setUncaughtHook(uncaught);
  ApiEndPoints.setDocumentStore(
    new FakeConfigDocuments({ 'leafmend/adIDs': { baseUrl: '', privacyPolicy: privacyUrl } }),
  );
});

afterEach(() => {
  setUncaughtHook(restoreHook);
  log.mockRestore();
});

/** Lets the fakes' promises and the state updates after them run. */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function open(overrides: Partial<Services> = {}) {
  const navigation = fakeNavigation<'SettingScreen'>();
  const rendered = renderScreen(
    <SettingScreen navigation={navigation} route={fakeRoute('SettingScreen', undefined)} />,
    { services: fakeServices(overrides) },
  );
  await settle();
  return { ...rendered, navigation };
}

async function tap(title: string) {
  fireEvent.press(screen.getByRole('button', { name: title }));
  await settle();
}

describe('Appearance', () => {
  async function openThemed(preferences: FakePreferences) {
    render(
      <ThemeProvider preferences={preferences}>
        <ServicesProvider services={fakeServices()}>
          <SettingScreen
            navigation={fakeNavigation<'SettingScreen'>()}
            route={fakeRoute('SettingScreen', undefined)}
          />
        </ServicesProvider>
      </ThemeProvider>,
    );
    await settle();
  }
  const choice = (name: string) => screen.getByRole('radio', { name });

  it('offers System, Light and Dark, one of them chosen, and redraws in the one picked', async () => {
    const preferences = new FakePreferences();
    await openThemed(preferences);
    expect(screen.getByText('Appearance')).toBeTruthy();
    expect(choice('System')).toBeChecked();
    expect(screen.getByTestId('setting-screen')).toHaveStyle({
      backgroundColor: lightColors.background,
    });

    fireEvent.press(choice('Dark'));
    expect(choice('Dark')).toBeChecked();
    expect(choice('System')).not.toBeChecked();
    expect(screen.getByTestId('setting-screen')).toHaveStyle({
      backgroundColor: darkColors.background,
    });
    expect(preferences.stored.get(appearanceKey)).toBe('dark');
  });

  it('shows the saved choice', async () => {
    const preferences = new FakePreferences({ [appearanceKey]: 'light' });
    await preferences.open();
    await openThemed(preferences);
    expect(choice('Light')).toBeChecked();
  });
});

describe('SettingScreen layout', () => {
  it('shows the title and the entries in order', async () => {
    await open();

    expect(screen.getByRole('header', { name: 'Setting' })).toBeTruthy();
    expect(
      screen
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel)
        .filter((label) => label !== 'Back'),
    ).toEqual(['Privacy Policy', 'Share App', 'Rate App', 'Contact us', 'Export my diagnoses']);
    // Above them, the appearance choice.
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'System',
      'Light',
      'Dark',
    ]);
  });

  it('closes itself with the back icon', async () => {
    const { navigation } = await open();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the version line', () => {
  it.each<[string, ConnectionKind, AppPackageInfo | Error, string]>([
    ['connected', 'wifi', { version: '1.0.4', buildNumber: '12' }, 'v 1.0.4(12)'],
    ['on mobile data', 'mobile', { version: '2.1.0', buildNumber: '40' }, 'v 2.1.0(40)'],
    ['offline', 'none', { version: '1.0.4', buildNumber: '12' }, 'v ()'],
    ['on a kind that does not count', 'vpn', { version: '1.0.4', buildNumber: '12' }, 'v ()'],
    ['without package information', 'wifi', new Error('No package information'), 'v ()'],
  ])('reads right %s', async (_case, kind, info, line) => {
    await open({
      connectivity: new FakeConnectivity(kind),
      packageInfo: new FakePackageInfo(info),
    });

    expect(screen.getByText(line)).toBeTruthy();
    expect(uncaught).not.toHaveBeenCalled();
    if (info instanceof Error && kind === 'wifi') {
      expect(log).toHaveBeenCalledWith('Error: ' + String(info));
    }
  });

  it('reads v () until the package information arrives', async () => {
    let answer: (info: AppPackageInfo) => void = () => undefined;
    const packageInfo: PackageInfo = {
      get: () => new Promise<AppPackageInfo>((resolve) => (answer = resolve)),
    };
    await open({ packageInfo });

    expect(screen.getByText('v ()')).toBeTruthy();

    answer({ version: '1.0.4', buildNumber: '12' });
    await settle();

    expect(screen.getByText('v 1.0.4(12)')).toBeTruthy();
  });
});

describe('Privacy Policy', () => {
  it('opens the address of the configuration document when connected', async () => {
    const urlLauncher = new FakeUrlLauncher();
    await open({ urlLauncher });

    await tap('Privacy Policy');

    expect(urlLauncher.opened).toEqual([{ url: privacyUrl, how: 'open' }]);
  });

  it('offline, still reads the configuration document first, then says so', async () => {
    const steps: string[] = [];
    const documents = new FakeConfigDocuments({
      'leafmend/adIDs': async () => {
        steps.push('document');
        return { exists: true, fields: { privacyPolicy: privacyUrl } };
      },
    });
    ApiEndPoints.setDocumentStore(documents);
    let kind: ConnectionKind = 'wifi';
    const connectivity: Connectivity = {
      check: async () => {
        steps.push('connectivity');
        return kind;
      },
      onChange: () => () => undefined,
    };
    const messageToast = new FakeToasts();
    const urlLauncher = new FakeUrlLauncher();
    await open({ connectivity, messageToast, urlLauncher });
    steps.length = 0;
    kind = 'none';

    await tap('Privacy Policy');

    expect(steps).toEqual(['document', 'connectivity']);
    expect(messageToast.shown).toEqual([{ message: 'No Internet Connection', duration: 'short' }]);
    expect(urlLauncher.opened).toEqual([]);
  });

  it('hands a launch failure to the uncaught-error hook and shows nothing', async () => {
    ApiEndPoints.setDocumentStore(new FakeConfigDocuments({}));
    const messageToast = new FakeToasts();
    await open({ urlLauncher: new FakeUrlLauncher(false), messageToast });

    await tap('Privacy Policy');

    expect(uncaught).toHaveBeenCalledTimes(1);
    expect(uncaught.mock.calls[0][0]).toEqual(new Error('Could not launch '));
    expect(messageToast.shown).toEqual([]);
  });
});

describe('Share App', () => {
  it.each<['shared' | 'copied', string[]]>([
    ['shared', []],
    ['copied', ['Link copied to clipboard']],
  ])('shares the store address and the app name (%s)', async (outcome, toasts) => {
    const shareSheet = new FakeShareSheet(outcome);
    const messageToast = new FakeToasts();
    await open({ shareSheet, messageToast, storeListingUrl: storeUrl });

    await tap('Share App');

    expect(shareSheet.shared).toEqual([storeUrl + ' \nLeafmend']);
    expect(messageToast.messages).toEqual(toasts);
  });
});

describe('Rate App', () => {
  it('opens the store listing outside the app', async () => {
    const urlLauncher = new FakeUrlLauncher();
    await open({ urlLauncher, storeListingUrl: storeUrl });

    await tap('Rate App');

    expect(urlLauncher.asked).toEqual([storeUrl]);
    expect(urlLauncher.opened).toEqual([{ url: storeUrl, how: 'external' }]);
  });

  it('fails into the uncaught-error hook when the store cannot be opened', async () => {
    const urlLauncher = new FakeUrlLauncher(true, false);
    await open({ urlLauncher, storeListingUrl: storeUrl });

    await tap('Rate App');

    expect(urlLauncher.opened).toEqual([]);
    expect(uncaught.mock.calls).toEqual([[new Error('Could not launch ' + storeUrl)]]);
  });
});

describe('Contact us', () => {
  const subject = 'subject=Assistance%20Needed%20-%20Leafmend%20&body=';
  const device = 'SDK:33%0ADeviceModel/Brand:samsung-SM-A546B%0A%0A%22%22Describe';

  it.each<[string, ConnectionKind, string]>([
    ['with the version', 'wifi', 'AppDetails%20:1.0.4(12)%0A'],
    ['opened offline, with empty parentheses', 'none', 'AppDetails%20:()%0A'],
  ])('writes to support %s', async (_case, kind, details) => {
    const urlLauncher = new FakeUrlLauncher();
    await open({
      connectivity: new FakeConnectivity(kind),
      deviceInfo: new FakeDeviceInfo('device-1', 33, 'samsung', 'SM-A546B'),
      urlLauncher,
      supportEmail: 'help@leafmend.test',
    });

    await tap('Contact us');

    expect(urlLauncher.opened).toHaveLength(1);
    const { url, how } = urlLauncher.opened[0];
    expect(how).toBe('open');
    expect(url.startsWith('mailto:help@leafmend.test?' + subject + details + device)).toBe(true);
  });

  it.each<[string, () => Promise<boolean>, string]>([
    ['refuses', async () => false, 'Error launching email:Could not launch mailto:'],
    [
      'throws',
      async () => {
        throw new Error('No activity found');
      },
      'Error launching email:Error: No activity found',
    ],
  ])('only logs when the launcher %s', async (_case, answer, logged) => {
    const messageToast = new FakeToasts();
    const urlLauncher = new FakeUrlLauncher();
    urlLauncher.open = jest.fn(answer);
    await open({ urlLauncher, messageToast });

    await tap('Contact us');

    expect(urlLauncher.open).toHaveBeenCalledTimes(1);
    expect(log.mock.calls.some(([line]) => String(line).startsWith(logged))).toBe(true);
    expect(uncaught).not.toHaveBeenCalled();
    expect(messageToast.shown).toEqual([]);
  });

  it('opens no e-mail when the device details cannot be read', async () => {
    const deviceInfo = new FakeDeviceInfo();
    const failure = new Error('device details unavailable');
    deviceInfo.getModel = async () => {
      throw failure;
    };
    const urlLauncher = new FakeUrlLauncher();
    await open({ deviceInfo, urlLauncher });

    await tap('Contact us');

    expect(urlLauncher.opened).toEqual([]);
    expect(uncaught.mock.calls).toEqual([[failure]]);
  });
});
