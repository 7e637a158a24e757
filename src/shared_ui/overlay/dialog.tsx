import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme';
import { Overlay } from './overlay';
import type { OverlayRole } from './overlay_context';
import { OverlayBackdrop, OverlaySurface } from './overlay_surface';
import { OverlayTitle } from './overlay_title';

export interface DialogProps {
  readonly visible?: boolean;
  readonly title: string;
  /** The question or message under the title. */
  readonly text?: string;
  /** Back, Escape or a tap beside the card. */
  readonly onClose: () => void;
  /** The buttons, right-aligned under the text. */
  readonly actions: ReactNode;
  readonly role?: OverlayRole;
  /** Anything between the text and the buttons (fields, a list). */
  readonly children?: ReactNode;
}

/** A card in the middle of a dimmed screen: a title, a text, maybe more, and its buttons. */
export function Dialog({
  visible = true,
  title,
  text,
  onClose,
  actions,
  role = 'alertdialog',
  children,
}: DialogProps) {
  const { colors, typography } = useAppTheme();
  return (
    <Overlay visible={visible} onClose={onClose} role={role}>
      <View style={styles.centre}>
        <OverlayBackdrop />
        <OverlaySurface style={[styles.card, { backgroundColor: colors.surface }]}>
          <OverlayTitle style={[typography.headlineSmall, { color: colors.onSurface }]}>
            {title}
          </OverlayTitle>
          {text ? (
            <Text style={[typography.bodyMedium, { color: colors.onSurfaceVariant }]}>{text}</Text>
          ) : null}
          {children}
          <View style={styles.actions}>{actions}</View>
        </OverlaySurface>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 400, maxHeight: '100%', borderRadius: 28, padding: 24, gap: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
});
