import { reportUnhandledError } from '../../app/bloc';
import type { FacebookLoginResult } from '../../platform/social_auth';
import { SocialButton } from './social_button';
import { useSocialAuthServices } from './social_auth_scope';
import { facebookLogIn } from './social_sign_in_flows';

export function FacebookButton({
  onSuccess,
  onFailure,
}: {
  onSuccess: (result: FacebookLoginResult) => void;
  onFailure: (message: string) => void;
}) {
  const { auth } = useSocialAuthServices();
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
