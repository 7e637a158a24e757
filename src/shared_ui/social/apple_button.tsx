import { useState } from 'react';

import { reportUnhandledError } from '../../app/bloc';
import type { AppleUser } from './apple_user';
import { SocialButton } from './social_button';
import { useSocialAuthServices } from './social_auth_scope';
import { appleSignIn } from './social_sign_in_flows';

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
  const { auth, store } = useSocialAuthServices();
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
