export { AppleUser } from './apple_user';
export { DeferredSocialAuth } from './deferred_social_auth';
export {
  DevelopmentSocialAuth,
  type DevelopmentTokenIssuer,
  type IdentityAsker,
} from './development';
export {
  IdentityPrompt,
  suggestedIdentity,
  type DevelopmentIdentity,
  type PendingIdentityRequest,
} from './development_identity';
export { developmentTokenIssuer } from './development_token';
export { usesDevelopmentIdentities } from './mode';
export {
  APPLE_EMAIL_KEY,
  APPLE_FAILED,
  APPLE_FIRST_NAME_KEY,
  APPLE_LAST_NAME_KEY,
  AUTHENTICATION_CANCELLED,
  appleSignIn,
  FACEBOOK_FAILED,
  FACEBOOK_PERMISSIONS,
  facebookLogIn,
  GOOGLE_FAILED,
  GOOGLE_SCOPES,
  googleSignIn,
  type SignInOutcome,
} from './social_sign_in_flows';
export * from './types';
