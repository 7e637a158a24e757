/*
 * Lets tests play Google, Facebook and Apple without any SDK: a test sets the answer fields, runs
 * the code under test and then reads the recorded arguments. Answers are looked up when a sign-in
 * runs, so a test may change them after a client was made or between two sign-ins.
 */
import {
  SocialAuth,
  type AppleCredential,
  type AppleSignInClient,
  type AppleWebAuthOptions,
  type FacebookLoginClient,
  type FacebookLoginResult,
  type GoogleSignInClient,
  type GoogleSignInConfig,
  type GoogleSignInResult,
} from './types';

/** Scripted answers of the three services, recording what was asked of them. */
export class FakeSocialAuth extends SocialAuth {
  /**
   * An `Error` here makes `signIn` reject with it; any other value is resolved as it stands.
   */
  googleAnswer: GoogleSignInResult | Error = { type: 'success', idToken: 'google-id-token' };
  /**
   * Offers no `Error` choice, since the Facebook client must not reject: script a failure as a
   * result with status 'failed'.
   */
  facebookAnswer: FacebookLoginResult = {
    status: 'success',
    message: null,
    accessToken: { token: 'facebook-access-token', tokenType: 'classic' },
  };
  appleAnswer: AppleCredential | Error = {
    identityToken: 'apple-id-token',
    givenName: null,
    familyName: null,
    email: null,
  };

  readonly googleConfigs: GoogleSignInConfig[] = [];
  readonly facebookPermissions: (readonly string[])[] = [];
  readonly appleOptions: AppleWebAuthOptions[] = [];
  googleSignIns = 0;

  createGoogleClient(config: GoogleSignInConfig): GoogleSignInClient {
    this.googleConfigs.push(config);
    return {
      signIn: async () => {
        this.googleSignIns += 1;
        return settle(this.googleAnswer);
      },
    };
  }

  readonly facebook: FacebookLoginClient = {
    logIn: async (permissions) => {
      this.facebookPermissions.push(permissions);
      return this.facebookAnswer;
    },
  };

  readonly apple: AppleSignInClient = {
    requestCredential: async (options) => {
      this.appleOptions.push(options);
      return settle(this.appleAnswer);
    },
  };
}

function settle<T>(answer: T | Error): T {
  if (answer instanceof Error) throw answer;
  return answer;
}
