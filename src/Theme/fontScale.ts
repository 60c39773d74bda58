import { useWindowDimensions } from 'react-native';

/** Android draws text at the system font scale by itself (allowFontScaling). */
export const platformScalesText = true;

/** The system font scale, followed live as the user changes it. */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
