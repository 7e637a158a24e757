/*
 * Chooses between two ways to sign in with Apple and gives both the same `AppleCredential` result.
 * Availability is asked on each request; `options` matter only to the web flow, since the native
 * sheet does not use them.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Linking from 'expo-linking';

import { appleWebSignIn } from './apple_web_flow';
import type { AppleCredential, AppleSignInClient } from './types';

/** The native Apple sheet where the device has one (iOS), else Apple's web flow (Android). */
export const nativeAppleSignIn: AppleSignInClient = {
  async requestCredential(options): Promise<AppleCredential> {
    if (!(await AppleAuthentication.isAvailableAsync())) {
      return appleWebSignIn(options, Linking.createURL('apple-callback'));
    }
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    // Apple supplies names and e-mail only at the first authorisation, so later sign-ins normally
    // give null for them.
    return {
      identityToken: credential.identityToken,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
      email: credential.email,
    };
  },
};
