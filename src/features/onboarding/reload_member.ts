import { describeError } from '../../app/errors';
import { log } from '../../app/log';
import type { AuthCubit } from '../auth';

const onboardingLog = log('main');

/**
 * The way on from the last step that writes: the member is read again first (without waiting),
 * so that the profile tab and the profile editor show the picture, names and birthdate saved
 * during onboarding rather than the empty account read at registration. A failed read leaves the
 * member as they were and does not hold the way on.
 */
export function afterReloadingMember<A extends unknown[]>(
  auth: Pick<AuthCubit, 'refreshUser'>,
  next: (...args: A) => void,
): (...args: A) => void {
  return (...args) => {
    auth.refreshUser().catch((error: unknown) => {
      onboardingLog.warn('reloading the member after onboarding failed: ' + describeError(error));
    });
    next(...args);
  };
}
