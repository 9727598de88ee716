// The exhibitor's own exhibits in three tabs by review state. The published ones are put in order by
// dragging a row by its grip, or by lifting it with a long press and moving it with its arrows.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { useNotifier } from '@/provider/base/change_notifier';
import { MyStationProvider, STATION_TABS } from '@/provider/exhibition/my_station_provider';
import { LogUtil } from '@/util/log_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import {
  DragHandle,
  DragRaisedCell,
  DragSortCell,
  DragSortScope,
  dragScrollProps,
  useDragSort,
} from '@/widget/gesture/drag_sort';
import { HIcon } from '@/widget/icon/h_icon';
import { KitList } from '@/widget/list/kit_list';
import type { LoadStatus } from '@/widget/list/refresh_controller';
import { SmartRefresher } from '@/widget/list/smart_refresher';
import { EmptyBox } from '@/widget/state/empty_box';
import { PageLoadingState } from '@/widget/state/page_state_widget';

import { moveMediaEntry } from './station_rules';
import { LONG_PRESS_MS, StationItem } from './station_item';

/** The footer's text key; nothing at the end of a list of two pages. */
export function stationFooterText(status: LoadStatus, page: number): string | undefined {
  // A failed load wins over the page number, so the retry text shows on any page.
  if (status === 'failed') return 'click_retry';
  // With `noMore`, page 2 gives undefined and page 3 gives `no_more_data`.
  if (status === 'noMore') return page === 2 ? undefined : 'no_more_data';
  // The remaining states have no text either; `Footer` tells them apart from the silent end by the
  // status.
  return undefined;
}

function Footer({ status, page }: { status: LoadStatus; page: number }) {
  // An undefined key has two meanings, hence the second look at the status below: at `noMore` the
  // footer stays blank, otherwise it shows the spinner.
  const key = stationFooterText(status, page);
  return (
    <View style={styles.footer} testID="my_station.footer">
      {key !== undefined ? (
        <Text allowFontScaling={false} style={styles.grey}>
          {Trans.text(key)}
        </Text>
      ) : status === 'noMore' ? null : (
        <ActivityIndicator size="small" />
      )}
    </View>
  );
}

/** Px beyond the visible part that hold every row of a list. */
const KEEP_DRAWN = 1_000_000;

/**
 * A count of 3 gives the translated name followed by `(3)`; the caller passes 0 while a tab has no
 * count.
 */
function tabLabel(key: string, count: number): string {
  return `${Trans.text(key)}(${count})`;
}

/**
 * The provider holds the exhibits, the current tab and the counts; the page itself only remembers
 * which row is lifted. Tab 0 is the published list, which can be sorted and has no pull or paging
 * here. The other tabs load page by page and have no sorting.
 */
export function MyStationPage() {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  const [holder] = useState(() => new MyStationProvider());
  const provider = useNotifier(holder);
  // The refresh controller is a notifier of its own, so listening to the provider alone would not
  // cover its changes.
  useNotifier(provider.refreshController);
  // The id of the lifted row, so at most one shows arrows. An id and not an index, so that the
  // lift stays with the exhibit when it changes place.
  const [lifted, setLifted] = useState<string>();
  useEffect(() => {
    // A failed start is caught and logged here, so it does not surface as an unhandled rejection.
    holder.init().catch((e: unknown) => LogUtil.w(`[my station] ${String(e)}`));
    return () => holder.dispose();
  }, [holder]);

  const create = () => void holder.onCreateProductTap();
  const list = provider.exhibits;
  const tab = provider.currentTab;

  // `to` is a gap counted before the row is taken out. From index 2, one step up passes 1, while
  // one step down passes 4: gap 3 is the row's own lower edge, so the gap after the next row is
  // needed. Dragging and the arrows both end here.
  const move = (from: number, to: number) => {
    LogUtil.i(`${from} --- ${to}`);
    // The reordered list is given to the provider and not kept in the page; what is drawn next is
    // again what the provider holds.
    void holder.changeSequence(moveMediaEntry(list, from, to));
  };
  // The hook has to run on every render, whatever the tab, so the other tabs switch sorting off by
  // a count of 0 instead of skipping the call.
  const sort = useDragSort({ count: tab === 0 ? list.length : 0, onMove: move });

  // Its button runs the same `create` as the plus in the app bar.
  const empty = (
    <EmptyBox
      isEmpty
      text={Trans.text('site_no_content')}
      image="exhibition_no_data"
      action={
        <Pressable
          onPress={create}
          style={[styles.emptyButton, { borderColor: primary }]}
          role="button"
          testID="my_station.empty_create"
        >
          <Text allowFontScaling={false} style={{ color: primary }}>
            {Trans.text('empty_hint_on_site_list')}
          </Text>
        </Pressable>
      }
    />
  );

  // Draws the rows of all tabs. `published` switches on the local removal, the long press, the
  // grip and the arrows; without it the item gets none of them.
  const row = (item: ExhibitWithLang, index: number, published: boolean) => {
    // A missing id becomes an empty string, which still differs from the undefined of "nothing
    // lifted", so such a row does not start out lifted.
    const id = item.id ?? '';
    const isLifted = published && lifted === id;
    // A second long press on the same row puts it down; one on another row moves the lift there.
    const lift = () => setLifted(isLifted ? undefined : id);
    // The grip needs at least two rows, as one alone has nowhere to go. Arrows are left out at the
    // ends: of three rows the first gets only down, the last only up, and the middle one both.
    const body = (
      <StationItem
        exhibit={item}
        provider={holder}
        onRemoved={published ? () => holder.removeLocally(id) : undefined}
        onLongPress={published ? lift : undefined}
        dragHandle={
          published && list.length > 1 ? (
            <DragHandle
              sort={sort}
              index={index}
              style={styles.grip}
              label={Trans.text('drag_sort')}
              testID={`my_station.row.${id}.drag`}
            >
              <HIcon name="drag_handle" size={20} color="#9E9E9E" />
            </DragHandle>
          ) : undefined
        }
        moves={
          isLifted
            ? {
                up: index > 0 ? () => move(index, index - 1) : undefined,
                down: index < list.length - 1 ? () => move(index, index + 2) : undefined,
              }
            : undefined
        }
      />
    );
    if (!published) return body;
    // The cell and the grip inside it must get the same `sort` and index, since both describe the
    // same row. The long press is set on this frame as well as on the item, and both call the same
    // toggle.
    return (
      <DragSortCell sort={sort} index={index}>
        <Pressable
          onLongPress={lift}
          delayLongPress={LONG_PRESS_MS}
          style={isLifted ? [styles.lifted, { borderColor: primary }] : null}
          testID={`my_station.row.${id}`}
        >
          {body}
        </Pressable>
      </DragSortCell>
    );
  };

  let content;
  // Loading is tested before emptiness, otherwise the empty box with its create button would show
  // before the first exhibits arrive. Sorting also replaces the list by the loading state, so no
  // further move can begin from the old order.
  if (provider.isLoading || provider.sorting) {
    content = <PageLoadingState isLoading />;
  } else if (list.length === 0) {
    content = empty;
  } else if (tab === 0) {
    // The scope, the scroll props and the cells all share one `sort`, which is how the list can
    // follow a dragged row. The sorting hint is the list's header and scrolls away with it.
    content = (
      <DragSortScope sort={sort} style={styles.page}>
        <KitList
          data={list}
          keyExtractor={(e, i) => `${e.id ?? ''}.${i}`}
          {...dragScrollProps(sort)}
          // While a row is dragged every row stays drawn: the list scrolls under it, and a row whose place
          // leaves the drawn part would be recycled with the finger still on it.
          drawDistance={sort.drag ? KEEP_DRAWN : undefined}
          CellRendererComponent={DragRaisedCell}
          ListHeaderComponent={
            <View style={styles.sortTip}>
              <Text allowFontScaling={false} style={styles.grey} testID="my_station.sort_tip">
                {Trans.text('sort_tip')}
              </Text>
            </View>
          }
          renderItem={({ item, index }) => row(item, index, true)}
          testID="my_station.list"
        />
      </DragSortScope>
    );
  } else {
    // The refresher passes its scroll props to the list through the function child, and they must
    // be spread onto it for pulling and paging to work. `footerHeight` repeats the 60 of
    // `styles.footer`, so the two have to change together.
    content = (
      <SmartRefresher
        controller={provider.refreshController}
        onRefresh={() => holder.onRefresh()}
        onLoading={() => holder.onLoadMore()}
        footerHeight={60}
        footerBuilder={(status) => <Footer status={status} page={provider.currentPage} />}
        testID="my_station.refresher"
      >
        {(scroll) => (
          <KitList
            data={list}
            keyExtractor={(e, i) => `${e.id ?? ''}.${i}`}
            renderItem={({ item, index }) => row(item, index, false)}
            {...scroll}
            testID="my_station.list"
          />
        )}
      </SmartRefresher>
    );
  }

  // App bar, hint and tabs stay in place in every state; only `content` is swapped, so the user
  // can change tabs or create an exhibit while a list loads or is empty.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="my_station.page">
      <HAppBar
        title={Trans.text('my_site')}
        actions={[
          <Pressable
            key="add"
            onPress={create}
            style={styles.action}
            role="button"
            accessibilityLabel={Trans.text('empty_hint_on_site_list')}
            testID="my_station.add"
          >
            <HIcon name="add" size={24} color={theme.colorScheme.onPrimary} />
          </Pressable>,
        ]}
      />
      <Text allowFontScaling={false} style={[styles.grey, styles.tip]}>
        {Trans.text('exh_tip')}
      </Text>
      <View style={[styles.tabs, { backgroundColor: theme.colorScheme.surface }]}>
        {STATION_TABS.map((t, i) => (
          <Pressable
            key={t.label}
            onPress={() => {
              // Cleared before the change, or the row would still be lifted when the user comes
              // back to the published tab.
              setLifted(undefined);
              // The position in `STATION_TABS` is the tab's number for the provider, for `counts`
              // and for the `tab === 0` test, so reordering that table would shift which tab can
              // be sorted.
              void holder.onTabChanged(i);
            }}
            style={[styles.tab, i === tab ? { borderBottomColor: primary } : null]}
            role="tab"
            aria-selected={i === tab}
            testID={`my_station.tab.${i}`}
          >
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              style={[styles.tabText, i === tab ? { color: primary, fontWeight: '600' } : null]}
            >
              {tabLabel(t.label, provider.counts[i] ?? 0)}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.page}>{content}</View>
    </View>
  );
}

/**
 * Each tab carries a transparent two-pixel border, and selecting one only colours it, so the label
 * does not jump.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  tip: { paddingHorizontal: 16, paddingVertical: 8 },
  grey: { fontSize: 13, color: '#9E9E9E' },
  sortTip: { paddingHorizontal: 16, paddingTop: 8 },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { fontSize: 14, color: '#616161' },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
  emptyButton: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 8 },
  lifted: { borderWidth: 2, borderRadius: 6, marginHorizontal: 4 },
  grip: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
