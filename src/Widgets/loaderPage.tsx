import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigation';
import { texts } from '@/Text';
import { colors, useScale } from '@/Theme';

import { LoaderAnimation } from './loaderAnimation';
import { useReduceMotion } from './useReduceMotion';

/** The waiting screen of a diagnosis; other screens decide when it goes. */
export function LoaderPage(_props: ScreenProps<'LoaderPage'>) {
  const { w } = useScale();
  const size = { width: w(220), height: w(220) };
  // With reduced motion the animation shows its first frame and stays there.
  const still = useReduceMotion();
  return (
    <View style={styles.page} testID="loader-page">
      <View style={styles.half} />
      <View
        testID="loader-lower-half"
        style={[styles.half, styles.center]}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={texts.loader.label}
      >
        <LoaderAnimation size={size} still={still} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  half: {
    flex: 1,
  },
  center: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
