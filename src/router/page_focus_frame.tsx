import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { PageChangeFocus } from './page_change_focus';

let pageFocus: PageChangeFocus | undefined;

function browserPageFocus(): PageChangeFocus | undefined {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
  pageFocus ??= new PageChangeFocus(document);
  return pageFocus;
}

/**
 * Holds one route's page. In a browser, each time the page comes on view its heading takes
 * the focus (see PageChangeFocus); phones' screen readers follow the navigators themselves.
 */
export function PageFocusFrame({ children }: { children: ReactNode }) {
  const frame = useRef<View>(null);
  useFocusEffect(
    useCallback(() => {
      return browserPageFocus()?.pageShown(() => frame.current as unknown as HTMLElement | null);
    }, []),
  );
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View ref={frame} style={styles.frame}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
