/*
 * Runs NotificationsBloc against in-memory fakes of the notification and push platforms, then
 * checks the id sequence by itself. The fakes record channels, presentation, shown notifications
 * and permission requests, and the tests read those records back. Each test builds its own bloc,
 * fakes and id sequence, so neither state nor ids carry over between tests.
 */
import { log } from '../log';
import { FakeLocalNotifications } from '../../platform/notifications/fake';
import { FakePushMessaging } from '../../platform/push/fake';
import { notificationIdSequence } from './notification_ids';
import { NotificationStatus } from './notification_state';
import { NotificationsBloc } from './notifications_bloc';

const taps = { onTap: jest.fn(), onBackgroundTap: jest.fn() };

/**
 * The clock is fixed, so ids are predictable: the default of 1,000,000 ms makes 1000 the first id.
 */
function setUp(now = () => 1_000_000) {
  const local = new FakeLocalNotifications();
  const push = new FakePushMessaging();
  const bloc = new NotificationsBloc(local, push, taps, notificationIdSequence(now));
  return { local, push, bloc };
}

afterEach(() => jest.restoreAllMocks());

describe('NotificationsBloc', () => {
  it('shows nothing before it is set up, and says why', async () => {
    // The bloc holds its own logger from log('notifications'), so this spy relies on log returning
    // the same object for the same name.
    const info = jest.spyOn(log('notifications'), 'info');
    const { local, bloc } = setUp();
    await bloc.showNotification('Test notification', 'This is a test notification');
    expect(local.shown).toEqual([]);
    expect(info).toHaveBeenCalledWith(
      'notifications not initialized or forbidden, cannot display notification',
    );
  });

  it.each([
    ['authorized', NotificationStatus.initialized],
    ['denied', NotificationStatus.permissionDenied],
    ['notDetermined', NotificationStatus.permissionDenied],
    ['provisional', NotificationStatus.permissionDenied],
  ] as const)('a permission answer %s ends in %s', async (answer, status) => {
    const { local, push, bloc } = setUp();
    push.authorization = answer;
    await bloc.initialize();
    expect(bloc.state.status).toBe(status);
    expect(bloc.state.plugin).toBe(local);
    // Channel and presentation are set up whatever the answer, because both steps come before the
    // permission request.
    expect(local.channels.map((channel) => [channel.id, channel.importance])).toEqual([
      ['notifications', 'highest'],
    ]);
    expect(local.presentation).toEqual({ alert: true, badge: true, sound: true });
  });

  it('asks again after a refusal, and not again once allowed', async () => {
    const { push, bloc } = setUp();
    push.authorization = 'denied';
    await bloc.initialize();
    push.authorization = 'authorized';
    await bloc.initialize();
    await bloc.initialize();
    expect(bloc.isInitialized).toBe(true);
    // The refused and the granted call each ask once; the third returns early. Showing a
    // notification would raise this count too, since showNotification also requests permission.
    expect(push.permissionRequests).toBe(2);
  });

  it('gives notifications shown in the same instant ids that increase, so none replaces another', async () => {
    // All three calls read second 1,700,000,000, so only the step of one above the last id keeps
    // them apart.
    const { local, bloc } = setUp(() => 1_700_000_000_123);
    await bloc.initialize();
    await bloc.showNotification('One', 'first', '{"action":"none"}');
    await bloc.showNotification('Two', 'second');
    await bloc.showNotification('Three', 'third');
    expect(local.shown.map((shown) => shown.title)).toEqual(['One', 'Two', 'Three']);
    const ids = local.shown.map((shown) => shown.id);
    expect(ids[1]).toBe(ids[0] + 1);
    expect(ids[2]).toBe(ids[1] + 1);
    expect(local.shown[0]).toMatchObject({
      channelId: 'notifications',
      payload: '{"action":"none"}',
    });
  });
});

describe('notification ids', () => {
  it('increase across calls however the clock moves, starting from its seconds', () => {
    const times = [5_000, 5_000, 4_000, 9_000, 9_000];
    const next = notificationIdSequence(() => times.shift() ?? 0);
    // The clock gives seconds 5, 5, 4, 9, 9. The repeat and the step back yield 6 and 7 by
    // counting on, 9 jumps ahead to the clock, and the last call counts on to 10.
    expect([next(), next(), next(), next(), next()]).toEqual([5, 6, 7, 9, 10]);
  });
});
