/*
 * Shows one legal text in an overlay, loading it once the dialog is mounted. The effect starts the
 * load for the given path and records the outcome in one state value, which the body turns into a
 * spinner, a scrollable Markdown view or an error line. The path picks both the text and the
 * title, so the title is there before the text arrives. Closing is left to the owner: the dialog
 * only calls onClose, and the owner must stop rendering it.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { rootLog } from '../../app/log';
import type { TextKey } from '../../texts/text_keys';
import { translate } from '../../texts/translate';
import { useAppTheme } from '../../theme';
import { AppButton } from '../button';
import { LoadingView } from '../loading';
import { MarkdownText, preloadMarkdownRenderer } from '../markdown';
import { Overlay, OverlayBackdrop, OverlaySurface, OverlayTitle } from '../overlay';
import {
  loadLegalText,
  POLICY_ASSET,
  TERMS_ASSET,
  type LegalAssetPath,
  type LegalTextLoader,
} from './legal_assets';

/**
 * The text exists only in the ready state, so the body cannot draw Markdown before a load has
 * delivered it.
 */
type Loaded = { status: 'loading' } | { status: 'ready'; text: string } | { status: 'failed' };

/**
 * Keyed by the path type, so a further legal asset without a title here does not compile.
 */
const TITLES: Record<LegalAssetPath, TextKey> = {
  [TERMS_ASSET]: 'register_terms',
  [POLICY_ASSET]: 'register_privacy',
};

/**
 * A dialog with one of the bundled legal texts, rendered from Markdown, under the text's name
 * and with a close button.
 */
export function LegalDialog({
  assetPath,
  onClose,
  load = loadLegalText,
}: {
  assetPath: LegalAssetPath;
  onClose: () => void;
  /**
   * Must keep its identity between renders, as the effect depends on it: a function written inline
   * by the parent would start a new load each time the parent renders.
   */
  load?: LegalTextLoader;
}) {
  const { colors, typography } = useAppTheme();
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so a text that arrives after the
    // dialog has closed or moved to another path is dropped instead of replacing the newer one.
    let current = true;
    // The renderer loads beside the text rather than after it; a failure shows in the text view.
    preloadMarkdownRenderer().catch(() => undefined);
    load(assetPath).then(
      (text) => {
        if (current) setLoaded({ status: 'ready', text });
      },
      (error: unknown) => {
        // Logged even when the result is no longer wanted; only the state change depends on the
        // flag.
        rootLog.error('Legal text ' + assetPath + ' could not be loaded', error);
        if (current) setLoaded({ status: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [assetPath, load]);

  return (
    <Overlay onClose={onClose}>
      <View style={styles.backdrop}>
        <OverlayBackdrop dim="rgba(0,0,0,0.4)" />
        <OverlaySurface style={[styles.dialog, { backgroundColor: colors.surface }]}>
          <OverlayTitle style={[typography.titleLarge, styles.title, { color: colors.onSurface }]}>
            {translate(TITLES[assetPath])}
          </OverlayTitle>
          <View style={styles.body}>
            {loaded.status === 'loading' ? <LoadingView /> : null}
            {loaded.status === 'ready' ? (
              <ScrollView contentContainerStyle={styles.text}>
                <MarkdownText data={loaded.text} />
              </ScrollView>
            ) : null}
            {loaded.status === 'failed' ? (
              <Text style={[styles.failure, { color: colors.error }]}>
                {translate('unexpected_error')}
              </Text>
            ) : null}
          </View>
          <View style={styles.actions}>
            <AppButton label={translate('label_close')} variant="text" onPressed={onClose} />
          </View>
        </OverlaySurface>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24 },
  title: { paddingHorizontal: 20, paddingTop: 20 },
  dialog: { flex: 1, maxHeight: 720, borderRadius: 16, overflow: 'hidden' },
  body: { flex: 1 },
  text: { padding: 20 },
  failure: { padding: 20, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
