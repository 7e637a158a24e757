/*
 * Tests the browser-backed store and the in-memory fake through the same asynchronous interface.
 * `MapStorage` takes the place of `localStorage`, so the tests run without a browser and can look
 * at the raw keys underneath the adapter.
 */
import { InMemorySecureStore } from './fake';
import { WebSecureStore, type KeyValueStorage } from './web_secure_store';

/**
 * Follows the browser's `Storage` in answering null for an absent key, which the adapter passes on
 * unchanged.
 */
class MapStorage implements KeyValueStorage {
  readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
}

describe('WebSecureStore', () => {
  it('keeps values under its own prefix and deletes them', async () => {
    const storage = new MapStorage();
    const store = new WebSecureStore(() => storage);

    await store.setItem('access_token', 'abc');

    expect(await store.getItem('access_token')).toBe('abc');
    expect([...storage.values.keys()]).toEqual(['trailmates.secure.access_token']);
    await store.deleteItem('access_token');
    // Deleting a key that was never set must resolve, as the `SecureStore` contract says.
    await store.deleteItem('never_stored');
    expect(await store.getItem('access_token')).toBeNull();
  });

  it('passes a failing browser storage on as a rejected call', async () => {
    const quota = new Error('QuotaExceededError');
    const storage = new MapStorage();
    // Replaces the method on this one instance with one that throws synchronously; the adapter's
    // async method has to turn that into a rejection carrying the same error object.
    storage.setItem = () => {
      throw quota;
    };

    await expect(new WebSecureStore(() => storage).setItem('k', 'v')).rejects.toBe(quota);
  });
});

describe('InMemorySecureStore', () => {
  it('fails the chosen operations until it recovers', async () => {
    const store = new InMemorySecureStore({ k: 'v' });
    const broken = new Error('broken');
    // Only `setItem` fails, so the read below still works and shows that the failed write left 'v'
    // in place.
    store.failWith(broken, ['setItem']);

    await expect(store.setItem('k', 'w')).rejects.toBe(broken);
    expect(await store.getItem('k')).toBe('v');
    store.recover();
    await store.setItem('k', 'w');
    expect(store.snapshot()).toEqual({ k: 'w' });
  });
});
