export { ForgotPasswordBloc } from './forgot_password_bloc';
export { ForgotPasswordRepository } from './forgot_password_repository';
export { ForgotPasswordState, ForgotPasswordStatus } from './forgot_password_state';
