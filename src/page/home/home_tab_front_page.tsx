// The front tab of the home frame: its app bar, the visitor hint, the five feed tabs and their pages.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { HomeAppBar } from '@/page/home/home_app_bar';
import { HomeFeaturedPage } from '@/page/home/home_featured_page';
import { HomeTab, homeTabs } from '@/page/home/home_front_tab';
import { useNotifier } from '@/provider/base/change_notifier';
import { ThemeUtil } from '@/util/theme_util';
import { TabController } from '@/widget/tab/tab_controller';
import { lazyPage } from '@/widget/lazy_page';
import { AutoSizeGroup, AutoSizeText } from '@/widget/text/auto_size_text';
import { VisitorHitTips } from '@/widget/visitor/visitor_hit_tips';

// The list tabs load when first selected.
const HomeCirclePage = lazyPage(() => import('@/page/home/home_circle_page'), 'HomeCirclePage', {
  embedded: true,
});
/**
 * Comes from the same module as HomeCirclePage; the second argument names the export to take, so
 * renaming that export means changing this string too.
 */
const HomeExhibitionPage = lazyPage(() => import('@/page/home/home_circle_page'), 'HomeExhibitionPage', {
  embedded: true,
});
const HomeVideoPage = lazyPage(() => import('@/page/home/home_video_page'), 'HomeVideoPage', {
  embedded: true,
});

const DockingPage = lazyPage(() => import('@/page/home/docking_page'), 'DockingPage', { embedded: true });

/**
 * Maps a tab to its page element. The featured page alone is given the tab controller. The default
 * branch serves the video page, so a tab added to the enum without its own case would show videos.
 */
function pageOf(tab: HomeTab, tabController: TabController) {
  switch (tab) {
    case HomeTab.tab1_featured:
      return <HomeFeaturedPage tabController={tabController} />;
    case HomeTab.tab2_activity:
      return <HomeCirclePage />;
    case HomeTab.tab3_exhibition:
      return <HomeExhibitionPage />;
    case HomeTab.tab4_product:
      return <DockingPage />;
    default:
      return <HomeVideoPage />;
  }
}

/** The title styles of the tab row: Chinese and the other languages differ. */
export function tabTitleStyle(selected: boolean, language: string) {
  // Only the exact code "zh" takes this branch. Elsewhere a selected title is textS1 at weight 600
  // and an unselected one textS2; the spread copies textS1, so the shared style object stays
  // unchanged.
  if (language === 'zh') return selected ? ThemeUtil.textH6 : ThemeUtil.textS1;
  return selected ? { ...ThemeUtil.textS1, fontWeight: '600' as const } : ThemeUtil.textS2;
}

/**
 * Listens to the controller itself, so the highlight follows the index however it was changed. The
 * titles share one group object, which lives in the parent and so survives redraws of this row.
 */
function TabRow({ controller, group }: { controller: TabController; group: AutoSizeGroup }) {
  const theme = useAppTheme();
  useNotifier(controller);
  const on = theme.colorScheme.onPrimary;
  // The "||" also replaces an empty colour string, not just a missing one, with the selected
  // colour.
  const off = theme.colorScheme.inversePrimary || on;
  return (
    <View
      style={[styles.tabs, { backgroundColor: theme.colorScheme.primary }]}
      role="tablist"
      testID="home_front.tabs"
    >
      {homeTabs.map((tab, i) => {
        const selected = controller.index === i;
        return (
          <Pressable
            key={tab.name}
            style={styles.tab}
            role="tab"
            aria-selected={selected}
            aria-label={tab.getName()}
            onPress={() => controller.animateTo(i)}
            testID={`home_front.tab.${i}`}
          >
            <AutoSizeText
              text={tab.getName()}
              style={{ ...tabTitleStyle(selected, Trans.currentLanguage), color: selected ? on : off }}
              minFontSize={12}
              group={group}
              testID={`home_front.tab.${i}.title`}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

export function HomeTabFrontPage() {
  useTrans();
  // The lazy initialiser makes one controller per mounted page. Its identity stays the same across
  // renders, so the effect below subscribes once instead of on each redraw.
  const [tabController] = useState(() => new TabController(homeTabs.length));
  const [group] = useState(() => new AutoSizeGroup());
  // Starts at 0 to match the first entry of the built set; a page index missing from that set
  // would leave the area blank.
  const [page, setPage] = useState(0);
  // Each page is built the first time its tab is chosen, then kept.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));

  useEffect(() => {
    // Remembers the last index seen, so notifications that leave the index unchanged cause no
    // state updates.
    let previous = tabController.index;
    const listener = () => {
      const index = tabController.index;
      if (index === previous) return;
      previous = index;
      // Returns the same set when the page exists, which lets React skip that update, and
      // otherwise a copy, because state must not be mutated. From {0}, choosing tab 3 gives {0,
      // 3}; going back to tab 0 keeps that set.
      setBuilt((b) => (b.has(index) ? b : new Set([...b, index])));
      setPage(index);
    };
    // React calls the returned function on unmount, so the listener does not outlive the page.
    return tabController.addListener(listener);
  }, [tabController]);

  // Built pages stay mounted and the unselected ones get display "none", so their component state
  // survives a tab change. Tabs not yet chosen render null and load nothing.
  return (
    <View style={styles.page} testID="home.page.front">
      <HomeAppBar />
      <VisitorHitTips />
      <TabRow controller={tabController} group={group} />
      <View style={styles.pages}>
        {homeTabs.map((tab, i) =>
          built.has(i) ? (
            <View
              key={tab.name}
              style={[styles.fill, i === page ? null : styles.hidden]}
              testID={`home_front.page.${i}`}
            >
              {pageOf(tab, tabController)}
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { height: 40, flexDirection: 'row', alignItems: 'center' },
  // No inner padding: a title at the 12-point minimum gets the whole cell ("Matchmaking" needs 71 of 78).
  tab: { flex: 1, height: 40, justifyContent: 'center' },
  pages: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
