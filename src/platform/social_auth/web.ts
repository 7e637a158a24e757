/*
 * Signs members in through the providers' web pages. Google and Facebook each build a fresh
 * `AuthRequest` per attempt, ask for the token directly and translate the way the prompt ended
 * into the shared result types. Their failures travel differently: Google's client rejects, while
 * Facebook's returns a 'failed' result. Apple is passed on to a web flow of its own.
 */
import { AuthRequest, makeRedirectUri, ResponseType } from 'expo-auth-session';
import { getRandomBytes } from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';

import { settings } from '../../settings';
import { appleWebSignIn } from './apple_web_flow';
import {
  SocialAuth,
  type AppleSignInClient,
  type FacebookLoginClient,
  type FacebookLoginResult,
  type GoogleSignInClient,
  type GoogleSignInConfig,
} from './types';

// The providers' pages end in a popup that loads this app again; this hands their answer back to
// the window that opened the popup and closes it.
WebBrowser.maybeCompleteAuthSession();

const GOOGLE_AUTHORIZE = { authorizationEndpoint: 'https://accounts.google.com/o/oauth2/v2/auth' };
const FACEBOOK_AUTHORIZE = { authorizationEndpoint: 'https://www.facebook.com/v19.0/dialog/oauth' };

/** The providers' browser flows, for the web build. A service without a client id fails. */
export class WebSocialAuth extends SocialAuth {
  createGoogleClient(config: GoogleSignInConfig): GoogleSignInClient {
    return {
      async signIn() {
        // Checked when the member signs in, not when the client is made, so a button can be set up
        // without a client id and the failure arrives as a rejection.
        if (!settings.googleWebClientId) throw new Error('Google Sign-In has no web client id');
        // The ID token comes back in the redirect itself, so there is no code to exchange and PKCE
        // is turned off. Google requires a nonce for this response type, and 'openid' is added
        // because an ID token is issued only with that scope.
        const request = new AuthRequest({
          clientId: settings.googleWebClientId,
          redirectUri: makeRedirectUri(),
          responseType: ResponseType.IdToken,
          scopes: ['openid', ...config.scopes],
          usePKCE: false,
          extraParams: { nonce: randomText() },
        });
        const result = await request.promptAsync(GOOGLE_AUTHORIZE);
        if (result.type === 'success') {
          return { type: 'success', idToken: result.params.id_token ?? null };
        }
        if (result.type === 'error') throw result.error ?? new Error('Google refused the sign-in');
        // Whatever is neither a success nor an error, such as a popup the member closed, counts as
        // cancelled.
        return { type: 'cancelled' };
      },
    };
  }

  readonly facebook: FacebookLoginClient = {
    async logIn(permissions): Promise<FacebookLoginResult> {
      // Returns a result instead of throwing, as this client must not reject. The null message
      // lets the sign-in flow show its own text.
      if (!settings.facebookAppId) return { status: 'failed', message: null, accessToken: null };
      try {
        const request = new AuthRequest({
          clientId: settings.facebookAppId,
          redirectUri: makeRedirectUri(),
          responseType: ResponseType.Token,
          scopes: [...permissions],
          usePKCE: false,
        });
        const result = await request.promptAsync(FACEBOOK_AUTHORIZE);
        if (result.type === 'success') {
          const token = result.params.access_token;
          // A success without a token stays a success here, with a null `accessToken`; the sign-in
          // flow turns it into a failure.
          return {
            status: 'success',
            message: null,
            accessToken: token ? { token, tokenType: 'classic' } : null,
          };
        }
        if (result.type === 'error') {
          return { status: 'failed', message: result.error?.message ?? null, accessToken: null };
        }
        return { status: 'cancelled', message: 'Authentication cancelled.', accessToken: null };
      } catch (error) {
        const message = error instanceof Error && error.message !== '' ? error.message : null;
        return { status: 'failed', message, accessToken: null };
      }
    },
  };

  readonly apple: AppleSignInClient = {
    // Apple's answer comes back to a path of its own, while the other two services use the default
    // redirect address.
    requestCredential: (options) =>
      appleWebSignIn(options, makeRedirectUri({ path: 'apple-callback' })),
  };
}

function randomText(): string {
  // Writes each byte as two hex digits, so 16 bytes give 32 characters. The padding keeps that
  // length fixed: 10 becomes '0a' rather than 'a', and 255 becomes 'ff'.
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
