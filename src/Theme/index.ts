import { StyleSheet } from 'react-native';

export { lightColors, darkColors, palettes, type Palette, type ColorScheme } from './colors';
export {
  ThemeProvider,
  useColors,
  useScheme,
  useAppearance,
  makeStyles,
  readAppearance,
  appearanceChoices,
  appearanceKey,
  type AppearanceChoice,
} from './theme';
export { fonts, fontFiles } from './fonts';
export {
  ScaleProvider,
  useBackdrop,
  useScale,
  makeScale,
  designSize,
  maxFontScale,
  type Scale,
} from './scale';

/** Width to height of a cell of the two-column picture grids, caption included. */
export const gridCellRatio = 0.77;

/** A picture that covers its box. Sized explicitly: on the web a bundled picture otherwise
 * takes its own pixel size. */
export const pictureFill = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
}).fill;
