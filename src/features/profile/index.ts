export { ChangePasswordBloc } from './change_password_bloc';
export {
  ChangePasswordFailure,
  ChangePasswordInitial,
  ChangePasswordInProgress,
  ChangePasswordState,
  ChangePasswordSuccess,
} from './change_password_state';
export { ProfileBloc } from './profile_bloc';
export { avatarFileName, ProfileRepository } from './profile_repository';
export {
  ProfileFailure,
  ProfileInitial,
  ProfileInProgress,
  ProfileState,
  ProfileSuccess,
} from './profile_state';
export {
  localIsoText,
  UpdateProfileRequest,
  type UpdateProfileFields,
} from './update_profile_request';
