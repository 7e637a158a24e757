import { log } from './log';
import { describeError, logUnexpectedError } from './errors';
import { Action } from './notifications/action';
import type { NotificationTap } from '../platform/notifications/types';
import type { PushMessage } from '../platform/push/types';
import { appRouter } from '../router/app_router';
import type { RouteName } from '../router/route_table';

const notificationsLog = log('notifications');
const actionLog = log('notification_action');

/** What carries out an action: pushes a route on top of whatever is shown. */
export type PushRoute = (name: RouteName, params: { id: string }) => void;

const pushOnAppRouter: PushRoute = (name, params) => void appRouter.push(name, { params });

const ROUTE_OF: Partial<Record<Action, RouteName>> = {
  open_service: 'services/details',
  open_help_request: 'help-requests/details',
};

/**
 * Carries out an action with its parameters: opens a service's or a help request's details
 * when the parameters name an "id" (which must be text). `none` does nothing.
 */
export function dispatchPushAction(
  action: Action,
  params: Readonly<Record<string, unknown>>,
  push: PushRoute = pushOnAppRouter,
): void {
  try {
    const route = ROUTE_OF[action];
    if (route === undefined || !Object.prototype.hasOwnProperty.call(params, 'id')) return;
    const id = params.id;
    if (typeof id !== 'string') {
      throw new TypeError(`the id of ${action} must be text, it is ${JSON.stringify(id)}`);
    }
    push(route, { id });
  } catch (error) {
    logUnexpectedError('dispatchPushAction', error);
    actionLog.error('failed to dispatch action: ' + describeError(error));
  }
}

/** The payload of a tapped notification as a map, or null when there is none or it is not one. */
export function parseNotificationPayload(
  response: NotificationTap,
): Readonly<Record<string, unknown>> | null {
  const payload = response.payload;
  if (payload === undefined || payload === null || payload === '') {
    notificationsLog.info('empty notification payload');
    return null;
  }
  try {
    const decoded: unknown = JSON.parse(payload);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new TypeError('the notification payload is not a JSON object');
    }
    return decoded as Record<string, unknown>;
  } catch (error) {
    logUnexpectedError('parseNotificationPayload', error);
    notificationsLog.error('failed to parse notification payload: ' + describeError(error));
    return null;
  }
}

/** Reads the action and its parameters from a payload map and carries it out. */
export function handleNotificationAction(
  map: Readonly<Record<string, unknown>>,
  push: PushRoute = pushOnAppRouter,
): void {
  if (!Object.prototype.hasOwnProperty.call(map, 'action')) {
    notificationsLog.info('missing action in notification payload');
    return;
  }
  try {
    notificationsLog.info(`dispatching ${String(map.action)} with ${JSON.stringify(map)}`);
    const actionText = map.action;
    if (typeof actionText !== 'string') throw new TypeError('"action" must be text');
    const action = Action.parse(actionText);
    const paramsText = map.action_params ?? '{}';
    if (typeof paramsText !== 'string') throw new TypeError('"action_params" must be text');
    const params: unknown = JSON.parse(paramsText);
    if (params === null || typeof params !== 'object' || Array.isArray(params)) {
      throw new TypeError('"action_params" must be a JSON object');
    }
    dispatchPushAction(action, params as Record<string, unknown>, push);
  } catch (error) {
    logUnexpectedError('handleNotificationAction', error);
    notificationsLog.error('failed to dispatch action: ' + describeError(error));
  }
}

function handleTap(response: NotificationTap): void {
  const map = parseNotificationPayload(response);
  if (map) handleNotificationAction(map);
}

/** A local notification was tapped while the client ran in front. */
export function onDidReceiveNotificationResponse(response: NotificationTap): void {
  notificationsLog.info('user tapped the notification while app is in the foreground');
  handleTap(response);
}

/** A local notification was tapped while the client ran in the background. */
export function onDidReceiveBackgroundNotificationResponse(response: NotificationTap): void {
  notificationsLog.info('user tapped the notification while app is in the background');
  handleTap(response);
}

/** The member opened the client by tapping a system notification of a push message. */
export function onMessageOpenedApp(message: PushMessage): void {
  notificationsLog.info('opening app because of notification tap');
  handleNotificationAction(message.data);
}

export const notificationTapHandlers = {
  onTap: onDidReceiveNotificationResponse,
  onBackgroundTap: onDidReceiveBackgroundNotificationResponse,
};
