/** A value compared by its listed properties; records inside compare by identity. */
export interface Equatable {
  props(): readonly unknown[];
}

function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' && value !== null && typeof (value as Equatable).props === 'function'
  );
}

function sameProp(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  // Lists compare element by element (their elements by identity), like a list of records.
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
  }
  return false;
}

/** Same class and equal props; anything that is not Equatable compares by identity. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isEquatable(a) || !isEquatable(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const pa = a.props();
  const pb = b.props();
  return pa.length === pb.length && pa.every((p, i) => sameProp(p, pb[i]));
}
