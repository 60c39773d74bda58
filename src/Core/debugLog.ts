/** Developer log: bodies, statuses and errors. Silent in release builds. */
export function debugLog(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    console.log(...parts);
  }
}
