import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView, { type PagerViewOnPageSelectedEvent } from 'react-native-pager-view';

import type { PagerProps } from './types';

/** Pages side by side that the member swipes between, kept in step with `page` both ways. */
export function Pager({ page, onPageChange, pages }: PagerProps) {
  const pager = useRef<PagerView>(null);
  // The page the pager itself shows: a swipe reports it, so it is not sent back as a move.
  const shown = useRef(page);
  useEffect(() => {
    if (shown.current === page) return;
    shown.current = page;
    pager.current?.setPage(page);
  }, [page]);
  const selected = (event: PagerViewOnPageSelectedEvent) => {
    const index = event.nativeEvent.position;
    if (index === shown.current) return;
    shown.current = index;
    onPageChange(index);
  };
  return (
    <PagerView ref={pager} style={styles.fill} initialPage={page} onPageSelected={selected}>
      {pages.map((content, index) => (
        <View key={index} style={styles.fill} collapsable={false}>
          {content}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
