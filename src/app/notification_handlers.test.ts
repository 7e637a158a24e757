import { log, rootLog } from './log';
import {
  dispatchPushAction,
  handleNotificationAction,
  onMessageOpenedApp,
  parseNotificationPayload,
  type PushRoute,
} from './notification_handlers';
import { Action } from './notifications/action';
import { appRouter } from '../router/app_router';

function lines(channel: Parameters<typeof log>[0]) {
  const logger = log(channel);
  return [jest.spyOn(logger, 'info'), jest.spyOn(logger, 'error')] as const;
}

beforeEach(() => {
  jest.spyOn(rootLog, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('Action.parse', () => {
  it.each([
    ['none', 'none'],
    ['open_service', 'open_service'],
    ['open_help_request', 'open_help_request'],
    ['open_tool', 'none'],
    ['OPEN_SERVICE', 'none'],
    ['', 'none'],
  ])('%j gives %j', (text, action) => {
    expect(Action.parse(text)).toBe(action);
  });
});

describe('parseNotificationPayload', () => {
  it.each<[string, string | null | undefined, object | null, string | null]>([
    ['no payload', undefined, null, 'empty notification payload'],
    ['an empty payload', '', null, 'empty notification payload'],
    ['an object', '{"action":"none"}', { action: 'none' }, null],
    ['broken JSON', '{"action":', null, 'failed to parse notification payload: '],
    ['an array', '["open_service"]', null, 'failed to parse notification payload: '],
  ])('%s', (_case, payload, expected, line) => {
    const [info, error] = lines('notifications');
    expect(parseNotificationPayload({ payload })).toEqual(expected);
    const written = [...info.mock.calls, ...error.mock.calls].map((call) => String(call[0]));
    if (line === null) expect(written).toEqual([]);
    else expect(written.some((text) => text.startsWith(line))).toBe(true);
  });
});

describe('handleNotificationAction', () => {
  it.each<[string, Record<string, unknown>, [string, { id: string }][]]>([
    [
      'open_service with an id',
      { action: 'open_service', action_params: '{"id":"12"}' },
      [['services/details', { id: '12' }]],
    ],
    [
      'open_help_request with an id',
      { action: 'open_help_request', action_params: '{"id":"7"}', extra: 'ignored' },
      [['help-requests/details', { id: '7' }]],
    ],
    ['open_service without parameters', { action: 'open_service' }, []],
    ['open_service without an id', { action: 'open_service', action_params: '{}' }, []],
    ['an unknown action', { action: 'open_tool', action_params: '{"id":"3"}' }, []],
    ['no action at all', { action_params: '{"id":"3"}' }, []],
  ])('%s', (_case, map, pushed) => {
    const push = jest.fn<void, Parameters<PushRoute>>();
    handleNotificationAction(map, push);
    expect(push.mock.calls).toEqual(pushed);
  });

  it('logs a missing action and dispatches nothing', () => {
    const [info] = lines('notifications');
    const push = jest.fn();
    handleNotificationAction({}, push);
    expect(info).toHaveBeenCalledWith('missing action in notification payload');
    expect(push).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>, Parameters<typeof log>[0]]>([
    [
      'an id given as a number',
      { action: 'open_service', action_params: '{"id":12}' },
      'notification_action',
    ],
    [
      'parameters that are no JSON',
      { action: 'open_service', action_params: '{id' },
      'notifications',
    ],
    [
      'parameters given as an object',
      { action: 'open_service', action_params: { id: '1' } },
      'notifications',
    ],
    ['an action that is no text', { action: 3 }, 'notifications'],
  ])('fails %s with "failed to dispatch action: "', (_case, map, channel) => {
    const [, error] = lines(channel);
    const push = jest.fn();
    handleNotificationAction(map, push);
    expect(push).not.toHaveBeenCalled();
    expect(error.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringMatching(/^failed to dispatch action: /),
    ]);
  });
});

describe('dispatch through the router', () => {
  it('pushes the details of a feed post or an opened push message on appRouter', () => {
    const push = jest.spyOn(appRouter, 'push').mockResolvedValue(undefined);
    dispatchPushAction(Action.openService, { id: '5' });
    onMessageOpenedApp({ data: { action: 'open_help_request', action_params: '{"id":"9"}' } });
    dispatchPushAction(Action.none, { id: '5' });
    expect(push.mock.calls).toEqual([
      ['services/details', { params: { id: '5' } }],
      ['help-requests/details', { params: { id: '9' } }],
    ]);
  });
});
