// The pull-to-refresh list of the vote pages: rows, a closing "no more" line and the load-more footer.
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { useNotifier } from '@/provider/base/change_notifier';
import { KitList } from '@/widget/list/kit_list';
import type { LoadStatus, RefreshController } from '@/widget/list/refresh_controller';
import { SmartRefresher } from '@/widget/list/smart_refresher';

/**
 * A symbol is equal only to itself, so no item of the list can be mistaken for the closing row.
 */
const END = Symbol('end');

/**
 * Keeps no list state of its own: the caller owns the items and the controller and reacts to the
 * two callbacks.
 */
export function VotePagedList<T>({
  controller,
  items,
  onRefresh,
  onLoadMore,
  renderItem,
  keyOf,
  footerHeight,
  separator,
  testID,
}: {
  controller: RefreshController;
  items: readonly T[];
  onRefresh: () => void;
  onLoadMore: () => void;
  renderItem: (item: T) => ReactElement;
  keyOf: (item: T, index: number) => string;
  footerHeight: number;
  separator?: ReactElement;
  testID: string;
}) {
  // Redraws the list when the controller announces a change.
  useNotifier(controller);
  // The closing row is appended in every case, so 3 items give 4 rows and an empty list still
  // shows the closing line.
  const rows: (T | typeof END)[] = [...items, END];
  // A failed load shows the retry text, and the end of the data shows nothing but keeps the
  // height. Every other status shows the spinner.
  const footer = (status: LoadStatus) => (
    <View style={[styles.footer, { height: footerHeight }]}>
      {status === 'failed' ? (
        <Text allowFontScaling={false} style={styles.grey}>
          {Trans.text('click_retry')}
        </Text>
      ) : status === 'noMore' ? null : (
        <ActivityIndicator size="small" />
      )}
    </View>
  );
  // The scroll props are spread first, so the list's own data, renderer and keys win over equal
  // names. Separators stand only between items: with 3 items they follow indexes 0 and 1. `keyOf`
  // must not return "end", which is the key of the closing row.
  return (
    <SmartRefresher
      controller={controller}
      onRefresh={onRefresh}
      onLoading={onLoadMore}
      footerHeight={footerHeight}
      footerBuilder={footer}
      testID={`${testID}.refresher`}
    >
      {(scrollProps) => (
        <KitList
          {...scrollProps}
          data={rows}
          renderItem={({ item, index }) =>
            item === END ? (
              <Text allowFontScaling={false} style={[styles.grey, styles.end]} testID={`${testID}.end`}>
                {Trans.text('actlive_no_more_message')}
              </Text>
            ) : (
              <View>
                {renderItem(item as T)}
                {index < items.length - 1 ? separator : null}
              </View>
            )
          }
          keyExtractor={(item, index) => (item === END ? 'end' : keyOf(item as T, index))}
          testID={testID}
        />
      )}
    </SmartRefresher>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', justifyContent: 'center' },
  grey: { color: '#9E9E9E', fontSize: 14, textAlign: 'center' },
  end: { paddingVertical: 12 },
});
