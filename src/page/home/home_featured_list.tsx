// The featured tab's content once its data is there: the refreshable list of its sections.
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { HomeKingPart } from '@/page/home/item/home_king_part';
import { HomeLivePreview } from '@/page/home/item/home_live_preview';
import { HomeModulePart5 } from '@/page/home/item/home_module_part5';
import { HomeSwiper } from '@/page/home/item/home_swiper';
import { HomeIndustryVideo, HomeModulePart4, PopularPicksModules } from '@/page/home/item/home_tiles';
import type { HomeTabFrontProvider } from '@/provider/home/home_tab_front_provider';
import { Catcher } from '@/util/catcher/catcher';
import { ThemeUtil } from '@/util/theme_util';
import type { RefreshController } from '@/widget/list/refresh_controller';
import { SmartRefresher } from '@/widget/list/smart_refresher';
import type { TabController } from '@/widget/tab/tab_controller';

/**
 * `build` is called when the list renders the row, not when the row is collected. `key` doubles as
 * the list key, so it must be unique among the rows.
 */
interface Row {
  key: string;
  build: () => ReactElement;
}

/**
 * The test id is made from the key and not from the translated text, so it stays the same in every
 * language.
 */
function SectionTitle({ titleKey }: { titleKey: string }) {
  const theme = useAppTheme();
  return (
    <Text
      allowFontScaling={false}
      style={[ThemeUtil.textH6, styles.title, { color: theme.colorScheme.onSurface }]}
      testID={`home_featured.title.${titleKey}`}
    >
      {Trans.text(titleKey)}
    </Text>
  );
}

/** The rows of the content, a section left out when it has nothing to show. */
export function featuredRows(provider: HomeTabFrontProvider, tabController: TabController): Row[] {
  // These two rows are there whatever the provider holds, so the list is never empty, even without
  // banners.
  const rows: Row[] = [
    { key: 'banners', build: () => <HomeSwiper banners={provider.banners} /> },
    { key: 'king', build: () => <HomeKingPart /> },
  ];
  // The local constant keeps the checked value for the closure below, which runs later. Reading
  // `provider.preview` there instead would lose the check, and the value could have changed by
  // then.
  const preview = provider.preview;
  if (preview) rows.push({ key: 'live', build: () => <HomeLivePreview entity={preview} /> });
  // Adds the row at once but runs `body` only on rendering, so the order of the calls below is the
  // order on screen.
  const section = (key: string, titleKey: string, body: () => ReactElement) =>
    rows.push({
      key,
      // Title and body share one row, so a title cannot appear without its section.
      build: () => (
        <View>
          <SectionTitle titleKey={titleKey} />
          {body()}
        </View>
      ),
    });
  // With no preview, three pick tiles, no industry or exhibit tiles and two circles, the keys come
  // out as banners, king, picks, circles.
  if (provider.pickTiles.length > 0)
    section('picks', 'home_title_1', () => (
      <PopularPicksModules tiles={provider.pickTiles} tabController={tabController} />
    ));
  if (provider.industryTiles.length > 0)
    section('industry', 'home_title_2', () => (
      <HomeIndustryVideo tiles={provider.industryTiles} tabController={tabController} />
    ));
  if (provider.exhibitTiles.length > 0)
    section('exhibits', 'home_title_3', () => (
      <HomeModulePart4 tiles={provider.exhibitTiles} tabController={tabController} />
    ));
  if (provider.circles.length > 0)
    section('circles', 'home_title_4', () => <HomeModulePart5 items={provider.circles} />);
  return rows;
}

/**
 * All three objects are created by the featured page, which also disposes the provider and the
 * refresh controller; the list only uses them.
 */
export interface HomeFeaturedListProps {
  provider: HomeTabFrontProvider;
  refreshController: RefreshController;
  tabController: TabController;
}

export function HomeFeaturedList({ provider, refreshController, tabController }: HomeFeaturedListProps) {
  const insets = useSafeAreaInsets();
  // Computed on every render and not memoized: the provider is a mutable object whose identity
  // stays the same when its data changes, so a memo keyed on it would keep old rows.
  const rows = featuredRows(provider, tabController);
  // `scroll` is spread last on the list, so the refresher's props win over any of the same name
  // set before it. The bottom padding adds the inset: with an inset of 34 it is 54.
  return (
    <View style={styles.fill} testID="home_featured">
      <SmartRefresher
        controller={refreshController}
        enablePullUp={provider.hasMore}
        onRefresh={async () => {
          await provider.fetchData();
          // The footer is reset too, because an earlier `loadNoData` may have closed it and the
          // refreshed feed can have further pages again.
          refreshController.refreshCompleted({ resetFooterState: true });
        }}
        onLoading={async () => {
          try {
            // `hasMore` is read only after the load has finished, since that load can be the one
            // that reaches the end.
            await provider.loadMore();
            if (provider.hasMore) refreshController.loadComplete();
            else refreshController.loadNoData();
          } catch (e) {
            // The footer leaves its loading state before the error is reported. The error is not
            // thrown on, and a thrown value that is no `Error` is reported without a stack.
            refreshController.loadFailed();
            Catcher.reportCheckedError(e, e instanceof Error ? e.stack : undefined);
          }
        }}
        testID="home_featured.refresher"
      >
        {(scroll) => (
          <FlatList
            data={rows}
            keyExtractor={(r) => r.key}
            renderItem={({ item: row }) => row.build()}
            contentContainerStyle={{ paddingBottom: 20 + insets.bottom }}
            testID="home_featured.list"
            {...scroll}
          />
        )}
      </SmartRefresher>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { marginTop: 20, marginBottom: 10, marginHorizontal: 16 },
});
