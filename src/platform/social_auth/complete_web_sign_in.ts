import { Platform } from 'react-native';

/**
 * A provider's sign-in page ends in a popup that loads this app again at the redirect address.
 * That popup must hand the provider's answer back to the window that opened it and close, before
 * anything else runs. The browser-flow code is loaded only in such a popup, so that ordinary
 * starts keep it out of the first script.
 */
export function completePendingWebSignIn(): Promise<void> {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.opener) {
    return Promise.resolve();
  }
  return import('./create_social_auth').then(
    (socialAuth) => {
      socialAuth.maybeCompleteAuthSession();
    },
    // Without the code the popup simply stays open as an app window; the start goes on.
    () => undefined,
  );
}
