import { useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { KEEP_OVER_OVERLAYS } from './web_layers';

/**
 * Draws its children in an element of its own at the end of the body, above every overlay and
 * left readable while one hides the rest of the page: the toasts, which tell what a dialog's
 * action did (a refused report keeps its sheet open under the error).
 */
export function AboveOverlays({ children }: { children: ReactNode }) {
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.setAttribute(KEEP_OVER_OVERLAYS, 'true');
    return element;
  });
  useLayoutEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  return createPortal(
    <View pointerEvents="box-none" style={styles.layer}>
      {children}
    </View>,
    host,
  );
}

const styles = StyleSheet.create({
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 2000 },
});
