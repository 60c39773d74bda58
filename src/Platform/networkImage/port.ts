import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** Where a network picture is in its life: fetching, shown, or given up on. */
export type NetworkImageStatus = 'loading' | 'loaded' | 'failed';

/** A picture fetched over the network and kept in the on-device cache. */
export interface NetworkImageProps {
  /** Full address of the picture; without one the fallback is shown at once. */
  uri?: string;
  /** Size and placement of the picture's box; placeholder and fallback fill the same box. */
  style?: StyleProp<ViewStyle>;
  /** How the picture fills its box; 'cover' when not given. */
  contentFit?: ImageFit;
  borderRadius?: number;
  /** Shown over the box until the picture has arrived. */
  placeholder?: ReactNode | (() => ReactNode);
  /** Shown in place of the picture when it cannot be loaded. */
  fallback?: ReactNode | (() => ReactNode);
  testID?: string;
  accessibilityLabel?: string;
}
