import { SecureStore } from './types';

/** The part of the browser's `Storage` that the adapter uses. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const KEY_PREFIX = 'trailmates.secure.';

/**
 * The web's stand-in for a secure store, kept in the browser's `localStorage`.
 *
 * This is weaker than a device keychain: the values are stored unencrypted in the browser
 * profile and can be read by any script that runs on the same origin (so a cross-site scripting
 * flaw exposes the tokens), by browser extensions with access to the page, and by anyone with
 * access to the profile on disk. Browsers offer nothing better that survives a reload; keep the
 * web build's origin free of third-party scripts.
 */
export class WebSecureStore extends SecureStore {
  /** `storage` is looked up on each call, so a page without storage fails per call, not at load. */
  constructor(private readonly storage: () => KeyValueStorage = () => globalThis.localStorage) {
    super();
  }

  async getItem(key: string): Promise<string | null> {
    return this.storage().getItem(KEY_PREFIX + key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.storage().setItem(KEY_PREFIX + key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.storage().removeItem(KEY_PREFIX + key);
  }
}
