/** The largest id a platform takes (a 32-bit signed integer). */
const MAX_ID = 2_147_483_647;

/**
 * Ids for shown notifications. A notification with the id of one still shown replaces it, so
 * every id of a run is larger than the one before, however quickly they follow each other. The
 * first one comes from the clock's seconds, so that a later run starts above an earlier one's.
 */
export function notificationIdSequence(now: () => number = Date.now): () => number {
  let last = 0;
  return () => {
    const fromClock = Math.floor(now() / 1000) % MAX_ID;
    last = last >= MAX_ID ? 1 : Math.max(last + 1, fromClock);
    return last;
  };
}

/** The one sequence of the run, shared by every holder that shows notifications. */
export const nextNotificationId = notificationIdSequence();
