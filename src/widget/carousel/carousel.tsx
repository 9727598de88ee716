// A row of pages that moves by itself: automatic play, looping, page dots and a page-changed notice.
// Built on a paging scroll view, so the web build runs it too.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useScreenFocused } from '@/widget/animation/screen_focus';

export interface CarouselProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Milliseconds between automatic moves; absent: no automatic play. */
  autoplayMs?: number;
  /** After the last page comes the first again. */
  loop?: boolean;
  /** Drawn over the pages' bottom edge. */
  dots?: (active: number, count: number) => ReactNode;
  onIndexChanged?: (index: number) => void;
  /** The box's height; without it the pages take `aspectRatio` of the width. */
  height?: number;
  aspectRatio?: number;
  testID?: string;
}

/** The page that follows `index` after one move; undefined where the pages end. */
export function nextCarouselIndex(index: number, count: number, loop: boolean): number | undefined {
  if (count <= 1) return undefined;
  if (index + 1 < count) return index + 1;
  return loop ? 0 : undefined;
}

export function Carousel({
  itemCount,
  itemBuilder,
  autoplayMs,
  loop = false,
  dots,
  onIndexChanged,
  height,
  aspectRatio,
  testID = 'carousel',
}: CarouselProps) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  // A touch holds automatic play until the pages settle again.
  const dragging = useRef(false);
  // Automatic play rests while another screen covers this one.
  const focused = useScreenFocused();

  const show = (i: number) => {
    if (i === indexRef.current) return;
    indexRef.current = i;
    setIndex(i);
    onIndexChanged?.(i);
  };

  useEffect(() => {
    if (autoplayMs === undefined || width === 0 || itemCount <= 1 || !focused) return;
    const timer = setInterval(() => {
      if (dragging.current) return;
      const next = nextCarouselIndex(indexRef.current, itemCount, loop);
      if (next === undefined) return;
      scroll.current?.scrollTo({ x: next * width, animated: true });
      show(next);
    }, autoplayMs);
    return () => clearInterval(timer);
    // `show` only reads refs and stable setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [autoplayMs, width, itemCount, loop, focused]);

  // Fewer pages than the shown one (a refresh): back to the first.
  useEffect(() => {
    if (indexRef.current >= itemCount && itemCount > 0) {
      scroll.current?.scrollTo({ x: 0, animated: false });
      show(0);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [itemCount]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const i = Math.round(e.nativeEvent.contentOffset.x / width);
    if (i >= 0 && i < itemCount) show(i);
  };
  const boxHeight = height ?? (aspectRatio && width > 0 ? width / aspectRatio : undefined);

  return (
    <View
      style={[styles.box, boxHeight !== undefined ? { height: boxHeight } : { aspectRatio }]}
      onLayout={onLayout}
      testID={testID}
    >
      {width > 0 ? (
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={onScroll}
          onScrollBeginDrag={() => (dragging.current = true)}
          onScrollEndDrag={() => (dragging.current = false)}
          testID={`${testID}.pages`}
        >
          {Array.from({ length: itemCount }, (_, i) => (
            <View key={i} style={{ width, height: '100%' }} testID={`${testID}.page.${i}`}>
              {itemBuilder(i)}
            </View>
          ))}
        </ScrollView>
      ) : null}
      {dots ? (
        <View style={styles.dots} pointerEvents="none">
          {dots(index, itemCount)}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 8, alignItems: 'center' },
});
