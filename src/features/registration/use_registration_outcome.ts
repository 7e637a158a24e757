import { reportUnhandledError, useBlocListener } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { appRouter } from '../../router/app_router';
import { useToaster } from '../../toasts';
import { AuthCubit, AuthSource } from '../auth';
import type { RegistrationBloc } from './registration_bloc';
import { RegistrationFailure, RegistrationSuccess } from './registration_state';

/**
 * What the registration screen does with an attempt's outcome: an error toast for a failure; for
 * a success it signs the member in and, without waiting for that, leaves for onboarding (a new
 * account) or the Around Me tab (an existing account found through a social service).
 */
export function useRegistrationOutcome(bloc: RegistrationBloc): void {
  const auth = useLookup(AuthCubit);
  const toaster = useToaster();
  useBlocListener(bloc, (state) => {
    if (state instanceof RegistrationFailure) {
      toaster.showErrorToast(state.message);
    } else if (state instanceof RegistrationSuccess) {
      const { credentials, user, showOnboarding } = state.result;
      auth
        .authenticate(credentials, user, AuthSource.registration)
        .catch((error: unknown) => reportUnhandledError(error, 'RegisterScreen'));
      appRouter.go(showOnboarding ? 'onboarding/welcome' : '/aroundme');
    }
  });
}
