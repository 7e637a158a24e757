/*
 * Joins the password form to its state: the page frames the view with a translated title, and the
 * one bloc passed to the view carries the change request out and its progress, success or failure
 * back.
 */
import { ApiClient } from '../../app/api_client';
import { useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { translate } from '../../texts/translate';
import { PlainPage } from '../../router/plain_page';
import { ChangePasswordBloc } from './change_password_bloc';
import { ProfileRepository } from './profile_repository';
import { ProfilePasswordView } from './profile_password_view';

/** Password change; the page makes its own `ProfileRepository` over the shared client. */
export function ProfilePasswordScreen() {
  const api = useLookup(ApiClient);
  const bloc = useOwnedBloc(() => new ChangePasswordBloc(new ProfileRepository(api)));
  return (
    <PlainPage title={translate('profile_change_password_title')}>
      <ProfilePasswordView bloc={bloc} />
    </PlainPage>
  );
}
