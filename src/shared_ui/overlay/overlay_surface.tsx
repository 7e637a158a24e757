import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useOverlayContext } from './overlay_context';

/** The box an overlay shows (card, sheet or page): the element assistive technology announces. */
export function OverlaySurface({
  children,
  style,
  menuLabel,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Makes the surface a menu of this name (a menu has no title and is not a dialog). */
  menuLabel?: string;
}) {
  const overlay = useOverlayContext();
  if (menuLabel !== undefined) {
    return (
      <View role="menu" aria-label={menuLabel} accessibilityViewIsModal style={style}>
        {children}
      </View>
    );
  }
  return (
    <View
      role={overlay?.role ?? 'dialog'}
      aria-modal
      aria-labelledby={overlay?.titleId}
      accessibilityViewIsModal
      style={style}
    >
      {children}
    </View>
  );
}

/**
 * The dimmed area around a card or a sheet: a tap on it dismisses the overlay. It is only for
 * the pointer: it takes no focus and is not read out, so the surface is what a keyboard or a
 * screen reader meets first.
 */
/** Finds the backdrop in component tests, which cannot name it (nothing reads it out). */
export const OVERLAY_BACKDROP_TEST_ID = 'overlay-backdrop';

export function OverlayBackdrop({ dim = 'rgba(0,0,0,0.32)' }: { dim?: string }) {
  const overlay = useOverlayContext();
  return (
    <View
      testID={OVERLAY_BACKDROP_TEST_ID}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, { backgroundColor: dim }]}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => overlay?.onClose()}
    />
  );
}
