// The featured tab: banners, quick entries, the headline live, the tile modules and the circles feed.
import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTrans } from '@/locale/locale_provider';
import { HomeTabFrontShimmer } from '@/page/home/home_tab_front_shimmer';
import { HomeTabFrontProvider } from '@/provider/home/home_tab_front_provider';
import { useStream } from '@/util/broadcast_stream';
import { RefreshController } from '@/widget/list/refresh_controller';
import { PageNetErrorState } from '@/widget/state/page_state_widget';
import type { TabController } from '@/widget/tab/tab_controller';

type ListModule = typeof import('./home_featured_list');
let listModule: ListModule | undefined;

/**
 * The content's code, in the same bundle, runs when its data is first there rather than at start-up,
 * where the first frame shows only the shimmer.
 */
function featuredList(): ListModule['HomeFeaturedList'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  listModule ??= require('./home_featured_list') as ListModule;
  return listModule.HomeFeaturedList;
}

export function HomeFeaturedPage({ tabController }: { tabController: TabController }) {
  useTrans();
  const [provider] = useState(() => new HomeTabFrontProvider());
  const [refreshController] = useState(() => new RefreshController());
  const snapshot = useStream(provider.ready);

  useEffect(() => {
    void provider.fetchData();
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

  return createElement(featuredList(), { provider, refreshController, tabController });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
