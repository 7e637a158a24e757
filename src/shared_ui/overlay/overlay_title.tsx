import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useOverlayContext } from './overlay_context';

/**
 * The heading an overlay is named by: inside an overlay it carries the id the overlay's
 * `aria-labelledby` points at, and it is where focus lands when the overlay opens. A second-level
 * heading: the page under the overlay keeps its one first-level title.
 */
export function OverlayTitle({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
}) {
  const overlay = useOverlayContext();
  return (
    <Text accessibilityRole="header" aria-level={2} nativeID={overlay?.titleId} style={style}>
      {children}
    </Text>
  );
}
