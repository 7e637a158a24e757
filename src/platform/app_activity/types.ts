/**
 * Tells when the app comes back to the front: the browser tab becomes visible again, or the
 * phone app becomes active. An abstract class, so that it is also its key in the lookup.
 */
export abstract class AppActivity {
  /** Calls `listener` each time the app returns to the front; gives the function that stops. */
  abstract onReturn(listener: () => void): () => void;
}
