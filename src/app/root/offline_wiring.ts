import {
  AuthUnauthenticated,
  isAuthenticatedState,
  User,
  type AuthCubit,
  type AuthCubitOptions,
} from '../../features/auth';
import { logUnexpectedError } from '../errors';
import type { OfflineReading } from '../offline/offline_reading';

/** The start check's way to the member kept for offline reading, read as a `User`. */
export function keptUserOption(reading: OfflineReading): AuthCubitOptions {
  return {
    keptSession: {
      keptUser: async () => {
        const profile = await reading.keeper.keptProfile();
        if (profile === undefined) return undefined;
        try {
          return User.fromJson(profile);
        } catch (error) {
          logUnexpectedError('reading the kept profile', error);
          return undefined;
        }
      },
    },
  };
}

/**
 * Keeping follows the signed-in member: another member's answers go, and a sign-out or an account
 * deletion (both end unauthenticated) deletes everything kept. The member's profile is kept as
 * soon as there is one to keep (a sign-in brings it without a read of it), so that a start
 * without a connection finds the member.
 */
export function followMemberForKeeping(reading: OfflineReading, auth: AuthCubit): void {
  const keepProfile = () => {
    const state = auth.state;
    if (isAuthenticatedState(state)) reading.keeper.keepProfile(state.user.toJson());
  };
  auth.subscribe((state) => {
    if (isAuthenticatedState(state)) {
      reading.memberChanged(state.user.id);
      keepProfile();
    } else if (state instanceof AuthUnauthenticated) {
      reading.memberChanged(null);
    }
  });
  reading.keeper.subscribe((keeping) => {
    if (keeping.enabled) keepProfile();
  });
}
