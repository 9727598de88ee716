/*
 * Draws the results that a search provider publishes on its stream. Each view subscribes with
 * `useStream`, picks one state from the snapshot (error, no value, empty and so on), and hands a
 * filled list to the shared `ResultList`. That list asks the provider for more rows as it is
 * scrolled, and whatever the provider then publishes comes back through the same stream. The views
 * keep no results of their own.
 */
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Trans } from '@/locale/trans';
import { useStream } from '@/util/broadcast_stream';
import type { InjectionSearchListViewProvider } from '@/widget/list/injection_search_list_view_provider';
import { KitList } from '@/widget/list/kit_list';
import { PlainDivider } from '@/widget/list/plain_divider';
import type { SearchProvider } from '@/widget/list/search_provider';
import { SmartRefresher } from '@/widget/list/smart_refresher';
import { PageEmptyState } from '@/widget/state/page_state_widget';

export interface InjectionSearchViewProps<T> {
  provider: SearchProvider<T>;
  itemBuilder: (item: T, index: number) => ReactElement | null;
  /**
   * Prefix for the ids of the states: `search_view` gives `search_view.none` or
   * `search_view.empty`, while the list itself carries the bare id.
   */
  testID?: string;
}

/** The results of a `SearchProvider`: nothing, a spinner while page 1 loads, or the list. */
export function InjectionSearchView<T>({
  provider,
  itemBuilder,
  testID = 'search_view',
}: InjectionSearchViewProps<T>) {
  const snapshot = useStream(provider.stream);
  // Tested before the value, so an error replaces the results whatever else the snapshot holds.
  if (snapshot.error !== undefined) {
    return (
      <View style={styles.centre} testID={`${testID}.error`}>
        <Text allowFontScaling={false}>{String(snapshot.error)}</Text>
      </View>
    );
  }
  const results = snapshot.hasValue ? snapshot.value : undefined;
  // Must come before the `length` tests, which would throw on `undefined`. An empty array is
  // truthy and passes on to the empty state.
  if (!results) return <View testID={`${testID}.none`} />;
  // A single `undefined` entry is the marker for loading, not a result. A longer list with an
  // `undefined` in it goes on to the list, where that entry is drawn as nothing.
  if (results.length === 1 && results[0] === undefined) {
    return (
      <View style={styles.centre} testID={`${testID}.loading`}>
        <ActivityIndicator size="small" />
      </View>
    );
  }
  if (results.length === 0) {
    return (
      <View style={styles.fill} testID={`${testID}.empty`}>
        <PageEmptyState isEmpty text={Trans.text('live_no_data')} image="ic_no_data" />
      </View>
    );
  }
  return (
    <ResultList
      list={results}
      controller={provider}
      onLoading={() => provider.onLoading()}
      itemBuilder={(item, index) => (item === undefined ? null : itemBuilder(item, index))}
      testID={testID}
    />
  );
}

export interface InjectionSearchViewV1Props<T> {
  provider: InjectionSearchListViewProvider<T>;
  itemBuilder: (item: T, index: number) => ReactElement | null;
  /**
   * Used as a component type, so pass a stable function: a new one on each render makes React
   * remount the separators. When absent, `PlainDivider` is drawn.
   */
  separatorBuilder?: () => ReactElement | null;
  /** Shown until the holder publishes; usually the holder's `data`. */
  initialData?: T[];
  emptyView?: ReactNode;
  /**
   * Goes to the list's content container, so it scrolls with the rows instead of shrinking the
   * list's frame.
   */
  padding?: ViewStyle;
  testID?: string;
}

/** The results of a paged search holder, as the tabbed searches show them. */
export function InjectionSearchViewV1<T>({
  provider,
  itemBuilder,
  separatorBuilder,
  initialData,
  emptyView,
  padding,
  testID = 'search_view',
}: InjectionSearchViewV1Props<T>) {
  // Compared with `undefined`, so an empty array counts as data: `[]` shows the empty view at
  // once, while leaving the prop out shows `none` as long as there is no value.
  const snapshot = useStream(provider.stream, initialData !== undefined ? { value: initialData } : undefined);
  if (snapshot.error !== undefined) {
    return (
      <View style={styles.centre} testID={`${testID}.error`}>
        <Text allowFontScaling={false}>{String(snapshot.error)}</Text>
      </View>
    );
  }
  const results = snapshot.hasValue ? snapshot.value : undefined;
  if (!results) return <View testID={`${testID}.none`} />;
  if (results.length === 0) {
    // `??` falls back for `null` as well as `undefined`, so passing `null` gives the standard
    // empty state, not a blank one.
    return (
      <View style={styles.fill} testID={`${testID}.empty`}>
        {emptyView ?? <PageEmptyState isEmpty text={Trans.text('live_no_data')} image="ic_no_data" />}
      </View>
    );
  }
  // More rows come through `onLoadMore` here, where the other view calls `onLoading`. Items go to
  // `itemBuilder` unguarded, as this provider's list type has no `undefined` entries.
  return (
    <ResultList
      list={results}
      controller={provider}
      onLoading={() => provider.onLoadMore()}
      itemBuilder={itemBuilder}
      separatorBuilder={separatorBuilder}
      padding={padding}
      testID={testID}
    />
  );
}

function ResultList<T>({
  list,
  controller,
  onLoading,
  itemBuilder,
  separatorBuilder,
  padding,
  testID,
}: {
  list: T[];
  /**
   * Asks for the refresh controller alone, so both kinds of provider fit.
   */
  controller: { refreshController: SearchProvider<unknown>['refreshController'] };
  onLoading: () => Promise<void>;
  itemBuilder: (item: T, index: number) => ReactElement | null;
  separatorBuilder?: () => ReactElement | null;
  padding?: ViewStyle;
  testID: string;
}) {
  // `scrollProps` is spread first, so the props written after it win on a clash. Keys are
  // positions: rows appended at the end leave the earlier keys alone, but when a new search
  // replaces the list, row 0 keeps key "0" and any state inside that row stays with the place, not
  // the item.
  return (
    <SmartRefresher
      controller={controller.refreshController}
      enablePullDown={false}
      onLoading={onLoading}
      footerHeight={60}
      noMoreText={Trans.text('no_more_data')}
      testID={`${testID}.refresher`}
    >
      {(scrollProps) => (
        <KitList
          {...scrollProps}
          data={list}
          renderItem={({ item, index }) => itemBuilder(item, index)}
          keyExtractor={(_item, index) => String(index)}
          ItemSeparatorComponent={separatorBuilder ?? PlainDivider}
          contentContainerStyle={padding}
          testID={testID}
        />
      )}
    </SmartRefresher>
  );
}

/**
 * `none` uses neither style, so it asks for no room of its own.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
