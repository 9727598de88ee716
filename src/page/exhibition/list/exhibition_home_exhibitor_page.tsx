// An exhibition's exhibitors and its exhibits: a sort bar, the category strip and drawer, the list and,
// on the lists of all, the way to the followed or collected copy.
import { createElement, useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { ExhibitorType, SiteListType } from '@/model/exhibition/exhibition_kinds';
import type { ExhibitType } from '@/model/exhibition/exhibit_type';
import { ExhiSource } from '@/model/exhibition/source';
import { ExhibitorAndExhibitDrawer } from '@/page/exhibition/filter/exhibitor_and_exhibit_drawer';
import {
  ExhibitorAndExhibitWarp,
  type CategorySelection,
} from '@/page/exhibition/filter/exhibitor_and_exhibit_warp';
import { ExhibitionExhibitItem } from '@/page/exhibition/item/exhibition_exhibit_item';
import { ExhibitionExhibitorItem } from '@/page/exhibition/item/exhibition_exhibitor_item';
import {
  EndDrawerFrame,
  FloatingButton,
  ListBackButton,
  SearchIconActionWidget,
  useExhibitionCategories,
  usePageNavigation,
} from '@/page/exhibition/list/exhibition_list_frame';
import {
  ExhibitorPageProvider,
  SiteExhiListPageProvider,
} from '@/provider/exhibition/exhibition_pages_provider';
import { Pages } from '@/routes';
import { useStream } from '@/util/broadcast_stream';
import { eventBus, RefreshExhibit, RefreshExhibitor, type EventClass } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { ExhibitorUtil } from '@/util/navigator/exhibitor_util';
import { SiteUtil } from '@/util/navigator/site_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { ExhibitionIcon } from '@/widget/icon/exhibition_icons';
import { ImageAsset } from '@/widget/image/image_asset';
import { InjectionGridView } from '@/widget/list/injection_grid_view';
import { InjectionListView } from '@/widget/list/injection_list_view';
import { reportError } from '@/widget/list/report_error';
import { SortMenuBar } from '@/widget/pop_menu/sort_menu_bar';

const w = ScreenUtil.w;

/** "my_follow (3)" once a total arrived; the title alone before. */
function useTotalTitle(key: string, stream: { listen: ExhibitorPageProvider['totalStream']['listen'] }) {
  // The parameter asks for nothing but listen, so providers of different record types fit; the
  // cast then gives useStream the full stream type it expects.
  const total = useStream(stream as ExhibitorPageProvider['totalStream']);
  // Tests hasValue and not the number, so an arrived total of 0 is shown as (0) and is not
  // mistaken for a total still awaited.
  return total.hasValue ? `${Trans.text(key)}(${total.value})` : Trans.text(key);
}

/** Applies a category event to the page's list: every open page of the kind reloads page 1. */
function useCategoryEvents<E extends { type?: ExhibitType }>(
  event: EventClass<E>,
  selection: CategorySelection,
  provider: { selectedType: ExhibitType | undefined; onRefresh(): Promise<void> },
  redraw: () => void,
) {
  // The function returned by eventBus.on serves as the effect's cleanup. Callers pass an event
  // class, objects held in state and a reducer's dispatch, none of which change between renders,
  // so the page subscribes once and not on every redraw.
  useEffect(
    () =>
      eventBus.on(event, (e) => {
        // The selection is a plain object shared with the strip and the drawer and is changed in
        // place, so they show the new category only after the redraw below. An event without a
        // type clears the previous choice here and on the provider.
        selection.type = e.type;
        provider.selectedType = e.type;
        redraw();
        // Runs after selectedType is set, so that the reload already asks for the new category.
        // Moved above it, the reload could fetch page 1 of the old one.
        void provider.onRefresh();
      }),
    [event, selection, provider, redraw],
  );
}

/**
 * Draws the rows of a provider it does not own: the caller has to initialize and dispose it.
 * onFollowChanged runs after follow has resolved; when follow rejects, the callback is skipped and
 * the error is reported.
 */
export function ExhibitorListView({
  provider,
  onFollowChanged,
}: {
  provider: ExhibitorPageProvider;
  onFollowChanged: (exhibitor: unknown) => void;
}) {
  const navigation = usePageNavigation();
  const circleId = String(provider.circleId);
  return (
    <InjectionListView
      provider={provider}
      keyExtractor={(e, i) => e.groupId ?? String(i)}
      separatorBuilder={() => <View style={{ height: w(20) }} />}
      padding={{ padding: w(30) }}
      itemBuilder={(e) => (
        <ExhibitionExhibitorItem
          exhibitor={e}
          types={provider.allTypes}
          onTap={() => {
            // The id of the nested group wins over the record's own: with sysGroup.id 'a' and
            // groupId 'b', the tap opens 'a'. With neither, it does nothing.
            const groupId = e.sysGroup?.id ?? e.groupId;
            if (groupId === undefined) return;
            // Two circles travel along: the source carries the one named on the record, the
            // options the one this list was opened for.
            void ExhibitorUtil.pushHome(navigation, groupId, new ExhiSource(String(e.circleId ?? '')), {
              circleId,
            });
          }}
          onFollow={() =>
            void provider
              .follow(e)
              .then(() => onFollowChanged(e))
              .catch((err: unknown) => reportError('exhibitor_list', err))
          }
        />
      )}
      testID="exhibition_exhibitors.list"
    />
  );
}

/**
 * One component serves both the full and the followed list. The type decides the title and whether
 * the floating button exists; the followed copy has none, so it cannot push itself again. The copy
 * pushed by the button has its own provider and selection, and starts without a category.
 */
export function ExhibitionHomeExhibitorPage({
  circle,
  exhibitorType,
  rootNavigator,
}: {
  circle: ActivityCircle;
  exhibitorType: ExhibitorType;
  rootNavigator: boolean;
}) {
  const scheme = useAppTheme().colorScheme;
  const navigation = usePageNavigation();
  const circleId = circle.id ?? 0;
  // Held in state so that redraws keep the loaded records. Circle id and type are read at mount,
  // and a later change of either prop does not reach the provider.
  const [provider] = useState(() => new ExhibitorPageProvider(circleId, exhibitorType));
  // One mutable object for the life of the page. The strip and the drawer receive the same
  // reference, which keeps their highlighted category in step.
  const [selection] = useState<CategorySelection>({});
  const [drawer, setDrawer] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // While this is empty the category strip is left out, and with it the onMore callback that opens
  // the drawer.
  const types = useExhibitionCategories(circleId);
  const followed = exhibitorType === ExhibitorType.myFollow;
  // Called on the full list too, because hooks must run in the same order on every render; the
  // result is used just for the followed one.
  const title = useTotalTitle('my_follow', provider.totalStream);
  // Placed before the loading effect on purpose of order: React runs effects and their cleanups as
  // declared, so the page listens before it loads and stops listening before the provider is
  // disposed.
  useCategoryEvents(RefreshExhibitor, selection, provider, redraw);
  useEffect(() => {
    provider.initialization();
    return () => provider.dispose();
  }, [provider]);
  return (
    <View style={[styles.page, { backgroundColor: scheme.background }]} testID="exhibition_exhibitors.page">
      <HAppBar
        title={followed ? title : Trans.text('exhibitors')}
        leading={<ListBackButton rootNavigator={rootNavigator} testID="exhibition_exhibitors.back" />}
        actions={[<SearchIconActionWidget key="search" circle={circle} />]}
        testID="exhibition_exhibitors.app_bar"
      />
      <SortMenuBar onChanged={(sort) => provider.changeSortType(sort)} testID="exhibition_exhibitors.sort" />
      {types.length > 0 ? (
        <ExhibitorAndExhibitWarp
          types={types}
          selection={selection}
          isExhibitor
          onMore={() => setDrawer(true)}
        />
      ) : null}
      <View style={[styles.divider, { backgroundColor: '#EEEEEE' }]} />
      <View style={styles.fill}>
        <ExhibitorListView provider={provider} onFollowChanged={() => undefined} />
      </View>
      {followed ? null : (
        <FloatingButton
          onPress={() =>
            void NavigatorUtil.pushPage(
              createElement(Pages.ExhibitionHomeExhibitorPage, {
                circle,
                exhibitorType: ExhibitorType.myFollow,
                rootNavigator: false,
              }),
              { context: navigation },
            )
          }
          label={Trans.text('my_follow')}
          testID="exhibition_exhibitors.followed"
        >
          <ExhibitionIcon name="heart_outline" size={24} color={scheme.onPrimary} />
        </FloatingButton>
      )}
      <EndDrawerFrame open={drawer}>
        <ExhibitorAndExhibitDrawer
          types={types}
          selection={selection}
          isExhibitor
          onClose={() => setDrawer(false)}
        />
      </EndDrawerFrame>
    </View>
  );
}

/**
 * The two-column counterpart of the exhibitor list, again drawing a provider owned by the caller.
 * onCollectChanged receives the position of the tile once the collect call has resolved, and is
 * not called when it fails.
 */
export function ExhiListWidget({
  provider,
  onCollectChanged,
}: {
  provider: SiteExhiListPageProvider;
  onCollectChanged: (index: number) => void;
}) {
  const navigation = usePageNavigation();
  const circleId = String(provider.circleId);
  return (
    <InjectionGridView
      provider={provider}
      gridDelegate={{ crossAxisCount: 2, mainAxisSpacing: w(20), crossAxisSpacing: w(20) }}
      padding={{ paddingLeft: w(20), paddingRight: w(20), paddingTop: 0, paddingBottom: w(20) }}
      keyExtractor={(e, i) => e.id ?? String(i)}
      itemBuilder={(e, index) => (
        <ExhibitionExhibitItem
          circleId={circleId}
          exhibit={e}
          onTap={() => {
            // An exhibit without an id cannot be opened. Unlike the exhibitor rows, the source
            // here is the circle of the list and not one read from the record.
            if (e.id !== undefined) void SiteUtil.pushSiteDetail(e.id, navigation, new ExhiSource(circleId));
          }}
          onCollect={() =>
            void provider
              .onCollectSite(e)
              .then(() => onCollectChanged(index))
              .catch((err: unknown) => reportError('exhibit_list', err))
          }
        />
      )}
      testID="exhibition_sites.grid"
    />
  );
}

/**
 * Follows the same plan as the exhibitors page, with a grid and the collected copy in place of the
 * followed one. It differs in redrawing after a collect.
 */
export function ExhibitionHomeSitesPage({
  circle,
  siteListType,
  rootNavigator,
}: {
  circle: ActivityCircle;
  siteListType: SiteListType;
  rootNavigator: boolean;
}) {
  const scheme = useAppTheme().colorScheme;
  const navigation = usePageNavigation();
  const circleId = circle.id ?? 0;
  const [provider] = useState(() => new SiteExhiListPageProvider(circleId, siteListType));
  const [selection] = useState<CategorySelection>({});
  const [drawer, setDrawer] = useState(false);
  // The reducer ignores its action, so redraw can be passed directly as onCollectChanged:
  // collecting the tile at index 4 calls redraw(4), and the counter still goes up by 1.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const types = useExhibitionCategories(circleId);
  const collected = siteListType === SiteListType.myCollect;
  const title = useTotalTitle('tab_me_my_favorites', provider.totalStream);
  // Listens for the exhibit event, so a category chosen among exhibitors leaves this page alone,
  // even when both pages are open.
  useCategoryEvents(RefreshExhibit, selection, provider, redraw);
  useEffect(() => {
    provider.initialization();
    return () => provider.dispose();
  }, [provider]);
  return (
    <View style={[styles.page, { backgroundColor: scheme.background }]} testID="exhibition_sites.page">
      <HAppBar
        title={collected ? title : Trans.text('site')}
        leading={<ListBackButton rootNavigator={rootNavigator} testID="exhibition_sites.back" />}
        actions={[<SearchIconActionWidget key="search" circle={circle} />]}
        testID="exhibition_sites.app_bar"
      />
      <SortMenuBar
        onChanged={(sort) => {
          // The sort bar is given no current value by this page, so nothing drawn here depends on
          // the sort and no redraw has to follow the change.
          LogUtil.i(`SortMenuBar valueChanged: ${sort}`);
          provider.changeSortType(sort);
        }}
        testID="exhibition_sites.sort"
      />
      {types.length > 0 ? (
        <ExhibitorAndExhibitWarp
          types={types}
          selection={selection}
          isExhibitor={false}
          onMore={() => setDrawer(true)}
        />
      ) : null}
      <View style={{ height: w(20) }} />
      <View style={styles.fill}>
        <ExhiListWidget provider={provider} onCollectChanged={redraw} />
      </View>
      {collected ? null : (
        <FloatingButton
          onPress={() =>
            void NavigatorUtil.pushPage(
              createElement(Pages.ExhibitionHomeSitesPage, {
                circle,
                siteListType: SiteListType.myCollect,
                rootNavigator: false,
              }),
              { context: navigation },
            )
          }
          label={Trans.text('tab_me_my_favorites')}
          testID="exhibition_sites.collected"
        >
          <ImageAsset name="collect.svg" width={24} height={24} color={scheme.onPrimary} />
        </FloatingButton>
      )}
      <EndDrawerFrame open={drawer}>
        <ExhibitorAndExhibitDrawer
          types={types}
          selection={selection}
          isExhibitor={false}
          onClose={() => setDrawer(false)}
        />
      </EndDrawerFrame>
    </View>
  );
}

/**
 * The fill style gives the list the height left under the bars, so it gains room when the category
 * strip is absent.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  divider: { height: 1 },
});
