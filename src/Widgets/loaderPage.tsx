import LottieView from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigation';
import { colors, useScale } from '@/Theme';

import { lottieWasmUrl } from './lottieWasm';
import { useReduceMotion } from './useReduceMotion';

const waiting = require('../../assets/lottie/Loading 3.json');

// Imported for its effect: on the web it points the player at the app's own WASM first.
void lottieWasmUrl;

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
        accessibilityLabel="Diagnosing your plant"
      >
        <LottieView
          testID="loader-animation"
          source={waiting}
          key={still ? 'still' : 'playing'}
          autoPlay={!still}
          loop
          style={size}
          webStyle={size}
        />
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
