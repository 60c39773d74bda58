import type { FC } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** An icon's drawing: a bundled PNG (Android) or its SVG markup and own colour, if one (web). */
export type IconAsset = number | { markup: string; color: string | null };

export interface IconProps {
  width: number;
  height: number;
  /** Colour of a one-colour icon; without it the icon keeps its own. Pictures ignore it. */
  color?: string;
  style?: StyleProp<ImageStyle>;
}

export type Icon = FC<IconProps>;
