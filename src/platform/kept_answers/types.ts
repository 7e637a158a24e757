/**
 * A store of JSON values on the device, outside the secure store: what the member chose to keep
 * for reading without a connection, and the device's own choices. Values are plain JSON (objects,
 * arrays, texts, numbers, truth values); each operation fails only when the platform's storage
 * fails.
 */
export abstract class KeptStore {
  /** The value under `key`, or undefined when there is none. */
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<void>;
  /** Deletes every value of this store. */
  abstract clear(): Promise<void>;
}

/** The stores the client keeps: the kept answers, and the device's settings about keeping. */
export interface KeptStores {
  readonly answers: KeptStore;
  readonly deviceSettings: KeptStore;
}
