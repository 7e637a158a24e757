import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { AuthCubit, AuthSource, TokenPair, User } from '../../features/auth';
import { FakePushMessaging } from '../../platform/push/fake';
import { InMemorySecureStore } from '../../platform/secure_store/fake';
import { FIREBASE_TOKEN_KEY } from '../device';
import { FakeLocalNotifications } from '../../platform/notifications/fake';
import { NotificationsBloc } from '../notifications';
import { handleForegroundMessage, startPushMessages } from '../push_messages';
import { ChangeStream } from '../streams';
import type { PushMessage } from '../../platform/push';
import { buildSharedServices } from '../services';
import { authSignalOf } from './root_initialisers';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Sent {
  url: string;
  body: unknown;
  authorization: unknown;
}

function recordingAdapter(sent: Sent[]): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    sent.push({
      url: config.url ?? '',
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      authorization: config.headers.Authorization,
    });
    return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
  };
}

function setUp(token: string | null, { startNow = true } = {}) {
  const sent: Sent[] = [];
  const store = new InMemorySecureStore();
  const push = new FakePushMessaging(token);
  const services = buildSharedServices({
    secureStore: store,
    pushMessaging: push,
    apiClientOptions: { baseUrl: 'http://127.0.0.1:1', adapter: recordingAdapter(sent) },
  });
  const auth = new AuthCubit(services.tokenRepository);
  const start = () =>
    startPushMessages({
      push,
      registrar: services.deviceRegistrar,
      auth: authSignalOf(auth),
      notifications: () => {
        throw new Error('no notification expected');
      },
      stream: new ChangeStream<PushMessage>(),
      onMessageOpenedApp: jest.fn(),
    });
  const stop = startNow ? start() : () => undefined;
  const signIn = () =>
    auth.authenticate(new TokenPair('acc-1', 'ref-1'), User.empty, AuthSource.login);
  const devicesCalls = () => sent.filter((call) => call.url.startsWith('/api/devices/'));
  return { sent, store, push, auth, start, stop, signIn, devicesCalls };
}

describe('device registration follows the member', () => {
  it('registers the token at sign-in and withdraws the stored one at sign-out without an access token', async () => {
    const { store, auth, signIn, devicesCalls } = setUp('push-1');
    await flush();
    await signIn();
    await flush();
    expect(await store.getItem(FIREBASE_TOKEN_KEY)).toBe('push-1');
    await auth.signOut();
    await flush();
    expect(devicesCalls()).toEqual([
      { url: '/api/devices/register', body: { token: 'push-1' }, authorization: 'Bearer acc-1' },
      { url: '/api/devices/unregister', body: { token: 'push-1' }, authorization: undefined },
    ]);
    expect(await store.getItem(FIREBASE_TOKEN_KEY)).toBeNull();
  });

  it('keeps a token that changes while signed out until the next sign-in', async () => {
    const { push, signIn, devicesCalls } = setUp(null);
    await flush();
    push.changeToken('push-2');
    await flush();
    expect(devicesCalls()).toEqual([]);
    await signIn();
    await flush();
    push.changeToken('push-3');
    await flush();
    expect(devicesCalls().map((call) => [call.url, call.body])).toEqual([
      ['/api/devices/register', { token: 'push-2' }],
      ['/api/devices/register', { token: 'push-3' }],
    ]);
  });

  it('registers the token once when it starts with the member signed in', async () => {
    // Its first read of the token and the signed-in state both ask for the registration.
    const { start, signIn, devicesCalls } = setUp('push-1', { startNow: false });
    await signIn();
    start();
    await flush();
    expect(devicesCalls().map((call) => [call.url, call.body])).toEqual([
      ['/api/devices/register', { token: 'push-1' }],
    ]);
  });

  it('sends nothing at sign-out when no token was ever registered', async () => {
    const { auth, devicesCalls } = setUp(null);
    await auth.signOut();
    await flush();
    expect(devicesCalls()).toEqual([]);
  });
});

describe('foreground messages', () => {
  const android = { channelId: 'notifications' };
  it.each<[string, PushMessage, [string, string, string][]]>([
    ['data only', { data: { action: 'none' } }, []],
    ['a notification without an Android part', { data: {}, notification: { title: 'Hi' } }, []],
    [
      'a body without a title',
      { data: { action: 'none' }, notification: { body: 'Soup is ready', android } },
      [['Notification', 'Soup is ready', '{"action":"none"}']],
    ],
    [
      'a title and a body',
      { data: {}, notification: { title: 'Hi', body: 'there', android } },
      [['Hi', 'there', '{}']],
    ],
  ])('%s: on the stream, shown as listed', async (_case, message, shown) => {
    const stream = new ChangeStream<PushMessage>();
    const heard: PushMessage[] = [];
    stream.subscribe((item) => heard.push(item));
    const local = new FakeLocalNotifications();
    const bloc = new NotificationsBloc(local, new FakePushMessaging(), {
      onTap: jest.fn(),
      onBackgroundTap: jest.fn(),
    });
    await bloc.initialize();
    await handleForegroundMessage(message, { stream, notifications: () => bloc });
    expect(heard).toEqual([message]);
    expect(local.shown.map((item) => [item.title, item.body, item.payload])).toEqual(shown);
  });
});
