import { RefreshControl as NativeRefreshControl } from 'react-native';

import type { RefreshControlProps } from './port';

export type { RefreshControlProps } from './port';

/** Android's own swipe-to-refresh circle. */
export function RefreshControl({ color, background, ...props }: RefreshControlProps) {
  return (
    <NativeRefreshControl
      {...props}
      colors={[color]}
      tintColor={color}
      progressBackgroundColor={background}
    />
  );
}
