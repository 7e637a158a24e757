/*
 * Bundles the device sign-in implementations behind the one `SocialAuth` contract. Google gets a
 * new client for each configuration, while Facebook and Apple use the shared client objects that
 * their modules export.
 */
import { nativeAppleSignIn } from './apple.native';
import { nativeFacebookLogin } from './facebook.native';
import { createNativeGoogleClient } from './google.native';
import { SocialAuth, type GoogleSignInClient, type GoogleSignInConfig } from './types';

class NativeSocialAuth extends SocialAuth {
  createGoogleClient(config: GoogleSignInConfig): GoogleSignInClient {
    return createNativeGoogleClient(config);
  }

  readonly facebook = nativeFacebookLogin;
  readonly apple = nativeAppleSignIn;
}

/** The services as this platform offers them: the device SDKs. */
export function createPlatformSocialAuth(): SocialAuth {
  return new NativeSocialAuth();
}
