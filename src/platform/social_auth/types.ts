/**
 * The contract of the social sign-in services (Google Sign-In, Facebook Login, Sign in with Apple).
 * Each client reports what the service answered; turning that into messages for the member is the
 * job of the sign-in buttons, so that every implementation (device, web, development, fake) is
 * judged by the same rules.
 */

export type SocialProvider = 'google' | 'facebook' | 'apple';

export interface GoogleSignInConfig {
  readonly scopes: readonly string[];
}

export type GoogleSignInResult =
  { readonly type: 'success'; readonly idToken: string | null } | { readonly type: 'cancelled' };

export interface GoogleSignInClient {
  /** Starts the sign-in; rejects when the service fails. */
  signIn(): Promise<GoogleSignInResult>;
}

/** "classic": an OAuth access token; "limited": the OpenID token of Limited Login (iOS). */
export type FacebookTokenType = 'classic' | 'limited';

export interface FacebookAccessToken {
  readonly token: string;
  readonly tokenType: FacebookTokenType;
}

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed';

/** What Facebook Login answered; `message` explains a status other than success. */
export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  readonly message: string | null;
  readonly accessToken: FacebookAccessToken | null;
}

export interface FacebookLoginClient {
  /** Never rejects: failures come back as a result with status "failed". */
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
}

/** Apple sends the names and the e-mail address only at the first authorisation of the app. */
export interface AppleCredential {
  readonly identityToken: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
  readonly email: string | null;
}

/** Used where the device has no native Sign in with Apple and the web flow runs instead. */
export interface AppleWebAuthOptions {
  readonly serviceId: string;
  readonly redirectUrl: string;
}

export interface AppleSignInClient {
  /** Asks for the e-mail and full-name scopes; rejects when the member cancels or Apple refuses. */
  requestCredential(options: AppleWebAuthOptions): Promise<AppleCredential>;
}

/**
 * The three services as one lookup key, so that screens and tests can be handed any
 * implementation of them.
 */
export abstract class SocialAuth {
  abstract createGoogleClient(config: GoogleSignInConfig): GoogleSignInClient;
  abstract readonly facebook: FacebookLoginClient;
  abstract readonly apple: AppleSignInClient;
}

/** Thrown by clients when the member closes the service's sign-in. */
export class SocialSignInCancelled extends Error {
  constructor(provider: SocialProvider) {
    super(`${provider} sign-in was cancelled`);
    this.name = 'SocialSignInCancelled';
  }
}
