import { Platform } from 'react-native';

import { settings } from '../../settings';
import type { FacebookLoginClient, FacebookLoginResult } from './types';

/** Facebook Login through the platform's Facebook SDK (loaded on first use: it is native-only). */
export const nativeFacebookLogin: FacebookLoginClient = {
  async logIn(permissions): Promise<FacebookLoginResult> {
    // A build without an app id has no Facebook SDK set up, and the SDK can stop the app when it
    // is called unconfigured: say the service is not available instead.
    if (settings.facebookAppId === '') {
      return {
        status: 'failed',
        message: 'Facebook Login is not available in this build.',
        accessToken: null,
      };
    }
    try {
      const { AccessToken, AuthenticationToken, LoginManager } =
        await import('react-native-fbsdk-next');
      const result = await LoginManager.logInWithPermissions([...permissions]);
      if (result.isCancelled) {
        return { status: 'cancelled', message: 'Authentication cancelled.', accessToken: null };
      }
      const classic = await AccessToken.getCurrentAccessToken();
      if (classic) {
        return {
          status: 'success',
          message: null,
          accessToken: { token: classic.accessToken, tokenType: 'classic' },
        };
      }
      // With tracking limited by the member, iOS hands out only the OpenID token.
      if (Platform.OS === 'ios') {
        const limited = await AuthenticationToken.getAuthenticationTokenIOS();
        if (limited) {
          return {
            status: 'success',
            message: null,
            accessToken: { token: limited.authenticationToken, tokenType: 'limited' },
          };
        }
      }
      return { status: 'success', message: null, accessToken: null };
    } catch (error) {
      const message = error instanceof Error && error.message !== '' ? error.message : null;
      return { status: 'failed', message, accessToken: null };
    }
  },
};
