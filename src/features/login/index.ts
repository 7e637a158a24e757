export { Credentials } from './credentials';
export { LoginBloc } from './login_bloc';
export { LoginError } from './login_error';
export {
  LoginEvent,
  LoginRequested,
  LoginWithApple,
  LoginWithFacebook,
  LoginWithGoogle,
} from './login_event';
export { LoginRepository } from './login_repository';
export {
  LoginFailure,
  LoginInitial,
  LoginInProgress,
  LoginState,
  LoginSuccess,
} from './login_state';
