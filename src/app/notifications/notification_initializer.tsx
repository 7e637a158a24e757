import { useEffect } from 'react';

import { useLookup } from '../di';
import { reportError } from '../error_reporting/error_reporter';
import { log } from '../log';
import { followAuth, type AuthSignal } from '../push_messages/auth_signal';
import { NotificationsBloc } from './notifications_bloc';

const mainLog = log('main');

/**
 * Sets notifications up each time a member signs in. After creating an account the onboarding
 * step asks instead, at the moment it explains why.
 */
export function NotificationInitializer({ auth }: { auth: AuthSignal }) {
  const notifications = useLookup(NotificationsBloc);
  useEffect(
    () =>
      followAuth(auth, (phase) => {
        if (phase !== 'authenticated' || auth.fromRegistration()) return;
        mainLog.info('user authenticated, requesting notification permissions');
        notifications
          .initialize()
          .catch((error: unknown) => reportError(error, 'notification set-up'));
      }),
    [auth, notifications],
  );
  return null;
}
