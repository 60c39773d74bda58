import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import type { Preferences } from '@/Platform/preferences/port';

import { palettes, type ColorScheme, type Palette } from './colors';

/** What the user chose under "Appearance"; "system" follows the device. */
export type AppearanceChoice = 'system' | ColorScheme;

export const appearanceChoices: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

/** Preferences key of the choice. */
export const appearanceKey = 'appearance';

interface ThemeValue {
  scheme: ColorScheme;
  colors: Palette;
  appearance: AppearanceChoice;
  setAppearance(choice: AppearanceChoice): void;
}

// Outside a provider (isolated component tests) the light palette, as the app had it.
const ThemeContext = createContext<ThemeValue>({
  scheme: 'light',
  colors: palettes.light,
  appearance: 'system',
  setAppearance: () => undefined,
});

export function readAppearance(preferences: Preferences | undefined): AppearanceChoice {
  const stored = preferences?.getString(appearanceKey);
  return appearanceChoices.find((choice) => choice === stored) ?? 'system';
}

/**
 * The scheme every screen draws in: the user's choice, or the system's scheme while the choice
 * is "system". The choice is kept in `preferences` (opened before the app draws).
 */
export function ThemeProvider({
  preferences,
  children,
}: {
  preferences?: Preferences;
  children: ReactNode;
}) {
  const system = useColorScheme();
  const [appearance, setChoice] = useState(() => readAppearance(preferences));
  const setAppearance = useCallback(
    (choice: AppearanceChoice) => {
      setChoice(choice);
      // A failed write leaves the choice for this run; the next start follows the system.
      preferences?.setString(appearanceKey, choice).catch(() => undefined);
    },
    [preferences],
  );
  const scheme: ColorScheme =
    appearance === 'system' ? (system === 'dark' ? 'dark' : 'light') : appearance;
  const value = useMemo(
    () => ({ scheme, colors: palettes[scheme], appearance, setAppearance }),
    [scheme, appearance, setAppearance],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The palette of the scheme shown now; a change of scheme redraws the caller. */
export function useColors(): Palette {
  return useContext(ThemeContext).colors;
}

export function useScheme(): ColorScheme {
  return useContext(ThemeContext).scheme;
}

/** The "Appearance" setting: the choice and the way to change it. */
export function useAppearance(): [AppearanceChoice, (choice: AppearanceChoice) => void] {
  const { appearance, setAppearance } = useContext(ThemeContext);
  return [appearance, setAppearance];
}

/**
 * Styles that depend on colour, built once per scheme and shared by every caller.
 *
 * DESIGN: to convert a screen, wrap its sheet: `const useStyles = makeStyles((colors) =>
 * StyleSheet.create({ ... }))`, call `const styles = useStyles()` in the component, and read
 * colours used outside the sheet from `useColors()` (`colors.white` became `background` for a
 * surface, `onGreen` for text or an icon on green; icons take `color={colors.green}`).
 */
export function makeStyles<T>(build: (colors: Palette) => T): () => T {
  const built: Partial<Record<ColorScheme, T>> = {};
  return function useStyles() {
    const scheme = useScheme();
    return (built[scheme] ??= build(palettes[scheme]));
  };
}
