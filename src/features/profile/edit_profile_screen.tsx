/*
 * Gathers what the edit form needs and picks the view: loading while the member is read, an error
 * with a retry, or the form. The read passes its result through the shared `AuthCubit`, from which
 * the page takes the user. The form is mounted only once the read has succeeded, because it takes
 * its starting values when it first renders.
 */
import { useCallback, useEffect, useState } from 'react';

import { ApiClient, isApiError } from '../../app/api_client';
import { useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { describeError, failureMessage, logUnexpectedError } from '../../app/errors';
import { rootLog } from '../../app/log';
import { translate } from '../../texts/translate';
import { ImagePicker } from '../../platform/image_picker';
import { appRouter } from '../../router/app_router';
import { PlainPage } from '../../router/plain_page';
import { RetryErrorView } from '../../shared_ui/errors';
import { LoadingView } from '../../shared_ui/loading';
import { AuthCubit, isAuthenticatedState, User } from '../auth';
import { EditProfileView } from './edit_profile_view';
import { ProfileBloc } from './profile_bloc';
import { ProfileRepository } from './profile_repository';

/**
 * Tells only how the read went; `ready` carries no user, since that comes from the cubit's state.
 */
type FreshProfile = { kind: 'loading' } | { kind: 'ready' } | { kind: 'failed'; message: string };

/**
 * Reads the member anew when the page opens, so that the form starts from the newest values: a
 * form started from the profile read at sign-in would send back what another device changed since.
 */
function useFreshProfile(auth: AuthCubit): { profile: FreshProfile; reload: () => void } {
  const [profile, setProfile] = useState<FreshProfile>({ kind: 'loading' });
  // Memoised because the effect below depends on it: a new function on each render would start
  // another read after every state change, without end.
  const read = useCallback(() => {
    auth.refreshUser().then(
      () => setProfile({ kind: 'ready' }),
      (error: unknown) => {
        // API errors, such as a lost session, are shown but not logged; other errors are logged as
        // well, as the page shows only a message.
        if (!isApiError(error)) logUnexpectedError('EditProfileScreen.refreshUser', error);
        setProfile({ kind: 'failed', message: failureMessage(error) });
      },
    );
  }, [auth]);
  useEffect(read, [read]);
  // Goes back to loading first, so that a retry replaces the error view at once. The first read
  // needs no such step, as the state starts out as loading.
  const reload = () => {
    setProfile({ kind: 'loading' });
    read();
  };
  return { profile, reload };
}

/** The edit-profile page; it makes its own `ProfileRepository` over the shared client. */
export function EditProfileScreen() {
  const api = useLookup(ApiClient);
  const auth = useLookup(AuthCubit);
  const picker = useLookup(ImagePicker);
  const bloc = useOwnedBloc(() => new ProfileBloc(new ProfileRepository(api)));
  // Falls back to the empty user outside an authenticated state, so the form's `user` is never
  // undefined, for instance if the session ends while the page is open.
  const user = useBlocState(auth, (state) =>
    isAuthenticatedState(state) ? state.user : User.empty,
  );
  const { profile, reload } = useFreshProfile(auth);
  // Leaves the page without waiting for the read. The save has already succeeded by then, so a
  // failed read is only logged.
  const onSaved = () => {
    appRouter.pop();
    auth.refreshUser().catch((error: unknown) => {
      rootLog.warn('reloading the member after a profile edit failed: ' + describeError(error));
    });
  };
  return (
    <PlainPage
      title={translate('profile_title')}
      documentTitle={translate('settings_menu_edit_profile')}
    >
      {profile.kind === 'ready' ? (
        <EditProfileView bloc={bloc} user={user} picker={picker} onSaved={onSaved} />
      ) : profile.kind === 'failed' ? (
        <RetryErrorView
          title={translate('profile_title')}
          message={profile.message}
          onRetry={reload}
        />
      ) : (
        <LoadingView />
      )}
    </PlainPage>
  );
}
