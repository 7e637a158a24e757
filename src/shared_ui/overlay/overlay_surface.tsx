import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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
export function OverlayBackdrop({ dim = 'rgba(0,0,0,0.32)' }: { dim?: string }) {
  const overlay = useOverlayContext();
  return (
    <Pressable
      accessible={false}
      focusable={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, { backgroundColor: dim }]}
      onPress={overlay?.onClose}
    />
  );
}
