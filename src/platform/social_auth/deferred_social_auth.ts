import {
  SocialAuth,
  type AppleSignInClient,
  type FacebookLoginClient,
  type GoogleSignInClient,
  type GoogleSignInConfig,
} from './types';

/**
 * The services of this build, loaded on first use so that the providers' libraries stay out of
 * the first script. Each client waits for the load; a failed load is that sign-in's failure.
 */
export class DeferredSocialAuth extends SocialAuth {
  private loading: Promise<SocialAuth> | null = null;

  constructor(private readonly load: () => Promise<SocialAuth>) {
    super();
  }

  private services(): Promise<SocialAuth> {
    if (!this.loading) {
      this.loading = this.load();
      // The next attempt loads again instead of failing for good.
      this.loading.catch(() => {
        this.loading = null;
      });
    }
    return this.loading;
  }

  createGoogleClient(config: GoogleSignInConfig): GoogleSignInClient {
    // Made as soon as the button is, as the Google SDK wants to be configured before the tap.
    const client = this.services().then((auth) => auth.createGoogleClient(config));
    client.catch(() => undefined);
    return { signIn: async () => (await client).signIn() };
  }

  readonly facebook: FacebookLoginClient = {
    logIn: async (permissions) => {
      try {
        return (await this.services()).facebook.logIn(permissions);
      } catch {
        // The client promises to answer, never to reject.
        return { status: 'failed', message: null, accessToken: null };
      }
    },
  };

  readonly apple: AppleSignInClient = {
    requestCredential: async (options) => (await this.services()).apple.requestCredential(options),
  };
}
