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
