// The test renderer has no native animation driver. A test that follows an animation over
// time mocks the helper with this one, so that animations asked for on the native driver run
// in JavaScript under its fake timers:
//   jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () =>
//     jest.requireActual('<path>/test/animatedInJs').nativeAnimatedHelper());
export function nativeAnimatedHelper() {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  const helper = Object.create(actual.default, { shouldUseNativeDriver: { value: () => false } });
  return { ...actual, __esModule: true, default: helper };
}
