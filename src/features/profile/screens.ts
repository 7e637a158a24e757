export { ProfilePasswordScreen } from './profile_password_screen';
