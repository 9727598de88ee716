/*
 * Draws a paged holder's list in one of four states: error page, spinner, empty view or rows. The
 * state comes from a snapshot of the holder's stream, which starts from the data the holder
 * already has. Pull-down, load-more and retry go back to the holder, and the list it then
 * publishes redraws the view. The view does not start the first load itself; whoever owns the
 * holder must do that.
 */
import type { ReactElement, ReactNode, Ref } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { HPadding } from '@/config/h_style';
import { useAppTheme } from '@/config/theme';
import { useStream } from '@/util/broadcast_stream';
import type { InjectionListViewProvider } from '@/widget/list/injection_list_view_provider';
import { KitList, type KitListRef } from '@/widget/list/kit_list';
import { PlainDivider } from '@/widget/list/plain_divider';
import { SmartRefresher } from '@/widget/list/smart_refresher';
import { PageNetErrorState, PageStateWidget } from '@/widget/state/page_state_widget';

export interface InjectionListViewProps<T> {
  provider: InjectionListViewProvider<T>;
  itemBuilder: (item: T, index: number) => ReactElement | null;
  separatorBuilder?: () => ReactElement | null;
  /**
   * When absent, the empty state takes the theme's background while the rows get none of their
   * own.
   */
  backgroundColor?: string;
  padding?: ViewStyle;
  /** Pull-down refresh; load-more is always on. */
  enablePullDown?: boolean;
  emptyView?: ReactNode;
  /**
   * Points at the KitList, so it is filled only while rows are shown, not in the loading, error or
   * empty state.
   */
  scrollController?: Ref<KitListRef>;
  /**
   * Without it the index is the key, so a row's identity is its position and not its item.
   */
  keyExtractor?: (item: T, index: number) => string;
  testID?: string;
}

/** The list of a paged holder, with its loading, error and empty states. */
export function InjectionListView<T>({
  provider,
  itemBuilder,
  separatorBuilder,
  backgroundColor,
  padding,
  enablePullDown = true,
  emptyView,
  scrollController,
  keyExtractor,
  testID = 'injection_list',
}: InjectionListViewProps<T>) {
  const theme = useAppTheme();
  const snapshot = useStream(provider.stream, () =>
    provider.data !== undefined ? { value: provider.data } : undefined,
  );

  // Checked before the spinner, which would otherwise hide the error, as there is no list in
  // either case. A snapshot that still has a value goes on to its list despite an error.
  if (snapshot.error !== undefined && !snapshot.hasValue) {
    return (
      <ScrollView contentContainerStyle={[HPadding.pagePadding, styles.grow]} testID={`${testID}.error`}>
        <PageNetErrorState isNetError onRetry={() => void provider.onRefresh()} />
      </ScrollView>
    );
  }
  // The stream may also carry undefined as a value; that leads to the spinner, just like having no
  // value yet.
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
        style={[styles.fill, { backgroundColor: backgroundColor ?? theme.colorScheme.background }]}
        testID={`${testID}.empty`}
      >
        {emptyView ?? <PageStateWidget isLoading={false} isLogin isEmpty emptyImage="ic_no_data" />}
      </View>
    );
  }
  // Passed on as a component type, so a separatorBuilder created anew on each render makes the
  // separators remount.
  const Separator = separatorBuilder ?? PlainDivider;
  return (
    <View style={[styles.fill, backgroundColor ? { backgroundColor } : null]}>
      <SmartRefresher
        controller={provider.refreshController}
        enablePullDown={enablePullDown}
        onRefresh={() => provider.onRefresh()}
        onLoading={() => provider.onLoadMore()}
        testID={`${testID}.refresher`}
      >
        {(scrollProps) => (
          <KitList
            {...scrollProps}
            ref={scrollController}
            data={list}
            renderItem={({ item, index }) => itemBuilder(item, index)}
            keyExtractor={keyExtractor ?? ((_item, index) => String(index))}
            ItemSeparatorComponent={Separator}
            contentContainerStyle={padding}
            testID={testID}
          />
        )}
      </SmartRefresher>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
