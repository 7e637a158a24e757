import { useState } from 'react';

import { reportUnhandledError } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { SecureStore } from '../../platform/secure_store';
import { appleSignIn, SocialAuth, type AppleUser } from '../../platform/social_auth';
import { SocialButton } from './social_button';

/** Disabled while its sign-in runs; enabled again after every attempt, failed ones included. */
export function AppleButton({
  serviceId,
  redirectUrl,
  onSuccess,
  onFailure,
}: {
  serviceId: string;
  redirectUrl: string;
  onSuccess: (user: AppleUser) => void;
  onFailure: (message: string) => void;
}) {
  const auth = useLookup(SocialAuth);
  // Where the names of Apple's first authorisation are kept for later sign-ins.
  const store = useLookup(SecureStore);
  const [busy, setBusy] = useState(false);
  const signIn = async () => {
    setBusy(true);
    try {
      const outcome = await appleSignIn(auth.apple, store, { serviceId, redirectUrl });
      if (outcome.ok) onSuccess(outcome.value);
      else onFailure(outcome.message);
    } finally {
      setBusy(false);
    }
  };
  return (
    <SocialButton
      provider="apple"
      disabled={busy}
      onPress={() => void signIn().catch((error) => reportUnhandledError(error, 'AppleButton'))}
    />
  );
}
