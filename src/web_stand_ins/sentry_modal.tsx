import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The error reporter's feedback form is the only user of a modal besides the app's screens, so
// on the web it gets this plain overlay (metro.config.js): the platform's modal would be shared
// by the two chunks, and shared code loads at start.
export default function Modal({
  visible = true,
  children,
}: {
  visible?: boolean;
  children?: ReactNode;
}) {
  if (!visible) return null;
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}
