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

/** The widest a page's content grows: lines and buttons stay readable on a desktop window. */
export const PAGE_COLUMN_MAX_WIDTH = 720;

/**
 * Holds one route's page. In a browser the page stands in a centred column of at most
 * PAGE_COLUMN_MAX_WIDTH, and each time it comes on view its heading takes the focus (see
 * PageChangeFocus); on phones the page fills the screen and their screen readers follow the
 * navigators themselves.
 */
export function PageFrame({ children }: { children: ReactNode }) {
  const frame = useRef<View>(null);
  useFocusEffect(
    useCallback(() => {
      return browserPageFocus()?.pageShown(() => frame.current as unknown as HTMLElement | null);
    }, []),
  );
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View ref={frame} style={styles.column} {...{ dataSet: { pageColumn: 'true' } }}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: PAGE_COLUMN_MAX_WIDTH, alignSelf: 'center' },
});
