/*
 * Checks `retryingLoad` with a load that fails on its first attempt and succeeds afterwards.
 */
import { retryingLoad } from './retrying_load';

describe('retryingLoad', () => {
  it('shares one load among callers while it runs and does not keep a failure', async () => {
    let attempts = 0;
    const load = retryingLoad(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return attempts;
    });

    // Both calls come before attempt 1 settles, so both share its rejection; the next call starts
    // attempt 2, whose result the last call reuses.
    const [first, second] = await Promise.allSettled([load(), load()]);
    expect([first.status, second.status]).toEqual(['rejected', 'rejected']);
    expect(await load()).toBe(2);
    expect(await load()).toBe(2);
    expect(attempts).toBe(2);
  });
});
