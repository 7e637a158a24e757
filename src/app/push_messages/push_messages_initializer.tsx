import { useEffect } from 'react';

import { useLookup, useLookupScope } from '../di';
import type { DeviceRegistrar } from '../device';
import { NotificationsBloc } from '../notifications';
import { onMessageOpenedApp } from '../notification_handlers';
import { PushMessaging } from '../../platform/push/types';
import type { AuthSignal } from './auth_signal';
import { startPushMessages } from './push_messages';
import { pushMessagesStream } from './push_messages_stream';

/** Listens for push messages and keeps the device registered, for as long as the root lives. */
export function PushMessagesInitializer({
  auth,
  registrar,
}: {
  auth: AuthSignal;
  registrar: DeviceRegistrar;
}) {
  const push = useLookup(PushMessaging);
  const scope = useLookupScope();
  useEffect(
    () =>
      startPushMessages({
        push,
        registrar,
        auth,
        notifications: () => scope.get(NotificationsBloc),
        stream: pushMessagesStream,
        onMessageOpenedApp,
      }),
    [push, registrar, auth, scope],
  );
  return null;
}
