/*
 * Lays out a page that covers the client: a title bar, a scrolling body and an optional footer,
 * all inside one overlay surface. The back arrow calls the same `onClose` that `Overlay` receives
 * for Back and Escape, so every way out ends in the caller's handler. The page has no visible
 * flag: it is open while mounted, and `onClose` must make the caller stop rendering it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../../theme';
import { Overlay } from './overlay';
import { OverlaySurface } from './overlay_surface';
import { OverlayTitle } from './overlay_title';

export interface FullScreenOverlayProps {
  /**
   * Shown in the bar through `OverlayTitle`, so the same text also names the surface for assistive
   * technology.
   */
  readonly title: string;
  /** The back arrow, Back and Escape. */
  readonly onClose: () => void;
  readonly children: ReactNode;
  /** Drawn under the scrolling body, such as a floating button. */
  readonly footer?: ReactNode;
}

/** A page drawn over the whole client, with a title bar whose back arrow closes it. */
export function FullScreenOverlay({ title, onClose, children, footer }: FullScreenOverlayProps) {
  const { colors, typography } = useAppTheme();
  return (
    <Overlay onClose={onClose} motion="slide" opaque>
      <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]}>
        <OverlaySurface style={styles.page}>
          <View style={styles.bar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={onClose}
              style={styles.back}
            >
              <MaterialIcons name="arrow-back" size={24} color={colors.onSurface} />
            </Pressable>
            <OverlayTitle
              style={[typography.titleLarge, styles.title, { color: colors.onSurface }]}
            >
              {title}
            </OverlayTitle>
          </View>
          <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
          {footer}
        </OverlaySurface>
      </SafeAreaView>
    </Overlay>
  );
}

/**
 * `title` takes the width the 48-wide arrow leaves, and `minHeight` lets the bar grow with a
 * wrapped title. The 96 under the body lets the last child scroll clear of a footer floating over
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 8 },
  body: { padding: 20, paddingBottom: 96, gap: 12 },
});
