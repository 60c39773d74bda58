import { NavigationBar } from 'expo-navigation-bar';
import { setBackgroundColorAsync } from 'expo-system-ui';
import { Appearance } from 'react-native';

import type { SystemAppearance } from './port';

export type { SystemAppearance } from './port';

/**
 * Android: the app's own choice overrides the device's night mode for the activity, so native
 * views (the cropper, dialogs, the window behind a screen change) follow it too; the bars are
 * drawn edge to edge over the screens, so only their icons change colour.
 */
export const systemAppearance = {
  apply(choice, scheme, background) {
    Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
    // "dark" is a dark bar with light buttons.
    NavigationBar.setStyle(scheme);
    setBackgroundColorAsync(background).catch(() => undefined);
  },
} satisfies SystemAppearance;
