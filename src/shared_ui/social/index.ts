export { AppleButton } from './apple_button';
export { DevelopmentIdentityDialog } from './development_identity_dialog';
export { DividerWithText } from './divider_with_text';
export { FacebookButton } from './facebook_button';
export { GoogleButton } from './google_button';
export { SignInPage } from './sign_in_page';
export { SocialButton, type SocialButtonProvider } from './social_button';
export {
  SocialSignInOptions,
  type SocialService,
  type SocialSignInOptionsProps,
} from './social_sign_in_options';
