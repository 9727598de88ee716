// The search inside one exhibition over four result tabs. A submit searches the shown tab only; the
// others keep the text and search it when next shown, so a submit costs one request.
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import {
  ExhibitorType,
  SiteListType,
  SiteSubType,
  siteSubTypeTitle,
} from '@/model/exhibition/exhibition_kinds';
import { ExhiSource } from '@/model/exhibition/source';
import { ExhibitionExhibitItem } from '@/page/exhibition/item/exhibition_exhibit_item';
import { ExhibitionExhibitorItem } from '@/page/exhibition/item/exhibition_exhibitor_item';
import { SiteActivityItem, SiteVideoItem } from '@/page/exhibition/item/site_rows';
import { usePageNavigation } from '@/page/exhibition/list/exhibition_list_frame';
import {
  ExhibitorPageProvider,
  SiteActivityProvider,
  SiteExhiListPageProvider,
  SiteVideoProvider,
} from '@/provider/exhibition/exhibition_pages_provider';
import { CircleUtil } from '@/util/navigator/circle_util';
import { ExhibitorUtil } from '@/util/navigator/exhibitor_util';
import { SiteUtil } from '@/util/navigator/site_util';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { VideoUtil } from '@/util/video_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { GreyLine } from '@/widget/form/h_card';
import { InjectionSearchViewV1 } from '@/widget/list/injection_search_view';
import { reportError } from '@/widget/list/report_error';
import { SearchBar } from '@/widget/search_bar/search_bar';
import { PageStateWidget } from '@/widget/state/page_state_widget';

const w = ScreenUtil.w;

/** The offered kinds, in tab order. */
export const SEARCH_KINDS: readonly SiteSubType[] = [
  SiteSubType.exhibitor,
  SiteSubType.product,
  SiteSubType.circle,
  SiteSubType.video,
];

/** The tab to open first: the given kind's, or the first for none or a kind not offered. */
export function searchStartIndex(kind?: SiteSubType): number {
  if (kind === undefined) return 0;
  const i = SEARCH_KINDS.indexOf(kind);
  // indexOf gives -1 for a kind without a tab, and -1 would pick no entry of SEARCH_KINDS. product
  // gives 1 and video 3, while news gives -1 and so ends at 0.
  return i < 0 ? 0 : i;
}

/**
 * Ties each kind to its concrete provider class, so indexing with a literal kind gives the exact
 * type; the exhibitor rows need that for allTypes and follow. SEARCH_KINDS has to hold the same
 * four kinds: it is cast to SearchKind[] below, so the compiler does not notice a kind added to
 * one and not to the other.
 */
interface ProviderMap {
  [SiteSubType.exhibitor]: ExhibitorPageProvider;
  [SiteSubType.product]: SiteExhiListPageProvider;
  [SiteSubType.circle]: SiteActivityProvider;
  [SiteSubType.video]: SiteVideoProvider;
}
type SearchKind = keyof ProviderMap;

/**
 * Builds all four providers at once, whichever tab opens first, because a submit hands its text to
 * each of them.
 */
function makeProviders(circleId: number | string): ProviderMap {
  return {
    [SiteSubType.exhibitor]: new ExhibitorPageProvider(circleId, ExhibitorType.all),
    [SiteSubType.product]: new SiteExhiListPageProvider(circleId, SiteListType.all),
    [SiteSubType.circle]: new SiteActivityProvider(circleId, false),
    [SiteSubType.video]: new SiteVideoProvider(circleId),
  };
}

/**
 * The search bar feeds submit, the tab row feeds select, and both act on one set of providers that
 * the result lists read from. groupValue is the only page state that changes; texts and results
 * live in the providers.
 */
export function ExhibitionMainSearchPage({ circle, kind }: { circle: ActivityCircle; kind?: SiteSubType }) {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const navigation = usePageNavigation();
  const circleId = circle.id ?? 0;
  const circleText = String(circleId);
  // The initialiser runs on the first render only, so the providers and the text they hold survive
  // re-renders. A later change of `circle` does not rebuild them; showing another exhibition takes
  // a fresh mount.
  const [providerMap] = useState(() => makeProviders(circleId));
  // `kind` only seeds the first tab; after that select alone moves it. The cast holds because
  // searchStartIndex returns an index from 0 to 3.
  const [groupValue, setGroupValue] = useState<SearchKind>(
    () => SEARCH_KINDS[searchStartIndex(kind)] as SearchKind,
  );
  // The page created the providers, so it disposes them when it unmounts. providerMap keeps its
  // identity between renders, so a re-render or a tab change does not trigger this cleanup.
  useEffect(
    () => () => {
      for (const p of Object.values(providerMap)) p.dispose();
    },
    [providerMap],
  );

  // With the video tab shown, video gets search(text) and the other three get preSearch(text). No
  // tab may be skipped here, or it would still hold the previous text when the user turns to it.
  const submit = (text: string) => {
    for (const k of SEARCH_KINDS as SearchKind[]) {
      if (k === groupValue) providerMap[k].search(text);
      else providerMap[k].preSearch(text);
    }
  };
  // Showing a tab is the moment its text left by preSearch becomes due. This also runs when the
  // tapped tab is already the shown one, so it is left to _searchIfNeeded to decide whether there
  // is anything to do.
  const select = (k: SearchKind) => {
    setGroupValue(k);
    providerMap[k]._searchIfNeeded();
  };

  const empty = <PageStateWidget isLoading={false} isLogin isEmpty emptyImage="ic_no_data" />;
  const separator = () => <GreyLine />;
  // Functions rather than ready elements, called once per kind in the render below. The Record
  // type makes the compiler demand an entry for each kind in ProviderMap.
  const results: Record<SearchKind, () => ReactElement> = {
    [SiteSubType.exhibitor]: () => {
      const p = providerMap[SiteSubType.exhibitor];
      return (
        <InjectionSearchViewV1
          provider={p}
          emptyView={empty}
          separatorBuilder={separator}
          padding={{ padding: w(30) }}
          itemBuilder={(e) => (
            <ExhibitionExhibitorItem
              exhibitor={e}
              types={p.allTypes}
              onTap={() => {
                // Without a groupId there is no home to open, so the tap does nothing. A missing
                // circleId does not stop the navigation.
                if (e.groupId === undefined) return;
                // The exhibitor's own circle goes into both the source and the options, not the
                // circle of this page.
                const own = String(e.circleId ?? '');
                void ExhibitorUtil.pushHome(navigation, e.groupId, new ExhiSource(own), { circleId: own });
              }}
              onFollow={() => void p.follow(e).catch((err: unknown) => reportError('exhibition_search', err))}
            />
          )}
          testID="exhibition_search.results.exhibitor"
        />
      );
    },
    [SiteSubType.product]: () => {
      const p = providerMap[SiteSubType.product];
      return (
        <InjectionSearchViewV1
          provider={p}
          emptyView={empty}
          separatorBuilder={separator}
          padding={{ padding: w(20) }}
          itemBuilder={(e) => (
            <ExhibitionExhibitItem
              circleId={circleText}
              exhibit={e}
              wide
              onTap={() => {
                // A row without an id cannot be opened. Unlike the exhibitor rows, the source here
                // carries the circle being searched.
                if (e.id !== undefined)
                  void SiteUtil.pushSiteDetail(e.id, navigation, new ExhiSource(circleText));
              }}
              onCollect={() =>
                void p.onCollectSite(e).catch((err: unknown) => reportError('exhibition_search', err))
              }
            />
          )}
          testID="exhibition_search.results.product"
        />
      );
    },
    // The jump is asynchronous and nobody awaits it, so a rejection is caught and reported here
    // instead of being left unhandled.
    [SiteSubType.circle]: () => (
      <InjectionSearchViewV1
        provider={providerMap[SiteSubType.circle]}
        emptyView={empty}
        separatorBuilder={separator}
        itemBuilder={(c) => (
          <SiteActivityItem
            circle={c}
            onTap={() =>
              void CircleUtil.jumpCircleWithId(c.idText ?? '').catch((err: unknown) =>
                reportError('exhibition_search', err),
              )
            }
          />
        )}
        testID="exhibition_search.results.circle"
      />
    ),
    // The row needs only the circle's id as text, while the player is given the whole circle
    // together with this page's navigation.
    [SiteSubType.video]: () => (
      <InjectionSearchViewV1
        provider={providerMap[SiteSubType.video]}
        emptyView={empty}
        separatorBuilder={separator}
        itemBuilder={(v) => (
          <SiteVideoItem
            video={v}
            circleId={circleText}
            onTap={() => VideoUtil.playSourceBroadcast(v, { activityCircle: circle, context: navigation })}
          />
        )}
        testID="exhibition_search.results.video"
      />
    ),
  };

  // All four lists stay mounted and the style hides three of them, so switching tabs keeps each
  // list's component state. Tabs and lists are both mapped from SEARCH_KINDS, which keeps their
  // order the same. The hint text follows the shown tab.
  return (
    <View style={[styles.page, { backgroundColor: scheme.surface }]} testID="exhibition_search.page">
      <HAppBar title={Trans.text('search')} testID="exhibition_search.app_bar" />
      <View style={styles.bar}>
        <SearchBar
          hintText={Trans.text('search') + siteSubTypeTitle(groupValue)}
          actionText={Trans.text('search')}
          shape={{ kind: 'stadium', borderColor: scheme.primary, borderWidth: 1 }}
          autofocus
          onSubmitted={submit}
          testID="exhibition_search.bar"
        />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabsScroll}>
        <View style={styles.tabs}>
          {(SEARCH_KINDS as SearchKind[]).map((k) => {
            const selected = k === groupValue;
            return (
              <Pressable
                key={k}
                onPress={() => select(k)}
                role="tab"
                aria-selected={selected}
                style={[styles.tab, selected ? { borderBottomColor: scheme.primary } : null]}
                testID={`exhibition_search.tab.${k}`}
              >
                <Text
                  allowFontScaling={false}
                  style={[ThemeUtil.textS2, { color: selected ? scheme.primary : '#999999' }]}
                >
                  {siteSubTypeTitle(k)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <GreyLine />
      {(SEARCH_KINDS as SearchKind[]).map((k) => (
        <View key={k} style={[styles.fill, k === groupValue ? null : styles.hidden]}>
          {results[k]()}
        </View>
      ))}
    </View>
  );
}

/**
 * `hidden` comes after `fill` in the style array and takes a list out of the layout, leaving the
 * full height to the shown one. `flexGrow: 0` stops the horizontal scroll view from claiming part
 * of that height. The transparent border reserves its 2 units on unselected tabs, so selecting one
 * changes the colour without shifting the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: { paddingHorizontal: w(30), paddingVertical: w(16) },
  tabsScroll: { flexGrow: 0 },
  tabs: { flexDirection: 'row', paddingHorizontal: w(30), gap: w(40) },
  tab: { height: 40, justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
});
