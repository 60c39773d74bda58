/**
 * Developer log: bodies, statuses and errors. Takes a function so that a release build, where
 * it is silent, never builds the text (some lines serialise whole records).
 */
export function debugLog(message: () => unknown): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    console.log(message());
  }
}
