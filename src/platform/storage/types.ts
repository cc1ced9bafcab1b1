// The device's key-value storage: text values under text keys, failures reported, never thrown.

/** Key-value storage for per-phone settings. Reads resolve null for a missing key. */
export interface KeyValueStorage {
  /** The stored text, or null when the key holds nothing. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
