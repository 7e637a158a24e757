/*
 * Asks a yes-or-no question in a modal over a dimmed page and hands the answer to the caller. The
 * dialog keeps no state: the two buttons and the modal's close request, such as Android's back
 * button, call onAnswer, and nothing here hides the dialog. The caller therefore has to set
 * visible to false once it has the answer. A tap on the dimmed area does nothing, as no press
 * handler sits there.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../button';
import { useAppTheme } from '../../theme';
import { headingProps } from '../screens/heading';

export interface ConfirmDialogProps {
  visible: boolean;
  /**
   * Used twice: drawn as the heading and given to the alertdialog as its accessible name.
   */
  title: string;
  text: string;
  noLabel: string;
  yesLabel: string;
  /** True for the yes button; false for the no button or a dismissal. */
  onAnswer: (yes: boolean) => void;
}

/** A question with a no and a yes button. */
export function ConfirmDialog({
  visible,
  title,
  text,
  noLabel,
  yesLabel,
  onAnswer,
}: ConfirmDialogProps) {
  const { colors, typography } = useAppTheme();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => onAnswer(false)}
    >
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          aria-label={title}
          style={[styles.dialog, { backgroundColor: colors.surface }]}
        >
          <Text
            {...headingProps(2)}
            style={[typography.headlineSmall, { color: colors.onSurface }]}
          >
            {title}
          </Text>
          <Text style={[typography.bodyMedium, { color: colors.onSurfaceVariant }]}>{text}</Text>
          <View style={styles.buttons}>
            <AppButton variant="text" label={noLabel} onPressed={() => onAnswer(false)} />
            <AppButton variant="text" label={yesLabel} onPressed={() => onAnswer(true)} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog takes 85% of the width up to 400: a 360-wide screen gives 306, and from about 471 on
 * it stays at 400.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.32)',
  },
  dialog: { width: '85%', maxWidth: 400, borderRadius: 28, padding: 24, gap: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
