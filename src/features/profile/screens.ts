export { ProfilePasswordScreen } from './profile_password_screen';
export { EditProfileScreen } from './edit_profile_screen';
export { ProfileScreen } from './profile_screen';
