import { StyleSheet, View } from 'react-native';

import { translate } from '../../texts/translate';
import type { AppleUser, FacebookLoginResult } from '../../platform/social_auth';
import { settings } from '../../settings';
import { TermsAndPolicyDisclaimer } from '../legal';
import { AppleButton } from './apple_button';
import { DividerWithText } from './divider_with_text';
import { FacebookButton } from './facebook_button';
import { GoogleButton } from './google_button';

export type SocialService = 'google' | 'facebook' | 'apple';

export interface SocialSignInOptionsProps {
  onGoogle: (idToken: string) => void;
  onFacebook: (result: FacebookLoginResult) => void;
  /** Only called with an Apple answer that carries an identity token. */
  onApple: (user: AppleUser) => void;
  /** The service failed or the member cancelled it; `message` is the text to show. */
  onFailure: (service: SocialService, message: string) => void;
}

/**
 * The lower part of the sign-in and registration forms: a divider, one button for each social
 * service, and the line that opens the legal texts. An Apple answer without an identity token
 * counts as a failure of Apple's.
 */
export function SocialSignInOptions({
  onGoogle,
  onFacebook,
  onApple,
  onFailure,
}: SocialSignInOptionsProps) {
  return (
    <View style={styles.options}>
      <DividerWithText text={translate('register_divider_text')} />
      <GoogleButton onSuccess={onGoogle} onFailure={(message) => onFailure('google', message)} />
      <FacebookButton
        onSuccess={onFacebook}
        onFailure={(message) => onFailure('facebook', message)}
      />
      <AppleButton
        serviceId={settings.appleServiceId}
        redirectUrl={settings.appleRedirectUrl}
        onSuccess={(user) => {
          if (user.idToken === null) onFailure('apple', translate('error_apple_sign_in_failed'));
          else onApple(user);
        }}
        onFailure={(message) => onFailure('apple', message)}
      />
      <TermsAndPolicyDisclaimer />
    </View>
  );
}

// The same space between the parts as the form column puts between its own.
const styles = StyleSheet.create({
  options: { alignSelf: 'stretch', gap: 16 },
});
