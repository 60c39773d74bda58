import { Dimensions } from 'react-native';

/** Sets the window and screen size for the tests of the enclosing block, restored after it. */
export function controlWindowSize(): (width: number, height: number) => void {
  const original = Dimensions.get('window');
  const setWindow = (width: number, height: number) => {
    const metrics = { width, height, scale: 1, fontScale: 1 };
    Dimensions.set({ window: metrics, screen: metrics });
  };
  afterAll(() => setWindow(original.width, original.height));
  return setWindow;
}

/** Window sizes for the tests of fixed and scaled sizes, from a small phone to a large screen. */
export const windowSizes: readonly (readonly [width: number, height: number])[] = [
  [320, 568],
  [360, 690],
  [1080, 2070],
  [1080, 2340],
];
