import { headingProps } from '../screens/heading';
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useOverlayContext } from './overlay_context';

/**
 * The heading an overlay is named by: inside an overlay it carries the id the overlay's
 * `aria-labelledby` points at, and it is where focus lands when the overlay opens.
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
    <Text {...headingProps(2)} nativeID={overlay?.titleId} style={style}>
      {children}
    </Text>
  );
}
