// The browser's pager: a horizontal scroll pane that snaps to whole pages (CSS scroll snapping), so a
// touch swipe moves one page as on a phone; the page is read when the scrolling has come to rest.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { PagerProps } from './index';

type Size = { width: number; height: number };

export function Pager({ page, onPageSelected, children, style, testID }: PagerProps) {
  const pane = useRef<ScrollView>(null);
  const [size, setSize] = useState<Size | undefined>();
  const current = useRef(page);
  const selected = useRef(onPageSelected);
  useEffect(() => {
    selected.current = onPageSelected;
  }, [onPageSelected]);

  // A move from outside (a tab tapped) scrolls there; a new size places the pane without animation.
  const placedWidth = useRef(0);
  useEffect(() => {
    if (!size) return;
    const resized = placedWidth.current !== size.width;
    if (!resized && page === current.current) return;
    current.current = page;
    pane.current?.scrollTo({ x: page * size.width, animated: !resized });
    placedWidth.current = size.width;
  }, [page, size]);

  useEffect(() => {
    const node = (
      pane.current as unknown as { getScrollableNode?: () => HTMLElement } | null
    )?.getScrollableNode?.();
    if (!node || !size) return;
    const rest = () => {
      const at = Math.round(node.scrollLeft / size.width);
      if (at === current.current) return;
      // A quick fling can carry the snapping past the next page; a phone's pager moves one page a
      // swipe, so the pane goes back to the next one (and comes to rest there again). In the next
      // frame: a scroll started while the snapping ends is undone by it.
      if (Math.abs(at - current.current) > 1) {
        const next = current.current + Math.sign(at - current.current);
        requestAnimationFrame(() => pane.current?.scrollTo({ x: next * size.width, animated: true }));
        return;
      }
      current.current = at;
      selected.current(at);
    };
    node.addEventListener('scrollend', rest);
    return () => node.removeEventListener('scrollend', rest);
  }, [size]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && (width !== size?.width || height !== size.height)) setSize({ width, height });
  };

  return (
    <View style={[styles.fill, style]} onLayout={onLayout} testID={testID}>
      {size ? (
        <ScrollView
          ref={pane}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          style={styles.fill}
          testID={testID && `${testID}.pane`}
        >
          {children.map((child, i) => (
            <View key={i} style={size} testID={testID && `${testID}.page.${i}`}>
              {child}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
