import { ApiClient } from '../../app/api_client';
import { useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { translate } from '../../texts/translate';
import { PlainPage } from '../../router/plain_page';
import { ForgotPasswordBloc } from './forgot_password_bloc';
import { ForgotPasswordRepository } from './forgot_password_repository';
import { ForgotPasswordView } from './forgot_password_view';

/** Password recovery; the page makes its own repository over the shared client. */
export function ForgotPasswordScreen() {
  const api = useLookup(ApiClient);
  const bloc = useOwnedBloc(() => new ForgotPasswordBloc(new ForgotPasswordRepository(api)));
  return (
    <PlainPage title={translate('forgot_password_title')}>
      <ForgotPasswordView bloc={bloc} />
    </PlainPage>
  );
}
