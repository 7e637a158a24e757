/*
 * Runs the Google sign-in on a tap of the shared social button, with a client that is built during
 * render and kept as long as `auth` stays the same. The outcome goes to one of the two callbacks.
 */
import { useMemo } from 'react';

import { reportUnhandledError } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { GOOGLE_SCOPES, googleSignIn, SocialAuth } from '../../platform/social_auth';
import { SocialButton } from './social_button';

export function GoogleButton({
  onSuccess,
  onFailure,
}: {
  onSuccess: (idToken: string) => void;
  onFailure: (message: string) => void;
}) {
  const auth = useLookup(SocialAuth);
  // Made once with the button, as the Google SDK wants to be configured before the first tap.
  const client = useMemo(() => auth.createGoogleClient({ scopes: GOOGLE_SCOPES }), [auth]);
  // Not ok is an ordinary result and ends in `onFailure`; only a rejection, or a throw from a
  // callback, reaches the `catch` at the press handler.
  const signIn = async () => {
    const outcome = await googleSignIn(client);
    if (outcome.ok) onSuccess(outcome.value);
    else onFailure(outcome.message);
  };
  return (
    <SocialButton
      provider="google"
      onPress={() => void signIn().catch((error) => reportUnhandledError(error, 'GoogleButton'))}
    />
  );
}
