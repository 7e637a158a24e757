import { useEffect, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { rootLog } from '../../app/log';
import { translate } from '../../generated/translate';
import { useCloseOnBack } from '../../router/back_handlers';
import { useAppTheme } from '../../theme';
import { AppButton } from '../button';
import { LoadingView } from '../loading';
import { MarkdownText, preloadMarkdownRenderer } from '../markdown';
import { loadLegalText, type LegalAssetPath, type LegalTextLoader } from './legal_assets';

type Loaded = { status: 'loading' } | { status: 'ready'; text: string } | { status: 'failed' };

/** A dialog with one of the bundled legal texts, rendered from Markdown, and a close button. */
export function LegalDialog({
  assetPath,
  onClose,
  load = loadLegalText,
}: {
  assetPath: LegalAssetPath;
  onClose: () => void;
  load?: LegalTextLoader;
}) {
  const { colors } = useAppTheme();
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });
  useCloseOnBack(onClose);

  useEffect(() => {
    let current = true;
    // The renderer loads beside the text rather than after it; a failure shows in the text view.
    preloadMarkdownRenderer().catch(() => undefined);
    load(assetPath).then(
      (text) => {
        if (current) setLoaded({ status: 'ready', text });
      },
      (error: unknown) => {
        rootLog.error('Legal text ' + assetPath + ' could not be loaded', error);
        if (current) setLoaded({ status: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [assetPath, load]);

  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View role="dialog" aria-modal style={[styles.dialog, { backgroundColor: colors.surface }]}>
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { flex: 1, maxHeight: 720, borderRadius: 16, overflow: 'hidden' },
  body: { flex: 1 },
  text: { padding: 20 },
  failure: { padding: 20, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
