/**
 * News that the connection may be back, so that work that failed for want of one can be tried
 * again. An abstract class: it is also the lookup key.
 */
export abstract class Connectivity {
  /** Calls `listener` each time the connection may be back; gives the function that stops it. */
  abstract onReconnect(listener: () => void): () => void;
}
