// The votes of one circle in three tabs; the start of creating a vote and of acting on one.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import type { CircleMember } from '@/model/circle/circle_member';
import { useNotifier } from '@/provider/base/change_notifier';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { EmptyBox } from '@/widget/state/empty_box';
import { LoadingWidget } from '@/widget/state/loading_widget';

import { VoteHistoryProvider } from './provider/vote_history_provider';
import { VoteNav } from './vote_nav';
import { VoteItem } from './widget/vote_item';
import { VotePagedList } from './widget/vote_paged_list';

/**
 * The position in this list is the tab index that holder.tabIndex is compared with and
 * onTabChanged receives, so reordering it changes what each tab loads. The index is not the status
 * sent to the server: the provider test has tab 1 ask for status 2 and tab 2 for status 1.
 */
const TABS = ['vote_ongoing', 'vote_finished', 'vote_draft_box'] as const;

function AddIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke="#FFFFFF" strokeWidth={1.6} fill="none" />
      <Path d="M12 7v10M7 12h10" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Draws from one VoteHistoryProvider, which holds the tab index, the loading flag, the list and
 * the refresh controller. Taps, pulls and load-more calls go to the provider, and useNotifier ties
 * the page to its changes. The members are only handed on to each VoteItem.
 */
export function VoteHistoryPage({
  circleId,
  members,
}: {
  circleId: string;
  groupId?: string;
  members: readonly CircleMember[];
}) {
  const theme = useAppTheme();
  useTrans();
  // The initialiser runs once per mount, so the provider and its place in the list survive
  // re-renders. A changed circleId on a mounted page does not build a new one.
  const [holder] = useState(() => new VoteHistoryProvider(circleId));
  useNotifier(holder);
  // Starts the first load after mounting and disposes the provider on unmounting. The catch keeps
  // a failed load from becoming an unhandled rejection; the same is done for tab switches below.
  useEffect(() => {
    void holder.init().catch(() => undefined);
    return () => holder.dispose();
  }, [holder]);
  // Chosen per language for the tab labels: Chinese uses 32 selected and 30 otherwise, other
  // languages 28 and 26, all passed through ScreenUtil.sp.
  const zh = Trans.currentLanguage === 'zh';
  const sp = ScreenUtil.sp;

  // Loading is tested before emptiness, so a list that is still empty because its request is
  // running shows the spinner and not the empty box. In the list, a vote without an id falls back
  // to its position as key.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="vote_history.page"
    >
      <HAppBar
        title={Trans.text('vote_history')}
        actions={[
          <Pressable
            key="add"
            role="button"
            accessibilityLabel={Trans.text('vote_create')}
            onPress={() => void VoteNav.openCreate({ circleId, isFromHistory: true, isEdit: false })}
            style={styles.add}
            testID="vote_history.add"
          >
            <AddIcon />
          </Pressable>,
        ]}
        testID="vote_history.app_bar"
      />
      <View style={styles.tabs} role="tablist">
        {TABS.map((key, index) => {
          const selected = holder.tabIndex === index;
          return (
            <Pressable
              key={key}
              role="tab"
              aria-selected={selected}
              onPress={() => void holder.onTabChanged(index).catch(() => undefined)}
              style={[styles.tab, selected && { borderBottomColor: theme.primaryColor }]}
              testID={`vote_history.tab.${index}`}
            >
              <Text
                allowFontScaling={false}
                style={{
                  color: selected ? theme.primaryColor : '#000000',
                  fontWeight: selected ? 'bold' : 'normal',
                  fontSize: sp(zh ? (selected ? 32 : 30) : selected ? 28 : 26),
                }}
              >
                {Trans.text(key)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {holder.isLoading ? (
        <View style={styles.centre}>
          <LoadingWidget />
        </View>
      ) : holder.voteList.length === 0 ? (
        <View style={styles.page} testID="vote_history.empty">
          <EmptyBox isEmpty image="ic_station_no_data" text={Trans.text('site_no_content')} />
        </View>
      ) : (
        <View style={[styles.page, styles.top]}>
          <VotePagedList
            controller={holder.refreshController}
            items={holder.voteList}
            onRefresh={() => holder.onRefresh()}
            onLoadMore={() => holder.onLoadMore()}
            renderItem={(vote) => <VoteItem vote={vote} members={members} />}
            keyOf={(vote, i) => vote.id ?? String(i)}
            footerHeight={90}
            testID="vote_history.list"
          />
        </View>
      )}
    </View>
  );
}

/**
 * Each tab keeps a 2-wide bottom border that is transparent until selected. Selecting changes only
 * its colour, so the labels do not shift.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { paddingTop: 2 },
  add: { paddingHorizontal: 12, justifyContent: 'center', height: '100%' },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
