import { createElement, useContext, useEffect, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { AboveOverlays } from './shared_ui/overlay/above_overlays';
import { useKitTheme } from './shared_ui/screens/kit_theme';
import { attachToastShower, type ToastKind, type ToastRequest } from './toasts';

interface ToastCardProps {
  kind: ToastKind;
  message?: string;
  child?: ReactNode;
  /** The last toast stays drawn, off screen, after it has gone; then nothing may reach it. */
  visible: boolean;
}

const INVERSE_SURFACE = '#2E312E';
const INVERSE_ON_SURFACE = '#EFF1EC';

function ToastCard({ kind, message, child, visible }: ToastCardProps): ReactElement {
  const { colors, typography } = useKitTheme();
  const error = kind === 'error';
  const content =
    child ??
    createElement(
      Text,
      { style: [typography.bodyMedium, { color: error ? colors.onError : INVERSE_ON_SURFACE }] },
      message,
    );
  return createElement(
    View,
    {
      // A text toast is read out as one; a custom view keeps its own parts reachable.
      accessible: visible && child === undefined,
      role: error ? 'alert' : 'status',
      accessibilityLiveRegion: 'polite',
      'aria-hidden': !visible,
      importantForAccessibility: visible ? 'auto' : 'no-hide-descendants',
      style: [styles.card, { backgroundColor: error ? colors.error : INVERSE_SURFACE }],
    },
    content,
  );
}

interface KitToastProps {
  child?: ReactNode;
}

const nothing = () => null;

const toastConfig: ToastConfig = {
  kitPlain: ({ text1, isVisible }: ToastConfigParams<KitToastProps>) =>
    createElement(ToastCard, { kind: 'plain', message: text1, visible: isVisible }),
  kitError: ({ text1, isVisible }: ToastConfigParams<KitToastProps>) =>
    createElement(ToastCard, { kind: 'error', message: text1, visible: isVisible }),
  kitChild: ({ text1, props, isVisible }: ToastConfigParams<KitToastProps>) =>
    createElement(ToastCard, {
      kind: 'plain',
      message: text1,
      child: props.child,
      visible: isVisible,
    }),
  // Before the first toast the host draws one of the library's own kinds, a pressable card
  // with no text: a focus stop without a name. The client never shows those kinds.
  success: nothing,
  error: nothing,
  info: nothing,
};

function show(request: ToastRequest): void {
  // The toast shown (or about to be) goes at once, so the new one replaces it.
  Toast.hide();
  Toast.show({
    type: request.child ? 'kitChild' : request.kind === 'error' ? 'kitError' : 'kitPlain',
    text1: request.message,
    position: 'bottom',
    props: { child: request.child } satisfies KitToastProps,
  });
}

// Clear of a bottom navigation bar, which stands on the safe area's bottom inset.
const BOTTOM_OFFSET = 72;

/**
 * The toast library's host, fetched with the first toast (see `ToastHost`); once drawn it takes
 * over showing the toasts.
 */
export function ToastLayer(): ReactElement {
  const insets = useContext(SafeAreaInsetsContext);
  // Effects run after the library's host has taken its place, so the waiting toast can go out.
  useEffect(() => attachToastShower(show), []);
  const host = createElement(Toast, {
    config: toastConfig,
    position: 'bottom',
    bottomOffset: BOTTOM_OFFSET + (insets?.bottom ?? 0),
  });
  if (Platform.OS !== 'web') return createElement(AboveOverlays, null, host);
  // Above every dialog and readable over it: a toast tells what the dialog's action did. In a
  // browser the host's card waits below the window, moved there by a transform: inside the page
  // it would make the document taller, and the browser scrolls to keep a focused toast in view.
  // A fixed layer over the window, clipping what lies outside it, keeps the toast over the page
  // without ever changing its height or scroll position.
  return createElement(
    AboveOverlays,
    null,
    createElement(View, { pointerEvents: 'box-none', style: styles.webLayer }, host),
  );
}

// The browser's fixed positioning, which the native style types do not name.
const fixedLayer = {
  position: 'fixed',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  overflow: 'hidden',
  zIndex: 10000,
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  webLayer: fixedLayer,
  card: {
    width: '92%',
    maxWidth: 560,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
});
