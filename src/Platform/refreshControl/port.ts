import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

/**
 * The platform's pull-to-refresh indicator for a scroll view's `refreshControl`: pulled down
 * at the top of the list, it calls `onRefresh` and spins while `refreshing`.
 */
export interface RefreshControlProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Colour of the spinner. */
  color: ColorValue;
  /** Colour of the disc it spins on (Android). */
  background?: ColorValue;
  /** Set by the scroll view that holds it. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
