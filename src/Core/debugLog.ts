/** Longest text the log prints whole; a longer one (a whole list's answer) is cut to it. */
const debugLineLimit = 500;

/** A text as the debug log prints it: cut at the limit, saying so and how long it was. */
export function debugLine(text: string): string {
  if (text.length <= debugLineLimit) return text;
  // Never end on the first half of a surrogate pair.
  const end = /[\uD800-\uDBFF]/.test(text[debugLineLimit - 1]!)
    ? debugLineLimit - 1
    : debugLineLimit;
  return `${text.slice(0, end)}… [cut, ${text.length} characters in all]`;
}

/**
 * Developer log: bodies, statuses and errors. Takes a function so that a release build, where
 * it is silent, never builds the text (some lines serialise whole records). Texts longer than
 * 500 characters are cut; other values (an error with its stack) print as they are.
 */
export function debugLog(message: () => unknown): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    const value = message();
    console.log(typeof value === 'string' ? debugLine(value) : value);
  }
}
