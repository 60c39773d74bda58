import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FakePreferences } from '../../test/fakes';

import { darkColors, lightColors } from './colors';
import {
  appearanceKey,
  makeStyles,
  ThemeProvider,
  useAppearance,
  useColors,
  useScheme,
} from './theme';

// The device's scheme, changed by the tests as a user changes it in the system settings.
const mockSystem = {
  scheme: 'light' as 'light' | 'dark' | null,
  listeners: new Set<() => void>(),
  set(scheme: 'light' | 'dark' | null) {
    mockSystem.scheme = scheme;
    mockSystem.listeners.forEach((listener) => listener());
  },
};
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () =>
    jest.requireActual<typeof import('react')>('react').useSyncExternalStore(
      (listener) => {
        mockSystem.listeners.add(listener);
        return () => mockSystem.listeners.delete(listener);
      },
      () => mockSystem.scheme,
    ),
}));

const useStyles = makeStyles((colors) =>
  StyleSheet.create({ page: { backgroundColor: colors.background } }),
);

function Probe() {
  const styles = useStyles();
  const [appearance, setAppearance] = useAppearance();
  return (
    <>
      <Text testID="probe" style={styles.page}>
        {`${useScheme()} ${appearance} ${useColors().text}`}
      </Text>
      <Text testID="dark" onPress={() => setAppearance('dark')}>
        dark
      </Text>
      <Text testID="system" onPress={() => setAppearance('system')}>
        system
      </Text>
    </>
  );
}

const shown = () => screen.getByTestId('probe');

beforeEach(() => mockSystem.set('light'));

describe('ThemeProvider', () => {
  it('follows the system while the choice is "system", redrawing without a restart', () => {
    render(
      <ThemeProvider preferences={new FakePreferences()}>
        <Probe />
      </ThemeProvider>,
    );
    expect(shown()).toHaveTextContent(`light system ${lightColors.text}`);
    expect(shown()).toHaveStyle({ backgroundColor: lightColors.background });

    act(() => mockSystem.set('dark'));
    expect(shown()).toHaveTextContent(`dark system ${darkColors.text}`);
    expect(shown()).toHaveStyle({ backgroundColor: darkColors.background });

    // A device that names no scheme is drawn light.
    act(() => mockSystem.set(null));
    expect(shown()).toHaveTextContent(/^light system /);
  });

  it('keeps a chosen scheme whatever the system does, and saves the choice', () => {
    const preferences = new FakePreferences();
    render(
      <ThemeProvider preferences={preferences}>
        <Probe />
      </ThemeProvider>,
    );
    fireEvent.press(screen.getByTestId('dark'));
    expect(shown()).toHaveTextContent(/^dark dark /);
    expect(preferences.stored.get(appearanceKey)).toBe('dark');
    act(() => mockSystem.set('dark'));
    act(() => mockSystem.set('light'));
    expect(shown()).toHaveTextContent(/^dark dark /);

    fireEvent.press(screen.getByTestId('system'));
    expect(shown()).toHaveTextContent(/^light system /);
    expect(preferences.stored.get(appearanceKey)).toBe('system');
  });

  it.each([
    ['dark', 'dark dark'],
    ['light', 'light light'],
    ['system', 'light system'],
    // Anything else (a value of another version, damage) follows the mockSystem.
    ['sepia', 'light system'],
  ])('starts with the saved choice %s', async (saved, expected) => {
    const preferences = new FakePreferences({ [appearanceKey]: saved });
    await preferences.open();
    render(
      <ThemeProvider preferences={preferences}>
        <Probe />
      </ThemeProvider>,
    );
    expect(shown()).toHaveTextContent(new RegExp(`^${expected} `));
  });

  it('is light outside a provider, as isolated components are drawn', () => {
    render(<Probe />);
    expect(shown()).toHaveTextContent(`light system ${lightColors.text}`);
  });
});

describe('makeStyles', () => {
  it('builds each scheme once and hands every render the same sheet', () => {
    const build = jest.fn((colors: typeof lightColors) => ({ colour: colors.background }));
    const useSheet = makeStyles(build);
    const seen: object[] = [];
    function Reader() {
      seen.push(useSheet());
      return null;
    }
    render(
      <ThemeProvider>
        <Reader />
        <Reader />
      </ThemeProvider>,
    );
    act(() => mockSystem.set('dark'));
    act(() => mockSystem.set('light'));
    act(() => mockSystem.set('dark'));
    expect(build).toHaveBeenCalledTimes(2);
    expect(build).toHaveBeenCalledWith(lightColors);
    expect(build).toHaveBeenCalledWith(darkColors);
    expect(new Set(seen).size).toBe(2);
  });
});
