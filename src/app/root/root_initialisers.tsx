import { useMemo } from 'react';

import {
  AuthCubit,
  AuthSource,
  AuthUnauthenticated,
  isAuthenticatedState,
} from '../../features/auth';
import { FeedInitializer } from '../../features/feed/feed_initializer';
import { LauncherBadge } from '../../features/feed/launcher_badge';
import { useLookup } from '../di';
import { DeviceRegistrar } from '../device';
import { NotificationInitializer } from '../notifications';
import { PushMessagesInitializer, type AuthSignal } from '../push_messages';

/** The authentication state as the push and notification set-up sees it. */
export function authSignalOf(auth: AuthCubit): AuthSignal {
  return {
    phase: () => {
      const state = auth.state;
      if (isAuthenticatedState(state)) return 'authenticated';
      return state instanceof AuthUnauthenticated ? 'unauthenticated' : 'initial';
    },
    fromRegistration: () => {
      const state = auth.state;
      return isAuthenticatedState(state) && state.source === AuthSource.registration;
    },
    subscribe: (listener) => auth.subscribe(() => listener()),
  };
}

/**
 * The interface's initialisers that need the features: components that draw nothing and start or
 * follow something for the whole run. They are mounted beside the screens, inside the root
 * lookup, once the features are wired (see `InterfaceRoot`), and this file arrives with the
 * features' chunk, so they may look up any feature's types. Add one line per initialiser.
 */
export function RootInitialisers() {
  const authCubit = useLookup(AuthCubit);
  const auth = useMemo(() => authSignalOf(authCubit), [authCubit]);
  const registrar = useLookup(DeviceRegistrar);
  return (
    <>
      <NotificationInitializer auth={auth} />
      <PushMessagesInitializer auth={auth} registrar={registrar} />
      <FeedInitializer />
      <LauncherBadge />
    </>
  );
}
