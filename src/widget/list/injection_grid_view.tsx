/*
 * Shows a paged holder's list as a grid, with a spinner before the first list and an empty view
 * for a list without items. The holder's stream supplies the list, and the refresher passes
 * pull-down and load-more back to the holder. Short lists go into plain columns sized to their
 * content, longer ones into a masonry KitList; both draw the same tile, so spacing and entrance
 * animation match. A limiter shared through context tells a tile, as it mounts, whether it may
 * still animate.
 */
import { createContext, useContext, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { HPadding, type Insets } from '@/config/h_style';
import { useAppTheme } from '@/config/theme';
import { useStream } from '@/util/broadcast_stream';
import type { InjectionListViewProvider } from '@/widget/list/injection_list_view_provider';
import { KitList } from '@/widget/list/kit_list';
import { SmartRefresher, type RefresherScrollProps } from '@/widget/list/smart_refresher';
import { PageStateWidget } from '@/widget/state/page_state_widget';

export interface GridDelegate {
  crossAxisCount: number;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
}

export interface InjectionGridViewProps<T> {
  provider: InjectionListViewProvider<T>;
  itemBuilder: (item: T, index: number) => ReactElement | null;
  /**
   * Each tile carries the spacing itself, as padding, so both layouts need only the column count
   * from here.
   */
  gridDelegate: GridDelegate;
  padding?: Insets;
  emptyView?: ReactNode;
  /** true: the grid alone, sized to its content; absent: sized to content up to 6 items. */
  shrinkWrap?: boolean;
  keyExtractor?: (item: T, index: number) => string;
  testID?: string;
}

/**
 * The limit is inclusive and counts when shrinkWrap is absent: 6 items are sized to their content,
 * 7 go to KitList.
 */
const SHRINK_MAX = 6;
const TILE_MS = 225;
/** Tiles mounted within this time of the grid's first appearance animate; later ones do not. */
const LIMITER_MS = 300;

/** The waterfall grid of a paged holder. */
export function InjectionGridView<T>({
  provider,
  itemBuilder,
  gridDelegate,
  padding = HPadding.pagePadding,
  emptyView,
  shrinkWrap,
  keyExtractor,
  testID = 'injection_grid',
}: InjectionGridViewProps<T>) {
  const theme = useAppTheme();
  // Starting from data the holder already has lets a grid built after the load skip the spinner.
  // An empty array is not undefined, so it counts as loaded and leads to the empty view.
  const snapshot = useStream(provider.stream, () =>
    provider.data !== undefined ? { value: provider.data } : undefined,
  );
  const list = snapshot.hasValue ? snapshot.value : undefined;
  if (!list) {
    return (
      <View style={styles.centre} testID={`${testID}.loading`}>
        <ActivityIndicator size="small" />
      </View>
    );
  }
  if (list.length === 0) {
    return (
      <View
        style={[styles.fill, { backgroundColor: theme.colorScheme.background }]}
        testID={`${testID}.empty`}
      >
        {emptyView ?? <PageStateWidget isLoading={false} isLogin isEmpty emptyImage="ic_no_data" />}
      </View>
    );
  }
  const tile = (item: T, index: number) => (
    <GridTile index={index} delegate={gridDelegate}>
      {itemBuilder(item, index)}
    </GridTile>
  );
  const columns = (
    <StaticColumns
      list={list}
      tile={tile}
      delegate={gridDelegate}
      padding={padding}
      keyExtractor={keyExtractor}
      testID={testID}
    />
  );
  // Without the refresher there is no pull-down, load-more or scrolling here; the surrounding
  // screen has to provide what it needs of these.
  if (shrinkWrap === true) return <AnimationLimiter>{columns}</AnimationLimiter>;
  return (
    <AnimationLimiter>
      <SmartRefresher
        controller={provider.refreshController}
        onRefresh={() => provider.onRefresh()}
        onLoading={() => provider.onLoadMore()}
        testID={`${testID}.refresher`}
      >
        {(scrollProps) =>
          shrinkWrap === undefined && list.length <= SHRINK_MAX ? (
            <ContentSizedScroll scrollProps={scrollProps}>{columns}</ContentSizedScroll>
          ) : (
            <KitList
              {...scrollProps}
              data={list}
              masonry
              numColumns={gridDelegate.crossAxisCount}
              renderItem={({ item, index }) => tile(item, index)}
              keyExtractor={keyExtractor ?? ((_item, index) => String(index))}
              contentContainerStyle={innerPadding(padding, gridDelegate)}
              testID={testID}
            />
          )
        }
      </SmartRefresher>
    </AnimationLimiter>
  );
}

/** Half the column gap sits on each side of every tile, so the outer padding loses that half. */
function innerPadding(padding: Insets, delegate: GridDelegate): Insets {
  // With a gap of 10 and a left padding of 16, the container keeps 11 and the tile adds 5, so the
  // edge is still 16. A padding of 3 would give -2 and is held at 0, which leaves the tile's own
  // 5.
  const half = delegate.crossAxisSpacing / 2;
  return {
    ...padding,
    paddingLeft: Math.max(0, padding.paddingLeft - half),
    paddingRight: Math.max(0, padding.paddingRight - half),
  };
}

function StaticColumns<T>({
  list,
  tile,
  delegate,
  padding,
  keyExtractor,
  testID,
}: {
  list: T[];
  tile: (item: T, index: number) => ReactElement;
  delegate: GridDelegate;
  padding: Insets;
  keyExtractor?: (item: T, index: number) => string;
  testID: string;
}) {
  // At least one column: a count of 0 would make no columns at all, and the items would vanish.
  const count = Math.max(1, delegate.crossAxisCount);
  // Items are dealt out in turn, whatever their height: with 2 columns and 5 items, the first gets
  // indexes 0, 2 and 4, the second 1 and 3. The original index is kept for the builder, the key
  // and the animation delay.
  const columns = Array.from({ length: count }, (_, c) =>
    list.map((item, index) => ({ item, index })).filter(({ index }) => index % count === c),
  );
  return (
    <View style={[styles.row, innerPadding(padding, delegate)]} testID={`${testID}.sized`}>
      {columns.map((column, c) => (
        <View key={c} style={styles.column}>
          {column.map(({ item, index }) => (
            <View key={keyExtractor ? keyExtractor(item, index) : index}>{tile(item, index)}</View>
          ))}
        </View>
      ))}
    </View>
  );
}

function ContentSizedScroll({
  scrollProps,
  children,
}: {
  scrollProps: RefresherScrollProps;
  children: ReactNode;
}) {
  const { onEndReached, onScroll, refreshControl, scrollEventThrottle, ListFooterComponent } = scrollProps;
  // Takes the place of the list's own end detection. The refresher's onScroll runs first, as it
  // would otherwise miss the event. With a viewport of 400 and content of 600, the end counts as
  // reached from offset 180, and each further scroll event in that range reports it again.
  const nearEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll(e);
    const { layoutMeasurement, contentOffset, contentSize } = e.nativeEvent;
    if (layoutMeasurement.height + contentOffset.y >= contentSize.height - 20) onEndReached();
  };
  return (
    <ScrollView
      style={styles.sized}
      onScroll={nearEnd}
      scrollEventThrottle={scrollEventThrottle}
      refreshControl={refreshControl}
      onContentSizeChange={(_w, h) => {
        // A grid this short never scrolls, so its end is reached as soon as it shows.
        if (h > 0) onEndReached();
      }}
    >
      {children}
      {ListFooterComponent}
    </ScrollView>
  );
}

const LimiterContext = createContext<{ active: boolean } | null>(null);

/** Lets tiles animate only on the grid's first appearance. */
function AnimationLimiter({ children }: { children: ReactNode }) {
  // One mutable object for the limiter's whole life. Setting active to false does not change the
  // context value, so no tile is redrawn when the time is up.
  const [limiter] = useState(() => ({ active: true }));
  useEffect(() => {
    const t = setTimeout(() => {
      limiter.active = false;
    }, LIMITER_MS);
    return () => clearTimeout(t);
  }, [limiter]);
  return <LimiterContext.Provider value={limiter}>{children}</LimiterContext.Provider>;
}

function GridTile({
  index,
  delegate,
  children,
}: {
  index: number;
  delegate: GridDelegate;
  children: ReactNode;
}) {
  const limiter = useContext(LimiterContext);
  // Read once, at mount: a tile that started its animation finishes it after the limiter closes,
  // and a late tile stays still. Without a limiter above it, a tile does not animate.
  const [animate] = useState(() => limiter?.active ?? false);
  // A tile that does not animate starts at 1, fully opaque and at full scale, because the effect
  // below leaves it alone.
  const [progress] = useState(() => new Animated.Value(animate ? 0 : 1));
  useEffect(() => {
    if (!animate) return;
    const count = Math.max(1, delegate.crossAxisCount);
    // Row plus column, so tiles on one diagonal start together. In 2 columns, index 5 is row 2,
    // column 1: step 3, a delay of 3 * 225 / 6 = 112.5 ms.
    const step = Math.floor(index / count) + (index % count);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: TILE_MS,
      delay: (step * TILE_MS) / 6,
      easing: Easing.ease,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    // Stops the animation when the tile unmounts or before the effect starts a new one on the same
    // value.
    return () => run.stop();
  }, [animate, delegate.crossAxisCount, index, progress]);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  return (
    <Animated.View
      style={{
        opacity: progress,
        transform: [{ scale }],
        paddingHorizontal: delegate.crossAxisSpacing / 2,
        paddingBottom: delegate.mainAxisSpacing,
      }}
    >
      {children}
    </Animated.View>
  );
}

/**
 * A ScrollView grows to fill its parent by default; sized turns that off so that a short grid
 * takes only the height of its content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
  sized: { flexGrow: 0 },
});
