import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RefreshControlProps } from './port';

export type { RefreshControlProps } from './port';

/** How far the list has to be pulled before letting go refreshes it. */
export const pullThreshold = 70;
const maxPull = 110;

interface Pull {
  startY: number;
  distance: number;
}

/**
 * Browsers have no pull-to-refresh inside a page: the scroll view hands this its own element
 * as `children`, and a downward drag (touch or mouse) that starts at the top of the list pulls
 * the same round spinner down.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  color,
  background = '#FFFFFF',
  style,
  children,
}: RefreshControlProps) {
  const frame = useRef<View>(null);
  const pull = useRef<Pull | null>(null);
  const [distance, setDistance] = useState(0);

  const atTop = () => {
    const scroller = (frame.current as unknown as HTMLElement | null)?.firstElementChild;
    return !scroller || scroller.scrollTop <= 0;
  };
  const begin = (y: number) => {
    pull.current = !refreshing && atTop() ? { startY: y, distance: 0 } : null;
  };
  const move = (y: number) => {
    const current = pull.current;
    if (!current) return;
    current.distance = Math.max(0, Math.min(maxPull, y - current.startY));
    setDistance(current.distance);
  };
  const end = () => {
    const current = pull.current;
    pull.current = null;
    setDistance(0);
    if (current && current.distance >= pullThreshold) onRefresh();
  };

  const shown = refreshing || distance > 0;
  const offset = refreshing ? pullThreshold * 0.6 : distance * 0.6;
  return (
    <View
      ref={frame}
      style={style}
      onTouchStart={(event) => begin(event.nativeEvent.touches[0]?.pageY ?? 0)}
      onTouchMove={(event) => move(event.nativeEvent.touches[0]?.pageY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(event) => {
        if (event.nativeEvent.pointerType === 'mouse') begin(event.nativeEvent.pageY);
      }}
      onPointerMove={(event) => {
        if (event.nativeEvent.pointerType === 'mouse') move(event.nativeEvent.pageY);
      }}
      onPointerUp={(event) => {
        if (event.nativeEvent.pointerType === 'mouse') end();
      }}
    >
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          testID="refresh-indicator"
          style={[
            styles.circle,
            {
              backgroundColor: background,
              transform: [
                { translateY: offset },
                { rotate: `${(refreshing ? 0 : distance / maxPull) * 270}deg` },
              ],
            },
          ]}
        >
          <ActivityIndicator
            color={color}
            size="small"
            animating={refreshing || distance >= pullThreshold}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
