import type { ChangeStream } from '../streams';
import { describeError } from '../errors';
import { log, rootLog } from '../log';
import type { DeviceRegistrar } from '../device';
import type { NotificationsBloc } from '../notifications';
import type { PushMessage, PushMessaging } from '../../platform/push/types';
import { followAuth, type AuthSignal } from './auth_signal';

const pushLog = log('push_messages');

export interface PushMessagesDeps {
  readonly push: PushMessaging;
  readonly registrar: DeviceRegistrar;
  readonly auth: AuthSignal;
  readonly notifications: () => NotificationsBloc;
  readonly stream: ChangeStream<PushMessage>;
  readonly onMessageOpenedApp: (message: PushMessage) => void;
}

/** Registration failures are not handled here; they reach the error reporter as unhandled. */
function unhandled(work: Promise<unknown>): void {
  work.catch((error: unknown) => {
    rootLog.error('push messages: ' + describeError(error));
    throw error;
  });
}

/**
 * A message received while the client is in front: put on the stream, and shown as a local
 * notification where the platform delivers messages with an Android part (elsewhere the
 * platform shows them itself, or the browser's page shows none).
 */
export async function handleForegroundMessage(
  message: PushMessage,
  deps: Pick<PushMessagesDeps, 'stream' | 'notifications'>,
): Promise<void> {
  pushLog.info(
    `received push message: ${message.messageId ?? 'null'}, payload: ${JSON.stringify(message.data)}`,
  );
  try {
    deps.stream.emit(message);
    const notification = message.notification;
    if (notification?.android && (notification.title || notification.body)) {
      await deps
        .notifications()
        .showNotification(
          notification.title || 'Notification',
          notification.body ?? '',
          JSON.stringify(message.data),
        );
    }
  } catch (error) {
    rootLog.error('failed to show notification: ' + describeError(error));
  }
}

/**
 * The push-message set-up of the run: listens for messages and token changes, registers the
 * push token whenever the member becomes authenticated and withdraws it at sign-out. Gives the
 * function that stops everything.
 */
export function startPushMessages(deps: PushMessagesDeps): () => void {
  const { push, registrar, auth } = deps;
  pushLog.info('initializing firebase listeners...');
  const stops = [
    push.onMessage((message) => void handleForegroundMessage(message, deps)),
    push.onMessageOpenedApp(deps.onMessageOpenedApp),
  ];
  pushLog.info('firebase listeners initialized!');

  // Started while the member is signed in, the set-up learns of the token twice at once (its
  // first read and the signed-in state): the second asks for the registration under way.
  let underWay: { token: string; call: Promise<void> } | null = null;
  const register = (token: string): Promise<void> => {
    if (underWay?.token === token) return underWay.call;
    const call: Promise<void> = registrar.registerDevice(token).finally(() => {
      if (underWay?.call === call) underWay = null;
    });
    underWay = { token, call };
    return call;
  };

  const onToken = (token: string | null) => {
    if (token === null || token === '') return;
    if (auth.phase() === 'authenticated') {
      unhandled(register(token).then(() => pushLog.info('firebase token has been updated')));
    } else {
      pushLog.info('not authenticated, skipping device registration');
    }
  };
  unhandled(push.getToken().then(onToken));
  stops.push(push.onTokenRefresh(onToken));

  stops.push(
    followAuth(auth, (phase) => {
      if (phase === 'authenticated') {
        pushLog.info('user authenticated, sending fcm token to server');
        unhandled(
          push.getToken().then((token) => {
            if (token !== null && token !== '') return register(token);
          }),
        );
      } else if (phase === 'unauthenticated') {
        pushLog.info('user unauthenticated, forgetting device');
        unhandled(registrar.unregisterDevice());
      }
    }),
  );
  return () => stops.forEach((stop) => stop());
}
