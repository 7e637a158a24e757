/*
 * Checks that the deferred wrapper loads the real services lazily, shares one load among its
 * clients and recovers after a load has failed. A fake sits behind a mocked loader, so the tests
 * can compare the answers that come out, the arguments that were passed through and the number of
 * loads.
 */
import { DeferredSocialAuth } from './deferred_social_auth';
import { FakeSocialAuth } from './fake';

const appleOptions = { serviceId: 'app.service', redirectUrl: 'https://api/callback' };

describe('DeferredSocialAuth', () => {
  it('loads the services once, on first use, and hands every call to them', async () => {
    const real = new FakeSocialAuth();
    const load = jest.fn(async () => real);
    const auth = new DeferredSocialAuth(load);
    expect(load).not.toHaveBeenCalled();

    const google = auth.createGoogleClient({ scopes: ['email'] });
    await expect(google.signIn()).resolves.toEqual(real.googleAnswer);
    await expect(auth.facebook.logIn(['email'])).resolves.toEqual(real.facebookAnswer);
    await expect(auth.apple.requestCredential(appleOptions)).resolves.toEqual(real.appleAnswer);

    // Three clients were used but one load served them, because the promise kept by the first call
    // is reused by the later two.
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.googleConfigs).toEqual([{ scopes: ['email'] }]);
    expect(real.facebookPermissions).toEqual([['email']]);
    expect(real.appleOptions).toEqual([appleOptions]);
  });

  it('turns a failed load into that sign-in failure and loads again for the next one', async () => {
    const real = new FakeSocialAuth();
    const load = jest
      .fn<Promise<FakeSocialAuth>, []>()
      .mockRejectedValueOnce(new Error('chunk could not be fetched'))
      .mockResolvedValue(real);
    const auth = new DeferredSocialAuth(load);

    // Facebook's client answers a failure instead of rejecting, as the button expects.
    await expect(auth.facebook.logIn(['email'])).resolves.toEqual({
      status: 'failed',
      message: null,
      accessToken: null,
    });
    await expect(auth.apple.requestCredential(appleOptions)).resolves.toEqual(real.appleAnswer);
    // The rejected promise was dropped after the Facebook attempt, so the Apple request called the
    // loader again and got the second mocked answer.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
