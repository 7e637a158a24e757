import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { OverlayFrameProps } from './overlay_frame_props';
import { focusInto, openLayer } from './web_layers';

/**
 * In the browser an overlay is drawn into its own element at the end of the body, beside the
 * app's root, rather than through react-native-web's `Modal`, whose wrapper is an unnamed
 * `role=dialog`. The layer hides the rest of the page from assistive technology, moves focus to
 * the overlay's title and gives it back to the opener on closing.
 */
export function OverlayFrame({
  visible,
  onClose,
  titleId,
  depth,
  opaque,
  children,
}: OverlayFrameProps) {
  const [host] = useState(() => document.createElement('div'));
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });

  useLayoutEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);

  useEffect(() => {
    if (!visible) return undefined;
    const layer = openLayer(host, () => latestClose.current(), depth);
    if (layer.onTop) focusInto(host, titleId);
    return layer.close;
  }, [visible, host, titleId, depth]);

  if (!visible) return null;
  return createPortal(
    <View style={[styles.layer, opaque ? styles.opaque : null]}>{children}</View>,
    host,
  );
}

const styles = StyleSheet.create({
  // `fixed` keeps the layer over the window while the page under it scrolls.
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
  opaque: { backgroundColor: '#FFFFFF' },
});
