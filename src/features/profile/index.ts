export { ChangePasswordBloc } from './change_password_bloc';
export {
  ChangePasswordFailure,
  ChangePasswordInitial,
  ChangePasswordInProgress,
  ChangePasswordState,
  ChangePasswordSuccess,
} from './change_password_state';
export { ProfilePasswordScreen } from './profile_password_screen';
export { ProfilePasswordView } from './profile_password_view';
export { ProfileRepository } from './profile_repository';
