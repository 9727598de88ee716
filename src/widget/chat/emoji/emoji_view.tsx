/*
 * Shows the emoji in swipeable pages and hands a tapped one to the host through onTap.
 * EmojiViewDef measures itself on layout and passes that width down, so page width, cell size,
 * panel height and scroll offsets come from one number. The current index ties pages and icon bar
 * together: a swipe sets it from the scroll offset, and a tap on an icon sets it and scrolls the
 * pages.
 */
import { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useAppTheme } from '@/config/theme';
import { ScreenUtil } from '@/util/ui/screen_util';

import {
  emojiCategories,
  EmojiDefault,
  emojiFontSize,
  emojiPanelMaxHeight,
  type Emoji,
  type EmojiCategory,
  type EmojiCategoryIcon,
} from './emoji_default';
import { EmojiTabIcon } from './emoji_tab_icon';

/**
 * emojiFontSize has the same seven columns, gaps of 10 and margins of 8 written into its
 * arithmetic, so a change to these three constants needs the same change there.
 */
const COLUMNS = 7;
const SPACING = 10;
const SIDE = 8;

export function EmojiItem({ fontSize, emoji, onTap }: { fontSize: number; emoji: Emoji; onTap: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      style={({ pressed }) => [styles.cell, pressed ? styles.pressed : null]}
      role="button"
      aria-label={emoji.text}
      testID={`emoji.item.${emoji.text}`}
    >
      <Text allowFontScaling={false} style={{ fontSize, lineHeight: fontSize * 1.25 }}>
        {emoji.text}
      </Text>
    </Pressable>
  );
}

function EmojiPage({
  category,
  width,
  index,
  onTap,
}: {
  category: EmojiCategory;
  width: number;
  index: number;
  onTap: (e: Emoji) => void;
}) {
  const screen = ScreenUtil.screenWidth;
  // Seven cells and six gaps share what the side margins leave: at width 426 a cell is (426 - 16 -
  // 60) / 7 = 50. The seventh cell gets no right margin below, since a further gap would push it
  // onto the next row.
  const cell = (width - SIDE * 2 - SPACING * (COLUMNS - 1)) / COLUMNS;
  // For a screen of 426 this gives 34, the cell of 50 less 16, when the panel spans the whole
  // screen.
  const fontSize = emojiFontSize(screen);
  return (
    <ScrollView style={{ width }} contentContainerStyle={styles.grid} testID={`emoji.page.${index}`}>
      {category.map((e, i) => (
        <View
          key={`${e.text}.${i}`}
          style={{
            width: cell,
            height: cell,
            marginRight: (i + 1) % COLUMNS === 0 ? 0 : SPACING,
            marginBottom: SPACING,
          }}
        >
          <EmojiItem fontSize={fontSize} emoji={e} onTap={() => onTap(e)} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The composer's emoji panel: one swipeable page per category over a bar of category icons. The pages
 * come one frame after the panel, so it shows at once.
 */
export function EmojiViewDef({ onTap }: { onTap: (emoji: Emoji) => void }) {
  const theme = useAppTheme();
  // The panel's own width: a host may inset the composer.
  const [width, setWidth] = useState(ScreenUtil.screenWidth);
  const icons: readonly EmojiCategoryIcon[] = EmojiDefault.titles_simple;
  // Undefined until the first frame has passed; the pager is empty until then, while the icon bar
  // is already drawn.
  const [pages, setPages] = useState<EmojiCategory[] | undefined>();
  const [current, setCurrent] = useState(0);
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setPages(emojiCategories()));
    // A panel closed before its first frame must not build the categories or set state afterwards.
    return () => cancelAnimationFrame(frame);
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the highlight at the halfway point: with width 400, an offset of 190 gives
    // page 0 and 210 gives page 1.
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    setCurrent((c) => (c === page ? c : page));
  };
  const onTab = (i: number) => {
    const before = current;
    setCurrent(i);
    // Page i begins at i * width, so tab 3 at width 400 scrolls to 1200. A tap on the current tab
    // does not scroll.
    if (before !== i) scroll.current?.scrollTo({ x: i * width, animated: true });
  };

  return (
    <View testID="emoji_panel" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <View
        style={{
          backgroundColor: theme.colorScheme.background,
          maxWidth: width,
          height: emojiPanelMaxHeight(width),
        }}
      >
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          testID="emoji.pages"
        >
          {(pages ?? []).map((c, i) => (
            <EmojiPage key={i} category={c} width={width} index={i} onTap={onTap} />
          ))}
        </ScrollView>
        <View style={styles.shadow} pointerEvents="none" />
      </View>
      <View style={[styles.bar, { backgroundColor: theme.colorScheme.surface }]} testID="emoji.tabs">
        {icons.map((name, i) => (
          <Pressable
            key={name}
            onPress={() => onTab(i)}
            style={[styles.tab, i === current ? { backgroundColor: theme.colorScheme.surfaceVariant } : null]}
            role="tab"
            aria-selected={i === current}
            testID={`emoji.tab.${i}`}
          >
            <EmojiTabIcon
              name={name}
              color={theme.colorScheme.onSurfaceVariant ?? theme.colorScheme.onSurface}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The shadow strip lies over the lowest 15 units of the pages; its pointerEvents of "none" lets
 * taps reach the emoji beneath.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: SIDE, paddingTop: SPACING },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  pressed: { backgroundColor: '#0000000F' },
  shadow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 15,
    backgroundColor: '#FFFFFF00',
    boxShadow: '0px -2px 4px #0000001A',
  },
  bar: { flexDirection: 'row', padding: 8 },
  tab: { flex: 1, alignItems: 'center', padding: 2, borderRadius: 5 },
});
