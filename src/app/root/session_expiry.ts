import {
  SESSION_EXPIRED_MESSAGE,
  type AuthCubit,
  type AutoTokenRefreshInterceptor,
} from '../../features/auth';
import { appRouter } from '../../router/app_router';
import { Toaster } from '../../toasts';
import { reportError } from '../error_reporting/error_reporter';

/**
 * When the server refuses the refresh token the session is over: the member is signed out, sent
 * to the start screen and told why. A member who was not signed in sees nothing.
 */
export function wireSessionExpiry(
  interceptor: AutoTokenRefreshInterceptor,
  auth: AuthCubit,
  showStart: () => void = () => appRouter.go('start'),
): void {
  interceptor.onSessionExpired = () => {
    auth
      .sessionExpired()
      .then((wasSignedIn) => {
        if (!wasSignedIn) return;
        showStart();
        Toaster.showToast(SESSION_EXPIRED_MESSAGE);
      })
      .catch((error: unknown) => reportError(error, 'session expiry'));
  };
}
