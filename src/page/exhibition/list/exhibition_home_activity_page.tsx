// An exhibition's side events (all and joined), its news and its videos.
import { createElement, useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { ExhibitionSearchBar } from '@/page/exhibition/home/exhibition_widgets';
import { SiteActivityItem, SiteInformationItem, SiteVideoItem } from '@/page/exhibition/item/site_rows';
import { ListBackButton, usePageNavigation } from '@/page/exhibition/list/exhibition_list_frame';
import {
  SiteActivityProvider,
  SiteInformationProvider,
  SiteVideoProvider,
} from '@/provider/exhibition/exhibition_pages_provider';
import { Pages } from '@/routes';
import { useStream } from '@/util/broadcast_stream';
import { ActivityListEvent, eventBus } from '@/util/event_bus';
import { CircleUtil } from '@/util/navigator/circle_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { VideoUtil } from '@/util/video_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { GreyLine } from '@/widget/form/h_card';
import { InjectionListView } from '@/widget/list/injection_list_view';
import type { InjectionSearchListViewProvider } from '@/widget/list/injection_search_list_view_provider';
import { reportError } from '@/widget/list/report_error';
import { SitePopupMenuButton } from '@/widget/pop_menu/site_popup_menu_button';
import { SearchBar } from '@/widget/search_bar/search_bar';
import { TextTabNumber, type TotalSource } from '@/widget/tab/tab_labels';

const w = ScreenUtil.w;

/**
 * Adapts a list provider to the narrow shape the tab label takes, so the label can follow the
 * total without knowing the record type.
 */
function totalSource<T>(provider: InjectionSearchListViewProvider<T>): TotalSource {
  return { listenTotal: (listener) => provider.totalStream.listen(listener) };
}

/** Made and first loaded once per page. */
function useListProvider<P extends { initialization(): void; dispose(): void }>(make: () => P): P {
  // React calls make on the first render alone and ignores later closures, so the provider stays
  // bound to the circle id the page was mounted with.
  const [provider] = useState(make);
  useEffect(() => {
    provider.initialization();
    // The provider belongs to the page that made it, so leaving the page disposes it. The effect
    // depends on the provider alone, and a redraw therefore neither reloads nor disposes anything.
    return () => provider.dispose();
  }, [provider]);
  return provider;
}

/**
 * Position ties the page together: index 0 is the list of all activities and index 1 the joined
 * ones, in providers, sources, tabs and the rendered lists alike. A new tab has to be added at the
 * same position in providers and tabs. Both lists stay mounted and the unselected one is merely
 * hidden, so switching tabs does not build a list anew.
 */
export function ExhibitionHomeActivityPage({
  circleId,
  rootNavigator = false,
}: {
  circleId: number | string;
  rootNavigator?: boolean;
}) {
  const scheme = useAppTheme().colorScheme;
  const [providers] = useState(() => [
    new SiteActivityProvider(circleId, false),
    new SiteActivityProvider(circleId, true),
  ]);
  // Built once from the providers, so the labels receive the same source objects on every render
  // instead of a fresh one each time.
  const [sources] = useState(() => providers.map((p) => totalSource(p)));
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // Both lists load at mount, not just the visible one, which lets the joined tab show its total
    // before it is opened.
    for (const p of providers) p.initialization();
    // After the first frame, as the circle pages fire it when a membership changes.
    let off: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      // Just the joined list reloads here, since a changed membership alters which circles belong
      // in it. The list of all is left as it is.
      off = eventBus.on(ActivityListEvent, () => void providers[1]!.onRefresh());
    });
    return () => {
      // Covers both moments of leaving. Before the frame has run, off is still undefined and
      // cancelling keeps the listener from being added at all; afterwards, off removes it. Either
      // way this comes before dispose, so no event can ask a disposed provider to refresh.
      cancelAnimationFrame(frame);
      off?.();
      for (const p of providers) p.dispose();
    };
  }, [providers]);
  const select = (i: number) => {
    setIndex(i);
    // Showing a mounted list starts no load by itself, so the provider coming into view is
    // prompted here and decides whether to search.
    providers[i]!._searchIfNeeded();
  };
  const tabs = ['all', 'joined'];
  return (
    <View style={[styles.page, { backgroundColor: scheme.surface }]} testID="exhibition_activities.page">
      <HAppBar
        title={Trans.text('activity_circle')}
        leading={<ListBackButton rootNavigator={rootNavigator} testID="exhibition_activities.back" />}
        testID="exhibition_activities.app_bar"
      />
      <View style={styles.bar}>
        <ExhibitionSearchBar
          hintKey="activity_search_placeholder"
          onSearch={(text) => {
            // The search text goes to both providers, so the hidden tab and its total follow the
            // same query as the visible one.
            for (const p of providers) p.search(text);
          }}
          testID="exhibition_activities.search"
        />
      </View>
      <GreyLine />
      <View style={styles.tabs}>
        {tabs.map((key, i) => (
          <Pressable
            key={key}
            onPress={() => select(i)}
            role="tab"
            aria-selected={i === index}
            style={[styles.tab, i === index ? { borderBottomColor: scheme.primary } : null]}
            testID={`exhibition_activities.tab.${i}`}
          >
            <TextTabNumber
              provider={sources[i]!}
              text={Trans.text(key)}
              selected={i === index}
              testID={`exhibition_activities.tab.${i}.label`}
            />
          </Pressable>
        ))}
      </View>
      <GreyLine />
      {providers.map((p, i) => (
        <View key={i} style={[styles.fill, i === index ? null : styles.hidden]}>
          <InjectionListView
            provider={p}
            keyExtractor={(c, k) => c.idText ?? String(k)}
            itemBuilder={(c) => (
              <SiteActivityItem circle={c} onTap={() => CircleUtil.jumpCircleWithCircle(c)} />
            )}
            testID={`exhibition_activities.list.${i}`}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The news list takes its search text and sort order through the provider, which also feeds the
 * list view. A tap pushes the detail page onto this page's own navigation.
 */
export function ExhibitionHomeNewsPage({ circleId }: { circleId: number | string }) {
  const scheme = useAppTheme().colorScheme;
  const navigation = usePageNavigation();
  const provider = useListProvider(() => new SiteInformationProvider(circleId));
  // The current sort lives on the provider, outside React state, so changing it renders nothing.
  // Bumping this counter makes the page read provider.sortType again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <View style={[styles.page, { backgroundColor: scheme.surface }]} testID="exhibition_news.page">
      <HAppBar title={Trans.text('news')} testID="exhibition_news.app_bar" />
      <View style={styles.bar}>
        <SearchBar
          hintText={Trans.text('news_search_placeholder')}
          actionText={Trans.text('search')}
          onSubmitted={(text) => provider.search(text)}
          testID="exhibition_news.search"
        />
      </View>
      <View style={styles.sortRow}>
        <SitePopupMenuButton
          sort={provider.sortType}
          onSelected={(sort) => {
            // The sort has to change before the redraw is requested, as the menu takes its current
            // value from the provider during render.
            provider.changeSortType(sort);
            redraw();
          }}
          testID="exhibition_news.sort"
        />
      </View>
      <View style={styles.fill}>
        <InjectionListView
          provider={provider}
          keyExtractor={(d, k) => d.id ?? String(k)}
          separatorBuilder={() => <View style={styles.newsDivider} />}
          itemBuilder={(d) => (
            <SiteInformationItem
              news={d}
              onTap={() => {
                // A record without an id has no detail page to open, so the tap does nothing. The
                // same record is still listed, keyed by its position.
                if (d.id === undefined) return;
                void NavigatorUtil.pushPage(
                  createElement(Pages.CircleDevelopmentDetailPageV2, { id: d.id, fromCircleNews: false }),
                  { context: navigation },
                );
              }}
            />
          )}
          testID="exhibition_news.list"
        />
      </View>
    </View>
  );
}

/**
 * Lists the videos of one exhibition and checks a video before playing it. The circle object
 * itself is handed to the player, while requests use the id taken from it at mount.
 */
export function ExhibitionHomeVideoPage({
  circle,
  rootNavigator,
}: {
  circle: ActivityCircle;
  rootNavigator: boolean;
}) {
  const scheme = useAppTheme().colorScheme;
  const navigation = usePageNavigation();
  const [circleId] = useState(() => circle.id ?? 0);
  const provider = useListProvider(() => new SiteVideoProvider(circleId));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Subscribing here redraws the page when the provider emits records, which is what makes the
  // sort menu appear or vanish.
  const records = useStream(provider.stream);
  // False before the first emission, for an undefined value and for an empty list, so the menu is
  // offered once there is at least one video to sort. Its row keeps a minimum height of 36, so the
  // row does not collapse while the menu is absent.
  const hasRecords = records.hasValue && (records.value?.length ?? 0) > 0;
  // The parameter type is the element type of provider.data, with undefined removed by the
  // intersection with object. Both awaits sit inside this function, so a failed check or a failed
  // reload rejects it and ends in the catch of onTap.
  const play = async (video: (typeof provider.data & object)[number]) => {
    const playable = await VideoUtil.checkVideoToast(video.sourceId, { circleId: String(circleId) });
    // A video that fails the check suggests an outdated list, so the list is reloaded instead of
    // the player being opened.
    if (playable) VideoUtil.playSourceBroadcast(video, { activityCircle: circle, context: navigation });
    else await provider.onRefresh();
  };
  return (
    <View style={[styles.page, { backgroundColor: scheme.surface }]} testID="exhibition_videos.page">
      <HAppBar
        title={Trans.text('home_type_video')}
        leading={<ListBackButton rootNavigator={rootNavigator} testID="exhibition_videos.back" />}
        testID="exhibition_videos.app_bar"
      />
      <View style={styles.bar}>
        <ExhibitionSearchBar
          hintKey="video_search_placeholder"
          onSearch={(text) => provider.search(text)}
          testID="exhibition_videos.search"
        />
      </View>
      <View style={styles.sortRow}>
        {hasRecords ? (
          <SitePopupMenuButton
            sort={provider.sortType}
            onSelected={(sort) => {
              provider.changeSortType(sort);
              redraw();
            }}
            testID="exhibition_videos.sort"
          />
        ) : null}
      </View>
      <View style={styles.fill}>
        <InjectionListView
          provider={provider}
          keyExtractor={(v, k) => `${v.sourceId}.${k}`}
          separatorBuilder={() => <GreyLine />}
          itemBuilder={(v) => (
            <SiteVideoItem
              video={v}
              circleId={String(circleId)}
              onTap={() => void play(v).catch((e: unknown) => reportError('exhibition_videos', e))}
            />
          )}
          testID="exhibition_videos.list"
        />
      </View>
    </View>
  );
}

/**
 * The unselected tab already carries a transparent border of 2, so selecting it changes a colour
 * and does not shift the label.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  newsDivider: { height: 1, marginHorizontal: 8, backgroundColor: '#EEEEEE' },
  bar: { paddingHorizontal: w(30), paddingVertical: w(16) },
  sortRow: { minHeight: 36, paddingHorizontal: w(30), justifyContent: 'center' },
  tabs: { flexDirection: 'row', paddingHorizontal: w(30), gap: w(40) },
  tab: { borderBottomWidth: 2, borderBottomColor: 'transparent' },
});
