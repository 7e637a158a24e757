/*
 * Lays out a modal box with a title, a text and a row of buttons, all supplied by the caller. It
 * has no state and no open flag: it is visible for as long as it is rendered, so the caller closes
 * it by no longer rendering it.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../generated/translate';
import { useKitTheme } from '../../shared_ui/screens/kit_theme';
import { headingProps } from '../../shared_ui/screens/heading';

export interface AccountDialogProps {
  title: string;
  text: string;
  /** A tap outside the dialog or the platform's back gesture. */
  onDismiss: () => void;
  /**
   * Buttons set side by side at the right edge. The dialog adds no handling of its own, so each
   * button has to report its press to the caller itself.
   */
  actions: ReactNode;
}

/** A small alert dialog over a dimmed screen, read out by its title. */
export function AccountDialog({ title, text, onDismiss, actions }: AccountDialogProps) {
  const { colors, typography } = useKitTheme();
  // The full-size Pressable is a sibling placed before the box, not its parent. The box therefore
  // lies above it, and a tap on the title or text does not dismiss the dialog.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('label_close')}
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
        />
        <View
          role="alertdialog"
          aria-modal
          aria-label={title}
          style={[styles.dialog, { backgroundColor: colors.surface }]}
        >
          <Text {...headingProps(2)} style={[typography.titleLarge, { color: colors.onSurface }]}>
            {title}
          </Text>
          <Text style={[typography.bodyMedium, styles.text, { color: colors.onSurfaceVariant }]}>
            {text}
          </Text>
          <View style={styles.actions}>{actions}</View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box fills the width left by the padding, up to 400: a 360 wide window gives 360 − 48 = 312,
 * an 800 wide one gives 400.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dialog: { width: '100%', maxWidth: 400, borderRadius: 28, padding: 24 },
  text: { marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, gap: 8 },
});
