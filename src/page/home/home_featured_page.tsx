// The featured tab: its data, the shimmer while it arrives, the error with retry; the list itself loads
// on demand, side by side with the data.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTrans } from '@/locale/locale_provider';
import { HomeTabFrontShimmer } from '@/page/home/home_tab_front_shimmer';
import { HomeTabFrontProvider } from '@/provider/home/home_tab_front_provider';
import { useStream } from '@/util/broadcast_stream';
import { lazyPage } from '@/widget/lazy_page';
import { RefreshController } from '@/widget/list/refresh_controller';
import { PageNetErrorState } from '@/widget/state/page_state_widget';
import type { TabController } from '@/widget/tab/tab_controller';

const HomeFeaturedList = lazyPage(() => import('@/page/home/home_featured_list'), 'HomeFeaturedList', {
  embedded: true,
});

export function HomeFeaturedPage({ tabController }: { tabController: TabController }) {
  useTrans();
  const [provider] = useState(() => new HomeTabFrontProvider());
  const [refreshController] = useState(() => new RefreshController());
  const snapshot = useStream(provider.ready);

  useEffect(() => {
    void provider.fetchData();
    // A failure shows when the list is drawn, with its retry.
    HomeFeaturedList.load().catch(() => undefined);
    return () => {
      provider.dispose();
      refreshController.dispose();
    };
  }, [provider, refreshController]);

  if (snapshot.error !== undefined) {
    return (
      <View style={styles.fill} testID="home_featured.error">
        <PageNetErrorState isNetError onRetry={() => void provider.fetchData()} />
      </View>
    );
  }
  if (!snapshot.hasValue) return <HomeTabFrontShimmer />;
  return (
    <HomeFeaturedList
      provider={provider}
      refreshController={refreshController}
      tabController={tabController}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
