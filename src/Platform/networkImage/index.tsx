// expo-image draws, caches and reports loading the same way on Android and on the web, so one
// file serves both platforms.
import { Image } from 'expo-image';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NetworkImageProps, NetworkImageStatus } from './port';

export type { ImageFit, NetworkImageProps, NetworkImageStatus } from './port';

export type ImageLoadEvent = 'start' | 'load' | 'error';

/** A picture with an address starts out loading; one without has nothing to wait for. */
export function initialImageStatus(uri: string | undefined): NetworkImageStatus {
  return uri ? 'loading' : 'failed';
}

/**
 * The status after a loader event. A start after the picture is shown is ignored: the native
 * view restarts its request when it is laid out anew, and the picture it already shows stays.
 */
export function nextImageStatus(
  status: NetworkImageStatus,
  event: ImageLoadEvent,
): NetworkImageStatus {
  switch (event) {
    case 'start':
      return status === 'loaded' ? 'loaded' : 'loading';
    case 'load':
      return 'loaded';
    case 'error':
      return 'failed';
  }
}

function content(node: ReactNode | (() => ReactNode)): ReactNode {
  return typeof node === 'function' ? node() : node;
}

/**
 * A network picture kept in the memory and disk caches, with a placeholder over its box while
 * it loads and a fallback in its place when it cannot be loaded.
 */
export function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  borderRadius,
  placeholder,
  fallback,
  testID,
  accessibilityLabel,
}: NetworkImageProps) {
  // The status belongs to one address; a new address starts over without an extra render.
  const [tracked, setTracked] = useState(() => ({ uri, status: initialImageStatus(uri) }));
  const status = tracked.uri === uri ? tracked.status : initialImageStatus(uri);

  const on = (event: ImageLoadEvent) => () =>
    setTracked((previous) => ({
      uri,
      status: nextImageStatus(
        previous.uri === uri ? previous.status : initialImageStatus(uri),
        event,
      ),
    }));

  const source = useMemo(() => ({ uri }), [uri]);
  const boxStyle = useMemo(
    () => [styles.box, style, borderRadius !== undefined && { borderRadius }],
    [style, borderRadius],
  );

  return (
    <View
      testID={testID}
      // Without a description the picture is decoration: screen readers pass over it.
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: status === 'loading' }}
      style={boxStyle}
    >
      {uri && status !== 'failed' ? (
        <Image
          // A fresh native view per address, so that late events of the last one cannot arrive.
          key={uri}
          testID={testID ? `${testID}-picture` : undefined}
          source={source}
          // The box above speaks for the picture; on the web an empty alt keeps the image quiet.
          accessibilityLabel=""
          cachePolicy="memory-disk"
          contentFit={contentFit}
          transition={180}
          style={StyleSheet.absoluteFill}
          onLoadStart={on('start')}
          onLoad={on('load')}
          onError={on('error')}
        />
      ) : null}
      {status === 'loading' && placeholder !== undefined ? (
        <View
          testID={testID ? `${testID}-placeholder` : undefined}
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.centre]}
        >
          {content(placeholder)}
        </View>
      ) : null}
      {status === 'failed' && fallback !== undefined ? (
        <View
          testID={testID ? `${testID}-fallback` : undefined}
          style={[StyleSheet.absoluteFill, styles.centre]}
        >
          {content(fallback)}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
