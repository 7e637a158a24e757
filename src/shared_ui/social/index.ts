export { AppleButton } from './apple_button';
export { AppleUser } from './apple_user';
export { DividerWithText } from './divider_with_text';
export { FacebookButton } from './facebook_button';
export { GoogleButton } from './google_button';
export { SignInPage } from './sign_in_page';
export { SocialAuthScope, useSocialAuthServices } from './social_auth_scope';
export { SocialButton, type SocialButtonProvider } from './social_button';
export {
  SocialSignInOptions,
  type SocialService,
  type SocialSignInOptionsProps,
} from './social_sign_in_options';
export {
  APPLE_EMAIL_KEY,
  APPLE_FAILED,
  APPLE_FIRST_NAME_KEY,
  APPLE_LAST_NAME_KEY,
  AUTHENTICATION_CANCELLED,
  FACEBOOK_FAILED,
  GOOGLE_FAILED,
  type SignInOutcome,
} from './social_sign_in_flows';
