import type { DevelopmentIdentity } from './development_identity';
import {
  SocialAuth,
  SocialSignInCancelled,
  type AppleCredential,
  type AppleSignInClient,
  type FacebookLoginClient,
  type FacebookLoginResult,
  type GoogleSignInClient,
  type GoogleSignInConfig,
  type SocialProvider,
} from './types';

/** Obtains an identity token that the local backend accepts in its development mode. */
export type DevelopmentTokenIssuer = (
  provider: SocialProvider,
  identity: DevelopmentIdentity,
) => Promise<string>;

export type IdentityAsker = (provider: SocialProvider) => Promise<DevelopmentIdentity | null>;

/**
 * Stands in for the three services where they cannot run (the web build against the local
 * backend, simulators without accounts): the member picks an identity, the backend issues a
 * development token for it, and the token travels the same road as a real one.
 */
export class DevelopmentSocialAuth extends SocialAuth {
  constructor(
    private readonly askIdentity: IdentityAsker,
    private readonly issueToken: DevelopmentTokenIssuer,
  ) {
    super();
  }

  // The development identity needs no scopes: the backend's token stands for the whole account.
  createGoogleClient(_config: GoogleSignInConfig): GoogleSignInClient {
    return {
      signIn: async () => {
        const identity = await this.askIdentity('google');
        if (!identity) return { type: 'cancelled' };
        return { type: 'success', idToken: await this.issueToken('google', identity) };
      },
    };
  }

  readonly facebook: FacebookLoginClient = {
    logIn: async (): Promise<FacebookLoginResult> => {
      try {
        const identity = await this.askIdentity('facebook');
        if (!identity) {
          return { status: 'cancelled', message: 'Authentication cancelled.', accessToken: null };
        }
        const token = await this.issueToken('facebook', identity);
        return { status: 'success', message: null, accessToken: { token, tokenType: 'classic' } };
      } catch (error) {
        return { status: 'failed', message: messageOf(error), accessToken: null };
      }
    },
  };

  readonly apple: AppleSignInClient = {
    requestCredential: async (): Promise<AppleCredential> => {
      const identity = await this.askIdentity('apple');
      if (!identity) throw new SocialSignInCancelled('apple');
      const identityToken = await this.issueToken('apple', identity);
      return {
        identityToken,
        givenName: identity.firstName,
        familyName: identity.lastName,
        email: identity.email,
      };
    },
  };
}

function messageOf(error: unknown): string | null {
  return error instanceof Error && error.message !== '' ? error.message : null;
}
