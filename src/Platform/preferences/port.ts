/** Key/value store of text values. */
export interface Preferences {
  /** Loads every stored value into memory; later calls return at once. */
  open(): Promise<void>;
  /** The cached value, or null. Sees a write the moment it was started. */
  getString(key: string): string | null;
  /** Updates the cache at once and writes through to storage. */
  setString(key: string, value: string): Promise<void>;
}
