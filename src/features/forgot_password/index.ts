export { ForgotPasswordBloc } from './forgot_password_bloc';
export { ForgotPasswordRepository } from './forgot_password_repository';
export { ForgotPasswordScreen } from './forgot_password_screen';
export { ForgotPasswordState, ForgotPasswordStatus } from './forgot_password_state';
export { ForgotPasswordView } from './forgot_password_view';
