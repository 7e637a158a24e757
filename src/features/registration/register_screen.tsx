/*
 * Builds the registration page: the repository comes from the lookup, goes into a bloc that the
 * page owns, and that bloc drives the form inside the shared sign-in layout.
 */
import { useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { SignInPage } from '../../shared_ui/social';
import { RegistrationBloc } from './registration_bloc';
import { RegistrationRepository } from './registration_repository';
import { RegisterView } from './register_view';

/** The registration page; its `RegistrationBloc` lives as long as the page. */
export function RegisterScreen() {
  const repository = useLookup(RegistrationRepository);
  const bloc = useOwnedBloc(() => new RegistrationBloc(repository));
  return (
    <SignInPage>
      <RegisterView bloc={bloc} />
    </SignInPage>
  );
}
