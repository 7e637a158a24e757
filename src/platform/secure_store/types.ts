/**
 * The device's secure key-value store: plain text values under short keys (letters, digits, ".",
 * "-" and "_"). Each operation fails only when the platform's store fails.
 */
export abstract class SecureStore {
  /** The value under `key`, or null when there is none. */
  abstract getItem(key: string): Promise<string | null>;
  abstract setItem(key: string, value: string): Promise<void>;
  /** Deleting a key that has no value is not a failure. */
  abstract deleteItem(key: string): Promise<void>;
}
