import LottieView from 'lottie-react-native';

// On the web, importing it points the player at the app's own WASM first.
import { lottieWasmUrl } from './lottieWasm';

export { lottieWasmUrl };

const waiting = require('../../assets/lottie/Loading 3.json');

export interface LoaderAnimationProps {
  size: { width: number; height: number };
  /** Shows the first frame and stays there (reduced motion). */
  still: boolean;
}

/** The waiting animation, playing on a loop unless `still`. */
export function LoaderAnimationPlayer({ size, still }: LoaderAnimationProps) {
  return (
    <LottieView
      testID="loader-animation"
      source={waiting}
      key={still ? 'still' : 'playing'}
      autoPlay={!still}
      loop
      style={size}
      webStyle={size}
    />
  );
}
