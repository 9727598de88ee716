/*
 * Keeps the native pager and the owner's `page` in step in both directions, through one ref
 * holding the page last reached or asked for. Both the effect and the event handler compare with
 * that ref, then update it before acting.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PagerProps } from './index';

export function Pager({ page, onPageSelected, children, style, testID }: PagerProps) {
  const pager = useRef<PagerView>(null);
  // The page the pager is on or moving to: its own selection event for a move from outside is no swipe.
  const current = useRef(page);
  useEffect(() => {
    if (page === current.current) return;
    // Stored before the move starts: with 0 still here, the event for a move from 0 to 2 would be
    // reported as a swipe.
    current.current = page;
    pager.current?.setPage(page);
  }, [page]);
  return (
    <PagerView
      ref={pager}
      style={[styles.fill, style]}
      initialPage={page}
      onPageSelected={(e) => {
        const position = e.nativeEvent.position;
        if (position === current.current) return;
        current.current = position;
        onPageSelected(position);
      }}
      testID={testID}
    >
      {children.map((child, i) => (
        <View key={i} style={styles.fill} collapsable={false} testID={testID && `${testID}.page.${i}`}>
          {child}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
