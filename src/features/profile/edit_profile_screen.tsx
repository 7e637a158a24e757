import { ApiClient } from '../../app/api_client';
import { useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { describeError } from '../../app/errors';
import { rootLog } from '../../app/log';
import { translate } from '../../generated/translate';
import { ImagePicker } from '../../platform/image_picker';
import { appRouter } from '../../router/app_router';
import { PlainPage } from '../../router/plain_page';
import { AuthCubit, isAuthenticatedState, User } from '../auth';
import { EditProfileView } from './edit_profile_view';
import { ProfileBloc } from './profile_bloc';
import { ProfileRepository } from './profile_repository';

/** The edit-profile page; it makes its own `ProfileRepository` over the shared client. */
export function EditProfileScreen() {
  const api = useLookup(ApiClient);
  const auth = useLookup(AuthCubit);
  const picker = useLookup(ImagePicker);
  const bloc = useOwnedBloc(() => new ProfileBloc(new ProfileRepository(api)));
  const user = useBlocState(auth, (state) =>
    isAuthenticatedState(state) ? state.user : User.empty,
  );
  const onSaved = () => {
    appRouter.pop();
    auth.refreshUser().catch((error: unknown) => {
      rootLog.warn('reloading the member after a profile edit failed: ' + describeError(error));
    });
  };
  return (
    <PlainPage title={translate('profile_title')}>
      <EditProfileView bloc={bloc} user={user} picker={picker} onSaved={onSaved} />
    </PlainPage>
  );
}
