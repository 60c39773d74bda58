import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppUpdate } from '@/Platform/appUpdate/port';
import { texts } from '@/Text';
import { colors, fonts, useScale } from '@/Theme';

import { minTouchTarget } from './accessibility';

/** A bar along the foot of every screen while a new version of the app waits. */
export function UpdateBanner({ appUpdate }: { appUpdate: AppUpdate }) {
  const waiting = useSyncExternalStore(appUpdate.subscribe, appUpdate.waiting);
  const { w, h, sp, r } = useScale();
  const { bottom } = useSafeAreaInsets();
  if (!waiting) return null;
  return (
    <View
      testID="update-banner"
      accessibilityRole="alert"
      style={[
        styles.bar,
        {
          left: w(12),
          right: w(12),
          bottom: bottom + h(12),
          borderRadius: r(12),
          paddingLeft: w(16),
          paddingRight: w(6),
        },
      ]}
    >
      <Text style={[styles.text, { fontSize: sp(13.5) }]}>{texts.update.ready}</Text>
      <Pressable
        onPress={appUpdate.apply}
        accessibilityRole="button"
        style={[styles.button, { paddingHorizontal: w(14) }]}
      >
        <Text style={[styles.reload, { fontSize: sp(14) }]}>{texts.update.reload}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.splash,
    minHeight: minTouchTarget + 8,
  },
  text: { flex: 1, fontFamily: fonts.semiBold, color: colors.splashText },
  button: { minHeight: minTouchTarget, justifyContent: 'center' },
  reload: { fontFamily: fonts.bold, color: colors.splashText, textDecorationLine: 'underline' },
});
