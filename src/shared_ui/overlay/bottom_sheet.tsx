import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme';
import { Overlay } from './overlay';
import { OverlayBackdrop, OverlaySurface } from './overlay_surface';

export interface BottomSheetProps {
  readonly visible: boolean;
  readonly onClose: () => void;
  /** The sheet's content; it names the sheet with an `OverlayTitle`. */
  readonly children: ReactNode;
}

/** A sheet that slides up from the bottom over a dimmed screen; a tap beside it closes it. */
export function BottomSheet({ visible, onClose, children }: BottomSheetProps) {
  const { colors } = useAppTheme();
  return (
    <Overlay visible={visible} onClose={onClose} motion="slide">
      <View style={styles.bottom}>
        <OverlayBackdrop />
        <OverlaySurface style={[styles.sheet, { backgroundColor: colors.surface }]}>
          {children}
        </OverlaySurface>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '90%',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingBottom: 24,
  },
});
