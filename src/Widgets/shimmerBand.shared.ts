import type { ReactNode } from 'react';
import type { DimensionValue } from 'react-native';

/** One crossing of a placeholder block by its band. */
export const bandSweepMs = 1500;

export interface ShimmerBandProps {
  /** The block's width: the band travels from wholly left to wholly right of it. */
  width: number;
  children: ReactNode;
}

export interface ShimmerBlockProps {
  width: DimensionValue;
  height: DimensionValue;
  borderRadius: number;
}
