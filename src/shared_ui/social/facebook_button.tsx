/*
 * Runs the Facebook log-in on a tap of the shared social button and splits its outcome between two
 * callbacks. An outcome that is not ok reaches `onFailure` with its message, while a rejected
 * promise or a throw inside either callback goes to `reportUnhandledError` instead.
 */
import { reportUnhandledError } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { facebookLogIn, SocialAuth, type FacebookLoginResult } from '../../platform/social_auth';
import { SocialButton } from './social_button';

export function FacebookButton({
  onSuccess,
  onFailure,
}: {
  onSuccess: (result: FacebookLoginResult) => void;
  onFailure: (message: string) => void;
}) {
  const auth = useLookup(SocialAuth);
  const logIn = async () => {
    const outcome = await facebookLogIn(auth.facebook);
    if (outcome.ok) onSuccess(outcome.value);
    else onFailure(outcome.message);
  };
  return (
    <SocialButton
      provider="facebook"
      onPress={() => void logIn().catch((error) => reportUnhandledError(error, 'FacebookButton'))}
    />
  );
}
