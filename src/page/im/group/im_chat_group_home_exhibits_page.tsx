// The exhibits tab of a circle's group chat: the circle's recently used types as chips over a two-column
// grid of its exhibits; the chips and the filter event narrow the list.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ExhibitType } from '@/model/exhibition/exhibit_type';
import { ExhiSource } from '@/model/exhibition/source';
import { SiteExhiItem } from '@/page/exhibition/item/site_exhi_item';
import { useNotifier } from '@/provider/base/change_notifier';
import { ExhListViewProvider } from '@/provider/im/group/exh_list_view_provider';
import type { IMChatGroupOtherProvider } from '@/provider/im/group/im_chat_group_other_provider';
import { useStream } from '@/util/broadcast_stream';
import { eventBus, RefreshCircleExhibit } from '@/util/event_bus';
import { SiteUtil } from '@/util/navigator/site_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { Pages } from '@/routes';
import { safeId } from '@/util/safe_id';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HChip, HChipTheme, HChipType } from '@/widget/button/h_chip';
import { HIcon } from '@/widget/icon/h_icon';
import { ImageAsset } from '@/widget/image/image_asset';
import { InjectionGridView } from '@/widget/list/injection_grid_view';
import { EmptyBox } from '@/widget/state/empty_box';

import { ImGroupExhibitEndDrawer } from './widget/im_group_exhibit_end_drawer';

/** The chips of the circle's recently used types; a tap toggles its type and clears the tab names. */
export function IMGroupTypeWrapWidget({
  circleTypes,
  chosenTypes,
  onFilter,
  onSearchTap,
}: {
  circleTypes: ExhibitType[];
  /**
   * Changed in place by a tap, so the caller has to pass an array that may be mutated and that it
   * reads again afterwards.
   */
  chosenTypes: ExhibitType[];
  /** Opens the exhibit search. */
  onSearchTap: () => void;
  /** Opens the filter drawer. */
  onFilter: () => void;
}) {
  const theme = useAppTheme();
  // Bound because w is called below as a plain function and would otherwise lose its `this`.
  const w = ScreenUtil.w.bind(ScreenUtil);
  // Toggles one type and announces the result. With [a, b] chosen, a tap on a finds index 0 and
  // leaves [b]; a second tap finds -1 and appends, giving [b, a].
  const onTap = (type: ExhibitType) => {
    // Types are matched by id, not by object, so the same type held as another instance still
    // counts as chosen.
    const i = chosenTypes.findIndex((t) => t.id === type.id);
    if (i >= 0) chosenTypes.splice(i, 1);
    else chosenTypes.push(type);
    // The chips do not touch the list themselves. The event carries the mutated array, and the
    // page's listener passes it on to the provider and the shared holder and starts the reload.
    eventBus.fire(new RefreshCircleExhibit(chosenTypes));
  };
  return (
    <View style={[styles.chipRow, { paddingHorizontal: w(20), paddingTop: w(20) }]}>
      <Pressable
        onPress={onSearchTap}
        role="button"
        aria-label={Trans.text('search_exhibition')}
        testID="group_exhibits.search"
      >
        <HIcon name="search" size={w(40)} color={theme.colorScheme.onSurface} />
      </Pressable>
      <View style={[styles.line, { height: w(30), marginHorizontal: w(16) }]} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: w(60) }}
        contentContainerStyle={[styles.chips, { gap: w(10) }]}
      >
        {circleTypes.map((type) => {
          // Uses the same id comparison as the tap, so a chip drawn as chosen is one that a tap
          // removes.
          const chosen = chosenTypes.some((t) => t.id === type.id);
          return (
            <Pressable
              key={type.id ?? ''}
              onPress={() => onTap(type)}
              role="checkbox"
              aria-checked={chosen}
              testID={`group_exhibits.chip.${type.id ?? ''}`}
            >
              <HChip
                type={HChipType.select}
                theme={HChipTheme.onSurface}
                text={type.name ?? ''}
                {...(chosen
                  ? { borderColor: theme.colorScheme.primary, textColor: theme.colorScheme.primary }
                  : {})}
              />
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable
        onPress={onFilter}
        role="button"
        aria-label={Trans.text('filter')}
        style={{ paddingLeft: w(16) }}
        testID="group_exhibits.filter"
      >
        <ImageAsset
          name="ic_shaixuan"
          format="svg"
          width={w(40)}
          height={w(40)}
          color={theme.colorScheme.primary}
        />
      </Pressable>
    </View>
  );
}

/**
 * Joins the exhibit list, which this page creates and disposes, to the holder passed in as
 * `other`. Filter changes come in as RefreshCircleExhibit events, whoever fires them, and are
 * applied in one place: the effect below.
 */
export function ImChatGroupHomeExhibitsPage({
  circleId,
  other,
}: {
  circleId: string;
  /**
   * Supplies the circle's types for the chips and is told of each new filter, so it outlives this
   * page's own list provider.
   */
  other: IMChatGroupOtherProvider;
}) {
  // circleTypes is read straight from the holder during render, so the page has to redraw when the
  // holder notifies.
  useNotifier(other);
  const [provider] = useState(() => new ExhListViewProvider(circleId));
  const [chosenTypes, setChosenTypes] = useState<ExhibitType[]>(() => []);
  const [drawer, setDrawer] = useState(false);
  // Loads the first page and listens for filter events until unmount. Both dependencies should
  // keep their identity while the page is mounted: the cleanup disposes the provider, and useState
  // would hand the same one back to a second run.
  useEffect(() => {
    provider.initialization();
    const off = eventBus.on(RefreshCircleExhibit, (e) => {
      // The filter must be on the provider before onRefresh is called below, or the reload would
      // start with the previous types and tab names.
      provider.types = e.types;
      provider.tabNames = e.tabNames;
      // A chip tap sends back the very array already held in state, which React takes as no
      // change; the redraw then has to come from the holder or the list stream.
      setChosenTypes(e.types);
      other.onTapType(e.types);
      other.onTapTab(e.tabNames);
      void provider.onRefresh();
    });
    // Unsubscribing comes first, so that no filter event can reach a provider that is already
    // disposed.
    return () => {
      off();
      provider.dispose();
    };
  }, [provider, other]);
  // Data the provider already holds is given as the starting value; undefined stands for nothing
  // loaded yet, which is different from an empty list.
  const snapshot = useStream(provider.stream, () => (provider.data ? { value: provider.data } : undefined));
  // The chip row is hidden both before the first value and for an empty list, and also while the
  // circle has no types.
  const list = snapshot.hasValue ? snapshot.value : undefined;
  const theme = useAppTheme();
  const w = ScreenUtil.w.bind(ScreenUtil);
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="group_exhibits.page"
    >
      {list && list.length > 0 && other.circleTypes.length > 0 ? (
        <IMGroupTypeWrapWidget
          circleTypes={other.circleTypes}
          chosenTypes={chosenTypes}
          onFilter={() => setDrawer(true)}
          onSearchTap={() =>
            void NavigatorUtil.pushPage(
              <Pages.GroupExhibitSearchPage circleId={circleId} onPinned={() => void provider.onRefresh()} />,
            )
          }
        />
      ) : null}
      <ImGroupExhibitEndDrawer other={other} visible={drawer} onClose={() => setDrawer(false)} />
      <View style={styles.page} testID="group_exhibits.grid">
        <InjectionGridView
          provider={provider}
          gridDelegate={{ crossAxisCount: 2, mainAxisSpacing: w(10), crossAxisSpacing: w(10) }}
          keyExtractor={(e, i) => e.id ?? String(i)}
          emptyView={<EmptyBox isEmpty image="exhibition_no_data" text={Trans.text('exhibition_no_data')} />}
          itemBuilder={(exhibit) => {
            const id = safeId(exhibit.id);
            return (
              <View testID={`group_exhibits.item.${id ?? ''}`}>
                <SiteExhiItem
                  exhibit={exhibit}
                  onTap={() => {
                    // The circle goes along as the source of the visit; an exhibit without a
                    // usable id is still drawn but does not open.
                    if (id) void SiteUtil.pushSiteDetail(id, undefined, new ExhiSource(circleId));
                  }}
                  onCollect={() => void provider.onCollectSite(exhibit)}
                />
              </View>
            );
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  chipRow: { flexDirection: 'row', alignItems: 'center' },
  chips: { alignItems: 'center' },
  line: { width: 1, backgroundColor: '#DDDDDD' },
});
