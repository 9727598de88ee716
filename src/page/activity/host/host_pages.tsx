// The organiser pages: the organisers the user follows, and one organiser with its circles and
// activities.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import type { Group } from '@/model/circle/group';
import { ActivityItemHalf } from '@/page/activity/activity_item_half';
import { SponsorInfoWidget } from '@/page/home/item/sponsor_info_widget';
import { IMCircleItem } from '@/page/item/im_circle_item';
import { useNotifier } from '@/provider/base/change_notifier';
import type { ActivityHostClient } from '@/provider/home/home_sponsor_provider';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { GreyLine } from '@/widget/form/h_card';
import { InjectionListView } from '@/widget/list/injection_list_view';
import { LoadingWidget } from '@/widget/state/loading_widget';
import { PageNetErrorState, PageStateWidget } from '@/widget/state/page_state_widget';
import { RichHTML } from '@/widget/text/rich_html';

import {
  ActivityHostDetailProvider,
  ActivityHostListPrivider,
  HostActivityController,
  HostCircleListController,
} from './host_providers';

/** One organiser: the sponsor card with its follow button. */
export function ActivityHostItem({ group, api }: { group: Group; api: ActivityHostClient }) {
  // Serves both the list cards and the header of the detail page. The caller passes its provider's
  // client, so the item creates none of its own.
  return <SponsorInfoWidget group={group} api={api} testID={`host_item.${group.id ?? ''}`} />;
}

export function ActivityHostListPage() {
  useTrans();
  const theme = useAppTheme();
  // The initializer function makes one provider for the life of the page; a bare constructor call
  // as the argument would build a new one on each render.
  const [hostListProvider] = useState(() => new ActivityHostListPrivider());
  // Loading starts after mount rather than during render, and the cleanup disposes the provider
  // when the page goes.
  useEffect(() => {
    hostListProvider.initialization();
    return () => hostListProvider.dispose();
  }, [hostListProvider]);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="host_list">
      <HAppBar title={Trans.text('tab_me_my_concerned')} />
      <InjectionListView
        provider={hostListProvider}
        separatorBuilder={() => null}
        emptyView={<PageStateWidget isLoading={false} isLogin isEmpty emptyImage="ic_no_data" />}
        keyExtractor={(g, i) => String(g.id ?? i)}
        itemBuilder={(group) => (
          <View style={[styles.card, { backgroundColor: theme.colorScheme.surface }]}>
            <ActivityHostItem group={group} api={hostListProvider.api} />
          </View>
        )}
        testID="host_list.list"
      />
    </View>
  );
}

/**
 * The tabbed body, mounted once the organiser is known. Both controllers take the group id at the
 * first render and keep it, so showing a different organiser needs a fresh mount, not just a new
 * group prop.
 */
function HostTabs({ group, api }: { group: Group; api: ActivityHostClient }) {
  const theme = useAppTheme();
  const groupId = group.id ?? '';
  // The order matters: index 0 selects the circle list and index 1 the activity list below. The
  // titles also serve as React keys, so they must differ.
  const [titles] = useState(() => [Trans.text('moments'), Trans.text('tab_title_activity')]);
  const [circleController] = useState(() => new HostCircleListController(groupId));
  const [activityController] = useState(() => new HostActivityController(groupId));
  const [tab, setTab] = useState(0);
  useEffect(() => {
    // Both lists load at once, whichever tab shows.
    circleController.initialization();
    activityController.initialization();
    // The controllers belong to this component and not to the visible list, so changing tabs
    // disposes neither; both go together on unmount.
    return () => {
      circleController.dispose();
      activityController.dispose();
    };
  }, [circleController, activityController]);
  const primary = theme.colorScheme.primary;
  // Both branches of the tab switch render the same component type in the same place without a
  // key. React therefore keeps one InjectionListView and swaps its props, the provider included,
  // instead of remounting it.
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <ActivityHostItem group={group} api={api} />
        <Text allowFontScaling={false} style={styles.introTitle}>
          {Trans.text('organizer_jieshao')}
        </Text>
        <GreyLine />
        <RichHTML data={group.remarks ?? ''} testID="host_detail.intro" />
      </View>
      <View style={styles.tabBar}>
        {titles.map((t, i) => (
          <Pressable
            key={t}
            onPress={() => setTab(i)}
            style={[styles.tab, tab === i && { borderBottomColor: primary }]}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === i }}
            testID={`host_detail.tab.${i}`}
          >
            <Text
              allowFontScaling={false}
              style={[styles.tabText, { color: tab === i ? primary : '#333333' }]}
            >
              {t}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.page}>
        {tab === 0 ? (
          <InjectionListView
            provider={circleController}
            separatorBuilder={() => <GreyLine />}
            keyExtractor={(c, i) => String(c.id ?? i)}
            itemBuilder={(circle) => <IMCircleItem circle={circle} />}
            testID="host_detail.circles"
          />
        ) : (
          <InjectionListView
            provider={activityController}
            separatorBuilder={() => <GreyLine />}
            keyExtractor={(a, i) => String(a.id ?? i)}
            itemBuilder={(activity) => <ActivityItemHalf activity={activity} />}
            testID="host_detail.activities"
          />
        )}
      </View>
    </View>
  );
}

/**
 * Shows one of three bodies: a spinner while loading, an error with retry when loading ended
 * without a group, or the tabs. Loading is tested first, so a group that is already present waits
 * for it too.
 */
export function ActivityHostDetailPage({ id, group }: { id: string; group?: Group }) {
  useTrans();
  const theme = useAppTheme();
  // Kept in state with a setter because a retry replaces the whole provider. The page calls no
  // load method on it; it constructs the provider and then follows its state.
  const [provider, setProvider] = useState(() => new ActivityHostDetailProvider(id, group));
  const state = useNotifier(provider);
  // The cleanup is tied to the provider, so a retry disposes the replaced one and leaving the page
  // disposes the current one.
  useEffect(() => () => provider.dispose(), [provider]);
  // Starts over from the id alone, without the group the page was opened with. It is offered just
  // in the error body, where HostTabs is not mounted, so the tabs are later built fresh from the
  // new result.
  const retry = () => setProvider(new ActivityHostDetailProvider(id));
  let body;
  if (state.isLoading)
    body = (
      <View style={styles.centre}>
        <LoadingWidget />
      </View>
    );
  else if (!state.group)
    body = (
      <View style={styles.page} testID="host_detail.error">
        <PageNetErrorState isNetError onRetry={retry} />
      </View>
    );
  else body = <HostTabs group={state.group} api={provider.api} />;
  // The app bar sits outside the switched body, so its title remains in place through loading,
  // error and retry.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="host_detail">
      <HAppBar title={Trans.text('tab_activity_detail_organizer_station')} />
      {body}
    </View>
  );
}

/**
 * The tab style reserves a transparent 2-unit bottom border, so selecting a tab changes a colour
 * and moves nothing. The page style also wraps the list area, giving it the height left under the
 * header and tab bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { marginHorizontal: 12, marginTop: 10, borderRadius: 8, overflow: 'hidden' },
  header: { backgroundColor: '#FFFFFF', padding: 12, gap: 8 },
  introTitle: { fontSize: 15, fontWeight: '700', color: '#222222' },
  tabBar: { flexDirection: 'row', backgroundColor: '#FFFFFF', paddingHorizontal: 12, gap: 20 },
  tab: { paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabText: { fontSize: 15, fontWeight: '600' },
});
