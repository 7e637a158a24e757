import { settings } from '../../settings';
import type { GoogleSignInClient, GoogleSignInConfig } from './types';

/**
 * Google Sign-In through the platform's Google SDK. The library is loaded when the client is
 * made rather than when this file is imported, because loading it needs the native module.
 */
export function createNativeGoogleClient(config: GoogleSignInConfig): GoogleSignInClient {
  const configured = import('@react-native-google-signin/google-signin').then(
    ({ GoogleSignin }) => {
      GoogleSignin.configure({
        scopes: [...config.scopes],
        webClientId: settings.googleWebClientId || undefined,
        iosClientId: settings.googleIosClientId || undefined,
        offlineAccess: false,
        forceCodeForRefreshToken: false,
      });
      return GoogleSignin;
    },
  );
  // The failure is reported by signIn; do not let it count as unhandled before then.
  configured.catch(() => undefined);

  return {
    async signIn() {
      const google = await configured;
      await google.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await google.signIn();
      if (response.type === 'cancelled') return { type: 'cancelled' };
      return { type: 'success', idToken: response.data.idToken };
    },
  };
}
