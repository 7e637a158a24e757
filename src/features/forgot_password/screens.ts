export { ForgotPasswordScreen } from './forgot_password_screen';
