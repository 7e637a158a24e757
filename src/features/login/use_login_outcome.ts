import { useEffect, useRef } from 'react';

import { reportUnhandledError, useBlocListener } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { log } from '../../app/log';
import { translate } from '../../texts/translate';
import { appRouter } from '../../router/app_router';
import { useToaster } from '../../toasts';
import { AuthCubit, AuthSource } from '../auth';
import type { LoginBloc } from './login_bloc';
import { LoginFailure, LoginSuccess } from './login_state';

/**
 * What the sign-in screen does with the outcome of an attempt: an error toast for a failure; for
 * a success it signs the member in, greets them and leaves for the home screens or, for an
 * account the server has just created, for onboarding.
 */
export function useLoginOutcome(bloc: LoginBloc): void {
  const auth = useLookup(AuthCubit);
  const toaster = useToaster();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useBlocListener(bloc, (state) => {
    if (state instanceof LoginFailure) {
      toaster.showErrorToast(state.message);
    } else if (state instanceof LoginSuccess) {
      void auth.authenticate(state.credentials, state.user, state.source).then(
        () => {
          if (!shown.current) return;
          toaster.showToast(translate('auth_authenticated_as', { name: state.user.displayName }));
          if (state.source === AuthSource.registration) {
            log('login').info('new account found, showing onboarding');
            appRouter.go('onboarding/welcome');
          } else {
            appRouter.go('home');
          }
        },
        (error: unknown) => reportUnhandledError(error, 'LoginScreen'),
      );
    }
  });
}
