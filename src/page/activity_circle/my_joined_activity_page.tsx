// The circles the user belongs to or has applied to, in three tabs by kind, swiped between as pages.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { ActivityCircleItem } from '@/page/home/item/activity_circle_item';
import { CircleType, MyJoinedCircleProvider } from '@/provider/activity_circle/my_joined_circle_provider';
import { appTargets } from '@/util/jpush/app_targets';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { InjectionListView } from '@/widget/list/injection_list_view';
import { Pager } from '@/widget/pager';

/**
 * Draws a row of tabs above a pager and keeps the two in step through one selected index. A tap on
 * a tab and a page change in the pager both go through `select`, which moves the index and records
 * the tab as shown; a tab not yet shown has only an empty view as its page. The page owns the
 * provider of the list of all circles, while the other lists create and dispose their own. Layout
 * callbacks store the sizes of the bar and its tabs in refs, which an effect reads to scroll the
 * selected tab into view.
 */
export interface CircleTypeTab {
  type: CircleType;
  /** The tab's title key. */
  tab: string;
}

/**
 * The position in this array is the shared key: the tab row, the pager's pages, `shown` and the
 * measured tabs all use the same index. The entry at 0 is the one open at the start.
 */
export const CIRCLE_TYPE_TABS: readonly CircleTypeTab[] = [
  { type: CircleType.all, tab: 'all' },
  { type: CircleType.meeting, tab: 'home_type_meeting' },
  { type: CircleType.exhibition, tab: 'home_type_exhibition' },
];

/**
 * Only an undefined id is ignored; the test is not for truthiness, so an id of 0 would still be
 * passed on, as "0".
 */
function onItemTap(circle: ActivityCircle): void {
  if (circle.id !== undefined) appTargets.jumpCircleWithId(String(circle.id));
}

/** One tab's list: a provider of its own for `type`, or the one the page gives. */
export function ListCircleView({
  type,
  provider: given,
}: {
  type?: CircleType;
  provider?: MyJoinedCircleProvider;
}) {
  // A given provider takes precedence over `type`, and without either the list shows all kinds.
  // The choice is made on the first render and kept.
  const [provider] = useState(() => given ?? new MyJoinedCircleProvider(type ?? CircleType.all));
  // Loading starts here for a given provider too, so the page that passes one in must not start it
  // itself.
  useEffect(() => {
    provider.initialization();
    // The page disposes the provider it gave.
    return given ? undefined : () => provider.dispose();
  }, [provider, given]);
  return (
    <InjectionListView
      provider={provider}
      itemBuilder={(circle) => <ActivityCircleItem circle={circle} showTag onTap={() => onItemTap(circle)} />}
      separatorBuilder={() => <View style={styles.gap} />}
      padding={{ paddingTop: 5, paddingBottom: 20, paddingLeft: 16, paddingRight: 16 }}
      keyExtractor={(c, i) => `${String(c.id ?? '')}.${i}`}
      testID={`my_joined.list.${provider.type}`}
    />
  );
}

export function MyJoinedActivityPage() {
  const theme = useAppTheme();
  useTrans();
  // Held by the page rather than by the list, so its lifetime is that of the page.
  const [all] = useState(() => new MyJoinedCircleProvider(CircleType.all));
  const [index, setIndex] = useState(0);
  // A tab's list is built when first shown and kept while another tab shows.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The effect does nothing on mount; it exists only to return the cleanup that disposes the
  // provider.
  useEffect(() => () => all.dispose(), [all]);
  // The single way to change tabs. Calling it again with the current index is harmless: the index
  // stays and the set gains nothing.
  const select = (i: number) => {
    setIndex(i);
    // A new set is built because React compares state by reference and would miss a change made in
    // place. Starting from {0}, choosing tab 2 gives {0, 2}, and tab 1 keeps its empty page.
    setShown((s) => new Set([...s, i]));
  };
  const primary = theme.colorScheme.primary;
  // The selected tab is kept in view, also when a swipe chose it.
  const bar = useRef<ScrollView>(null);
  // The measurements are refs, not state, since they are needed only when scrolling and should not
  // cause a render with each layout.
  const barWidth = useRef(0);
  const tabs = useRef<{ x: number; width: number }[]>([]);
  // Centres the selected tab in the bar. With a bar 300 wide, a tab at x 200 and width 80 gives
  // 200 - (300 - 80) / 2 = 90; a tab at x 8 would give -102, which is raised to 0 because the bar
  // cannot start before its content.
  useEffect(() => {
    // Undefined until the tab has been laid out, in which case there is nothing to scroll to yet.
    const tab = tabs.current[index];
    if (tab)
      bar.current?.scrollTo({ x: Math.max(0, tab.x - (barWidth.current - tab.width) / 2), animated: true });
  }, [index]);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="my_joined">
      <HAppBar title={Trans.text('my_joined_activity')} testID="my_joined.app_bar" />
      <ScrollView
        ref={bar}
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={(e) => (barWidth.current = e.nativeEvent.layout.width)}
        style={[styles.tabBar, { backgroundColor: theme.colorScheme.surface }]}
        contentContainerStyle={styles.tabs}
        testID="my_joined.tabs"
      >
        {CIRCLE_TYPE_TABS.map((t, i) => (
          <Pressable
            key={t.type}
            style={styles.tab}
            onPress={() => select(i)}
            onLayout={(e) => (tabs.current[i] = e.nativeEvent.layout)}
            role="tab"
            aria-selected={i === index}
            testID={`my_joined.tab.${t.type}`}
          >
            <Text
              allowFontScaling={false}
              style={[styles.tabText, { color: i === index ? primary : theme.colorScheme.onSurface }]}
            >
              {Trans.text(t.tab)}
            </Text>
            <View style={[styles.indicator, { backgroundColor: i === index ? primary : 'transparent' }]} />
          </Pressable>
        ))}
      </ScrollView>
      {/* A swipe selects the tab as a tap does; a page is built when first shown and then kept. */}
      <Pager page={index} onPageSelected={select} testID="my_joined.pager">
        {CIRCLE_TYPE_TABS.map((t, i) =>
          shown.has(i) ? (
            <View key={t.type} style={styles.fill}>
              {t.type === CircleType.all ? (
                <ListCircleView provider={all} />
              ) : (
                <ListCircleView type={t.type} />
              )}
            </View>
          ) : (
            <View key={t.type} style={styles.fill} />
          ),
        )}
      </Pager>
    </View>
  );
}

/**
 * `flexGrow: 0` stops the horizontal scroll view from taking a share of the height that belongs to
 * the pager. The indicator keeps its 2 points on unselected tabs too, only transparent, so the
 * labels do not shift when the selection moves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  gap: { height: 5 },
  tabBar: { flexGrow: 0 },
  tabs: { flexDirection: 'row', paddingHorizontal: 8 },
  tab: { paddingHorizontal: 14, paddingTop: 12, alignItems: 'center' },
  tabText: { fontSize: 15 },
  indicator: { height: 2, alignSelf: 'stretch', marginTop: 8 },
});
