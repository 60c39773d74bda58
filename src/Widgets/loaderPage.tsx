import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/navigation';
import { texts } from '@/Text';
import { fonts, makeStyles, useScale } from '@/Theme';

import { minTouchTarget } from './accessibility';
import { LoaderAnimation } from './loaderAnimation';
import { useEscapeKey } from './useEscapeKey';
import { useReduceMotion } from './useReduceMotion';
import { useScreenFocus } from './useScreenFocus';

/** How long the loader waits without a word before it says so and offers a way out. */
export const stillWorkingAfterMs = 5_000;

/**
 * The waiting screen of a diagnosis; other screens decide when it goes. Cancel, Back and Escape
 * leave it, and the screen below gives up on the diagnosis when it is back on top.
 */
export function LoaderPage({ navigation }: ScreenProps<'LoaderPage'>) {
  const styles = useStyles();
  const { w, h, sp, r } = useScale();
  const size = { width: w(220), height: w(220) };
  // With reduced motion the animation shows its first frame and stays there.
  const still = useReduceMotion();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), stillWorkingAfterMs);
    return () => clearTimeout(timer);
  }, []);
  const cancel = useCallback(() => {
    if (navigation.isFocused()) navigation.goBack();
  }, [navigation]);
  // A result opened over the loader takes Escape first: its listener is the newer.
  useEscapeKey(cancel);
  const root = useRef<View>(null);
  useScreenFocus(root, navigation);

  return (
    <View ref={root} style={styles.page} testID="loader-page">
      {/* The animation keeps the lower half; the words and the way out come above it. */}
      <View style={[styles.half, styles.above]}>
        {slow ? (
          <View style={[styles.slow, { gap: h(14) }]} testID="loader-slow">
            <Text accessibilityLiveRegion="polite" style={[styles.slowText, { fontSize: sp(15) }]}>
              {texts.loader.stillWorking}
            </Text>
            <Pressable
              onPress={cancel}
              accessibilityRole="button"
              accessibilityLabel={texts.general.cancel}
              testID="loader-cancel"
              style={({ pressed }) => [
                styles.cancel,
                { borderRadius: r(24), paddingHorizontal: w(28) },
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.cancelText, { fontSize: sp(15) }]}>{texts.general.cancel}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      <View
        testID="loader-lower-half"
        style={[styles.half, styles.center]}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={texts.loader.label}
      >
        <View style={[styles.plate, { borderRadius: r(28) }]}>
          <LoaderAnimation size={size} still={still} />
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: {
      flex: 1,
      backgroundColor: colors.background,
    },
    half: {
      flex: 1,
    },
    center: {
      alignItems: 'center',
      justifyContent: 'center',
    },
    above: { justifyContent: 'flex-end' },
    plate: { overflow: 'hidden', backgroundColor: colors.pictureBacking },
    slow: { alignItems: 'center' },
    slowText: { fontFamily: fonts.medium, color: colors.textDim, textAlign: 'center' },
    cancel: {
      minHeight: minTouchTarget,
      minWidth: minTouchTarget * 2,
      borderWidth: 1.5,
      borderColor: colors.green,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.6 },
    cancelText: { fontFamily: fonts.bold, color: colors.green },
  }),
);
