import { FakeAppActivity } from '../../platform/app_activity/fake';
import { AppReturns } from './app_returns';

describe('AppReturns', () => {
  it('announces a return while signed in, and not another within the gap', () => {
    const activity = new FakeAppActivity();
    let now = 0;
    let signedIn = true;
    const returns = new AppReturns(
      activity,
      () => signedIn,
      5_000,
      () => now,
    );
    const heard: number[] = [];
    returns.changes.subscribe(() => heard.push(now));
    for (const at of [0, 1_000, 4_999, 5_000, 12_000, 12_001]) {
      now = at;
      activity.comeBack();
    }
    signedIn = false;
    now = 30_000;
    activity.comeBack();
    expect(heard).toEqual([0, 5_000, 12_000]);
  });
});
