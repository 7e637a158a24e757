/*
 * Checks that the wrapped callback starts one read of the member and goes on at once with the same
 * arguments, whether that read succeeds or fails.
 */
import { afterReloadingMember } from './reload_member';

describe('leaving the last step that writes', () => {
  it.each<[string, () => Promise<void>]>([
    ['reads the member again and goes on', () => Promise.resolve()],
    [
      'goes on when the read fails, and leaves no failure behind',
      () => Promise.reject(new Error('offline')),
    ],
  ])('%s', async (_case, read) => {
    const refreshUser = jest.fn(read);
    const next = jest.fn();
    afterReloadingMember({ refreshUser }, next)(['drill', 'ladder']);
    // Nothing has been awaited yet, so these expectations would fail if the way on waited for the
    // read.
    expect(refreshUser).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledWith(['drill', 'ladder']);
    // Gives the rejection handler its turn before the test ends.
    await Promise.resolve();
  });
});
