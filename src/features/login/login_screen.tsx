/*
 * Looks up the two repositories, builds a `LoginBloc` on them and hands it to `LoginView` inside
 * the shared page frame. The registration repository is needed as well because a social sign-in
 * may create the account.
 */
import { useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { SignInPage } from '../../shared_ui/social';
import { RegistrationRepository } from '../registration';
import { LoginBloc } from './login_bloc';
import { LoginRepository } from './login_repository';
import { LoginView } from './login_view';

/** The sign-in page; its `LoginBloc` lives as long as the page. */
export function LoginScreen() {
  const loginRepository = useLookup(LoginRepository);
  const registrationRepository = useLookup(RegistrationRepository);
  const bloc = useOwnedBloc(() => new LoginBloc(loginRepository, registrationRepository));
  return (
    <SignInPage>
      <LoginView bloc={bloc} />
    </SignInPage>
  );
}
