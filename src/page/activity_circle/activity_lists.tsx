// Plain lists linking circles and activities: activities handed over, a circle's current activities,
// and circles handed over.
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { ActivityDetail } from '@/model/activity/activity_detail';
import { ActivityItemHalf } from '@/page/activity/activity_item_half';
import { IMCircleItem } from '@/page/item/im_circle_item';
import { CircleActivitiesProvider } from '@/provider/activity_circle/circle_activities_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { appTargets } from '@/util/jpush/app_targets';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { PageStateWidget } from '@/widget/state/page_state_widget';

/**
 * Passes the record already held in the list along with its id, so both reach the pushed page. A
 * record without an id is still opened, with an empty string as activityId.
 */
function openActivity(activity: ActivityDetail): void {
  appTargets.navigator.pushPage('ActivityDetailPageV2', {
    activityId: activity.id ?? '',
    activity,
    flags: [false, false],
  });
}

/**
 * Draws just the array it is given: nothing is fetched or paged here, so the caller must hand over
 * the complete list. The footer text is part of the FlatList and appears under an empty list too.
 * The row index goes into each key because ids may be missing or repeated: two activities without
 * an id at positions 0 and 1 get the keys ".0" and ".1".
 */
export function ActivityListPage({
  activities,
  title,
}: {
  activities: readonly ActivityDetail[];
  title: string;
}) {
  const theme = useAppTheme();
  useTrans();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="activity_list">
      <HAppBar title={title} testID="activity_list.app_bar" />
      <FlatList
        data={activities}
        keyExtractor={(a, i) => `${a.id ?? ''}.${i}`}
        renderItem={({ item }) => <ActivityItemHalf activity={item} onTap={() => openActivity(item)} />}
        ListFooterComponent={
          <Text allowFontScaling={false} style={styles.noMore} testID="activity_list.no_more">
            {Trans.text('live_no_more')}
          </Text>
        }
      />
    </View>
  );
}

export function CircleBelongedActivityListPage({ circleId }: { circleId: string }) {
  const theme = useAppTheme();
  useTrans();
  // The initialiser runs once per mounted page, so a later change of circleId does not reach the
  // provider. To show another circle, mount the page anew, for instance with a key.
  const [provider] = useState(() => new CircleActivitiesProvider(circleId));
  useNotifier(provider);
  // Starts the first load after mounting and disposes the provider on unmount. The provider never
  // changes identity, so redraws caused by useNotifier do not load again.
  useEffect(() => {
    void provider.onRefresh();
    return () => provider.dispose();
  }, [provider]);
  // The spinner branch covers loading by itself, which is why PageStateWidget gets a fixed
  // isLoading of false and is left to tell empty from filled. Rows here pass no onTap, unlike
  // those of ActivityListPage.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="circle_activities"
    >
      <HAppBar title={Trans.text('related_events')} testID="circle_activities.app_bar" />
      {provider.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="circle_activities.loading" />
        </View>
      ) : (
        <PageStateWidget
          isLoading={false}
          isLogin
          isEmpty={provider.activities.length === 0}
          provider={provider}
        >
          <FlatList
            data={provider.activities}
            keyExtractor={(a, i) => `${a.id ?? ''}.${i}`}
            renderItem={({ item }) => <ActivityItemHalf activity={item} />}
            ItemSeparatorComponent={() => <View style={styles.gap} />}
          />
        </PageStateWidget>
      )}
    </View>
  );
}

/**
 * Shows circles the caller already holds, with no request of its own. Keys join idText and the
 * index, so the same circle listed twice still gives two distinct rows.
 */
export function ActivityCircleListPage({
  title,
  circles,
}: {
  title: string;
  circles: readonly ActivityCircle[];
}) {
  useTrans();
  return (
    <View style={[styles.page, styles.white]} testID="activity_circles">
      <HAppBar title={title} testID="activity_circles.app_bar" />
      <View style={styles.top} />
      <FlatList
        data={circles}
        keyExtractor={(c, i) => `${c.idText}.${i}`}
        renderItem={({ item }) => <IMCircleItem circle={item} fromRelated={false} />}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  white: { backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noMore: { textAlign: 'center', color: '#999999', fontSize: 13, paddingVertical: 16 },
  gap: { height: 6 },
  top: { height: 15 },
  divider: { height: 8, backgroundColor: '#F5F5F5' },
});
