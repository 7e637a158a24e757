export { ChangePasswordBloc } from './change_password_bloc';
export {
  ChangePasswordFailure,
  ChangePasswordInitial,
  ChangePasswordInProgress,
  ChangePasswordState,
  ChangePasswordSuccess,
} from './change_password_state';
export { ProfileRepository } from './profile_repository';
