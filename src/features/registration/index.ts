export { registerWithFacebookLogin } from './facebook_registration';
export { registerRequestToJson, type RegisterRequest } from './register_request';
export { RegisterResult } from './register_result';
export { RegistrationBloc } from './registration_bloc';
export { RegistrationError } from './registration_error';
export {
  RegistrationEvent,
  RegistrationRequested,
  RegistrationWithAppleRequested,
  RegistrationWithFacebookRequested,
  RegistrationWithGoogleRequested,
} from './registration_event';
export { RegistrationRepository } from './registration_repository';
export {
  RegistrationFailure,
  RegistrationInitial,
  RegistrationInProgress,
  RegistrationState,
  RegistrationSuccess,
} from './registration_state';
