/**
 * A record reader with one valid JSON sample of what the backend sends it. The fuzz harness feeds
 * every registered reader random JSON and mutations of its sample: each must end in a record or a
 * `JsonFormatError`, never another exception.
 */
export interface ReaderSample {
  /** Shown when a case fails, e.g. "Tool.fromJson". */
  readonly name: string;
  readonly read: (json: unknown) => unknown;
  readonly sample: unknown;
}
