// Member review and management of a circle: four review states with their counts, a member search
// over every state, the way to the circle's roles, and one row per member with its actions.
import { useEffect, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { useNotifier } from '@/provider/base/change_notifier';
import type { CircleMember } from '@/model/circle/circle_member';
import {
  CreateCircleMemberProvider,
  type CreateCircleAllMemberProvider,
  type MemberReviewInputs,
} from '@/provider/create_circle/create_circle_member_provider';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';
import { StringUtil } from '@/util/string_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { ImageAsset } from '@/widget/image/image_asset';
import { PullUpFooter } from '@/widget/list/pull_up_footer';
import { SmartRefresher } from '@/widget/list/smart_refresher';
import { SearchAppBar } from '@/widget/search_bar/search_app_bar';
import { PageNetErrorState, PageStateWidget } from '@/widget/state/page_state_widget';

import { CircleMemberManageItem } from './item/circle_member_manage_item';

/**
 * Shows the members of a circle by review state, and lends its paged list to other pages through
 * MemberPageList. CreateCircleMemberPage builds one provider, starts it with init and redraws when
 * it notifies; the search bar, the tabs, the list and the rows all work on that same object. A tab
 * is known by its position alone: the index goes to onTabChanged, is compared with currentTab and
 * picks the number out of the counts array. The order of these keys, of that array and of the
 * provider's tab numbers must therefore stay in step.
 */
const TABS = ['site_pending_review', 'member_state_1', 'tab_me_audit_fail', 'member_state_2'] as const;

/** The count under a tab: "（1,250）", an absent count as 0. */
export function tabCountText(n: number | undefined): string {
  return `（${StringUtil.convertCountStr(n ?? 0)}）`;
}

/** The paged, searchable member list of the review and all-members pages. */
export function MemberPageList({
  provider,
  testID,
  renderItem,
  separated = false,
  contentContainerStyle,
}: {
  /**
   * Either provider fits, because the list touches just the members they share. This component
   * does not subscribe to the provider itself, so the page that renders it has to, or new rows
   * will not appear.
   */
  provider: CreateCircleMemberProvider | CreateCircleAllMemberProvider;
  /** The page's prefix: its refresher and list are "<prefix>.refresher" and "<prefix>.list". */
  testID: string;
  /**
   * Gives the row of one member; null draws nothing for it, which the review page uses when it has
   * no circle to hand to the row.
   */
  renderItem: (member: CircleMember) => ReactElement | null;
  /**
   * Puts a grey gap of 8 between neighbouring rows, with none before the first or after the last.
   */
  separated?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
}) {
  // A rejected refresh or load is swallowed here, so it cannot become an unhandled rejection, and
  // the refresher sees a promise that resolves. The renderItem closure is new on each render,
  // which makes FlatList draw its rows again even if provider.list is the same array changed in
  // place. The empty box is held back while loading and just after the search opens, when an empty
  // list does not yet mean that nothing was found. The scroll props are spread last and so win
  // over the ones above.
  return (
    <SmartRefresher
      controller={provider.refreshController}
      onRefresh={() => provider.onRefresh().catch(() => undefined)}
      onLoading={() => provider.onLoadMore().catch(() => undefined)}
      footerBuilder={(status) => (
        <PullUpFooter status={status} current={provider.pageHelper.current} height={55} />
      )}
      testID={`${testID}.refresher`}
    >
      {(scroll) => (
        <FlatList
          data={provider.list}
          keyExtractor={(m, i) => m.sysUser.userId ?? String(i)}
          ItemSeparatorComponent={separated ? () => <View style={styles.divider} /> : undefined}
          ListEmptyComponent={
            !provider.searchJustOpened && !provider.isLoading ? (
              <PageStateWidget
                isLoading={false}
                isLogin
                isEmpty
                emptyImage="ic_station_no_data"
                emptyText={Trans.text('site_no_content')}
              >
                <View />
              </PageStateWidget>
            ) : null
          }
          renderItem={({ item }) => renderItem(item)}
          contentContainerStyle={contentContainerStyle}
          testID={`${testID}.list`}
          {...scroll}
        />
      )}
    </SmartRefresher>
  );
}

export function CreateCircleMemberPage(props: MemberReviewInputs) {
  useTrans();
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  // The initializer runs once per mounted page, so the props are read on the first render only;
  // other inputs need a remount.
  const [provider] = useState(() => new CreateCircleMemberProvider(props));
  useNotifier(provider);
  // Loading starts after the first render, and dispose runs on unmount. The provider stays the
  // same object, so redraws do not repeat the effect.
  useEffect(() => {
    void provider.init();
    return () => provider.dispose();
  }, [provider]);

  const c = provider.counts;
  // Follows the order of TABS: index 1 is the passed count, so 1250 passed members put （1,250）
  // under the second tab.
  const counts = [c.auditing, c.passed, c.reject, c.deleted];
  const circle = provider.circle;
  const title = provider.fromGroup ? Trans.text('member_manage') : (circle?.name ?? '');

  const appBar = (
    <HAppBar
      title={title}
      actions={[
        <Pressable
          key="search"
          onPress={() => provider.onSearchPress()}
          role="button"
          aria-label={Trans.text('search_member')}
          style={styles.action}
          testID="member_manage.search"
        >
          <ImageAsset name="ic_circle_search" format="svg" width={20} height={20} color="#FFFFFF" />
        </Pressable>,
      ]}
    />
  );

  // Chooses between the error state and the list. It is called on each render, so it reads the
  // provider's present values.
  const body = () => {
    // Rows and the roles page both need the circle, so its absence counts as an error once loading
    // has ended. While loading still runs, this check lets the page go on towards the loading
    // state below.
    if (!circle && !provider.isLoading) {
      return <PageNetErrorState isNetError onRetry={() => void provider.retry()} />;
    }
    if (provider.netError) {
      return <PageNetErrorState isNetError onRetry={() => void provider.retry()} />;
    }
    // Loading is passed on only while the list has no rows, so a reload leaves the rows on screen.
    // isEmpty is fixed to false because MemberPageList draws its own empty box inside the
    // refresher. The way to the roles belongs to tab 1, the passed members, and is hidden during a
    // search.
    return (
      <PageStateWidget isLoading={provider.isLoading && provider.list.length === 0} isLogin isEmpty={false}>
        <View style={styles.page}>
          {!provider.showSearch && provider.currentTab === 1 && circle ? (
            <View style={styles.manageRow}>
              <Pressable
                onPress={() => void NavigatorUtil.pushPage(<Pages.CircleRoleManagePage circle={circle} />)}
                role="button"
                style={[styles.manage, { borderColor: primary }]}
                testID="member_manage.roles"
              >
                <Text allowFontScaling={false} style={{ color: primary, fontSize: 13 }}>
                  {Trans.text('manage_role_permission')}
                </Text>
              </Pressable>
            </View>
          ) : null}
          <MemberPageList
            provider={provider}
            testID="member_manage"
            renderItem={(item) =>
              circle ? <CircleMemberManageItem member={item} circle={circle} provider={provider} /> : null
            }
            contentContainerStyle={styles.list}
          />
        </View>
      </PageStateWidget>
    );
  };

  // A search takes away the tab row but keeps the body, so what it finds appears in the same list,
  // through the same provider.
  return (
    <View style={[styles.page, { backgroundColor: '#F5F6F8' }]} testID="member_manage.page">
      <SearchAppBar
        appBar={appBar}
        provider={provider}
        hintText={Trans.text('search_member')}
        actionText={Trans.text('search')}
        height={60}
        testID="member_manage.search_bar"
      />
      {!provider.showSearch ? (
        <View style={styles.tabs} role="tablist">
          {TABS.map((key, i) => {
            const selected = provider.currentTab === i;
            const colour = selected ? primary : '#000000';
            return (
              <Pressable
                key={key}
                style={[styles.tab, selected ? { borderBottomColor: primary } : null]}
                onPress={() => provider.onTabChanged(i)}
                role="tab"
                aria-selected={selected}
                testID={`member_manage.tab.${i}`}
              >
                <Text
                  allowFontScaling={false}
                  numberOfLines={1}
                  style={[styles.tabText, { color: colour }, selected ? styles.bold : null]}
                >
                  {Trans.text(key)}
                </Text>
                <Text
                  allowFontScaling={false}
                  style={[styles.tabText, { color: colour }, selected ? styles.bold : null]}
                  testID={`member_manage.tab.${i}.count`}
                >
                  {tabCountText(counts[i])}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {body()}
    </View>
  );
}

/**
 * The transparent border of a tab keeps its height the same when selection colours it. flexGrow in
 * list lets the content fill the height when there are few rows or none.
 */
const styles = StyleSheet.create({
  divider: { height: 8, backgroundColor: '#F5F6F8' },
  page: { flex: 1 },
  action: { paddingHorizontal: 12, paddingVertical: 6 },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { fontSize: 13 },
  bold: { fontWeight: '700' },
  manageRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  manage: { borderWidth: 1, borderRadius: 3, paddingHorizontal: 10, paddingVertical: 4 },
  list: { paddingVertical: 8, flexGrow: 1 },
});
