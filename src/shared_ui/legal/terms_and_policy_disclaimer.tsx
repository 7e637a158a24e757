/*
 * Draws a sentence with two links and remembers which legal text is open. A press, or Enter
 * through the spread key props, stores that text's path, and a stored path mounts the dialog; its
 * onClose stores null, which unmounts it. The loader is passed on as it is, so leaving it out
 * gives the dialog's own default.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { translate } from '../../texts/translate';
import { useAppTheme } from '../../theme';
import { enterKeyPresses } from '../screens/enter_key_presses';
import {
  POLICY_ASSET,
  TERMS_ASSET,
  type LegalAssetPath,
  type LegalTextLoader,
} from './legal_assets';
import { LegalDialog } from './legal_dialog';

/** One centred line under the sign-in buttons whose two links open the legal texts. */
export function TermsAndPolicyDisclaimer({ load }: { load?: LegalTextLoader }) {
  const { colors, typography } = useAppTheme();
  // One value for both links, so at most one dialog is open; null means none.
  const [open, setOpen] = useState<LegalAssetPath | null>(null);
  const link = [styles.link, { color: colors.primary }];
  // Shared by the press and the Enter handler, so both open the same text.
  const openPolicy = () => setOpen(POLICY_ASSET);
  const openTerms = () => setOpen(TERMS_ASSET);
  return (
    <>
      <Text style={[typography.bodySmall, styles.line, { color: colors.onSurfaceVariant }]}>
        {translate('register_disclaimer')}
        <Text role="link" style={link} onPress={openPolicy} {...enterKeyPresses(openPolicy)}>
          {translate('register_privacy')}
        </Text>
        {translate('register_privacy_terms_joint')}
        <Text role="link" style={link} onPress={openTerms} {...enterKeyPresses(openTerms)}>
          {translate('register_terms')}
        </Text>
      </Text>
      {open ? <LegalDialog assetPath={open} load={load} onClose={() => setOpen(null)} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', alignSelf: 'stretch' },
  link: { fontWeight: '500', paddingVertical: 15 },
});
