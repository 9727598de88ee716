// An exhibit of an exhibition's exhibit module: a grid card, or a wide row when the module has only one.
// Its collect mark follows the collect events while it is shown.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { ExhiSource } from '@/model/exhibition/source';
import { User } from '@/provider/authentication_provider';
import { Pages } from '@/routes';
import { BoothWidget } from '@/page/exhibition/item/booth_widget';
import { boothLocationText } from '@/page/exhibition/item/booth_text';
import { exhibitCoverHeight } from '@/page/exhibition/item/exhibit_cover';
import { ProductTabsWidget } from '@/page/exhibition/item/product_tabs_widget';
import { eventBus, RefreshExhibitCollectState } from '@/util/event_bus';
import { SiteUtil } from '@/util/navigator/site_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HIcon } from '@/widget/icon/h_icon';
import { ExhibitionIcon } from '@/widget/icon/exhibition_icons';
import { ImageAsset } from '@/widget/image/image_asset';
import { ImageView } from '@/widget/image/image_view';
import { MainTypesWidget } from '@/widget/tab/main_types_widget';

/**
 * The row changes no data itself: taps go out through the callbacks, and the new collect state
 * comes back over the event bus.
 */
export interface ExhibitionExhibitItemProps {
  /** The exhibition's circle id, as text. */
  circleId: string;
  exhibit: ExhibitWithLang;
  onTap: () => void;
  /**
   * Pressing does not flip the mark. It changes once a `RefreshExhibitCollectState` with this
   * exhibit's id is fired.
   */
  onCollect: () => void;
  wide?: boolean;
}

/** Starts from `keep` and then follows only the collect events of this exhibit. */
export function useCollected(exhibit: ExhibitWithLang): boolean {
  // `useState` reads this value on the first render only, so a mounted row that gets a record with
  // another `keep` holds its mark until an event comes. Anything but 1, a missing value included,
  // starts as not collected.
  const [collected, setCollected] = useState(exhibit.keep === 1);
  const id = exhibit.id;
  // The arrow function returns the result of `eventBus.on`, which React runs as the cleanup.
  // Adding braces without a `return` would leave the listener behind after the row is gone. A
  // changed id ends the old subscription and starts a new one.
  useEffect(
    () =>
      eventBus.on(RefreshExhibitCollectState, (e) => {
        // Each mounted row hears the collect events of all exhibits, so without this test one
        // collect would mark every row on the screen.
        if (e.id === id) setCollected(e.collected);
      }),
    [id],
  );
  return collected;
}

/**
 * Prepares the collect mark and the price once and places them in one of two layouts: the wide row
 * returns early, and the grid card follows. The two layouts also differ in how they open the
 * organiser and in which booth text they show.
 */
export function ExhibitionExhibitItem({
  circleId,
  exhibit,
  onTap,
  onCollect,
  wide = false,
}: ExhibitionExhibitItemProps) {
  // All hooks run before the `wide` branch, so their order stays the same in both layouts.
  const collected = useCollected(exhibit);
  // Computed when the row is made, as its mark is.
  const [locationText] = useState(() => boothLocationText(exhibit.circleBooth));
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const w = ScreenUtil.w;
  const id = `exhibit_item.${exhibit.id ?? ''}`;
  // A Pressable within the row's Pressable: it takes the touch, so collecting does not open the
  // exhibit. `hitSlop` widens the small icon's touch area by 8 on each side. `collected` feeds
  // both the icon and `aria-checked`, which keeps the picture and the spoken state together.
  const mark = (
    <Pressable
      onPress={onCollect}
      role="checkbox"
      aria-checked={collected}
      aria-label={Trans.text('tab_activity_icon_collect')}
      hitSlop={8}
      testID="exhibit_item.collect"
    >
      {wide ? (
        <ExhibitionIcon
          name={collected ? 'star' : 'star_outline'}
          size={22}
          color={collected ? '#FFB300' : '#9E9E9E'}
        />
      ) : (
        <ImageAsset name={collected ? 'collect_selected.svg' : 'collect.svg'} width={24} height={24} />
      )}
    </Pressable>
  );
  const price = (
    <Text
      allowFontScaling={false}
      style={[ThemeUtil.textS2, { color: scheme.error }]}
      testID="exhibit_item.price"
    >
      {exhibit.getPrice()}
    </Text>
  );

  // The cover here is a fixed square of `w(200)`, so the address-based height further down is
  // needed by the card only.
  if (wide) {
    const openOrganiser = () => {
      const groupId = exhibit.sysGroup?.id;
      // The wide row takes the id from `sysGroup`, not from `exhibit.groupId`; without it a tap on
      // the organiser does nothing.
      if (groupId === undefined) return;
      // Read at the moment of the press, so signing in or out while the row is shown counts. For
      // an organiser "3003", `isPage` is true for a member of "3003", and false for a member of
      // another organisation or for nobody signed in.
      const own = User.authProvider.userInfo?.groupId;
      void NavigatorUtil.pushPage(
        <Pages.ExhibitorMainPage
          groupId={groupId}
          circleId={circleId}
          source={new ExhiSource(circleId)}
          isPage={own !== undefined && own === groupId}
        />,
      );
    };
    // The body's greatest height equals the cover's side, so a long title or many tags cannot make
    // the text column taller than the picture. The location line needs both booths and a non-empty
    // text: a lone hall "H1" without sub-booths gives '' and no line, while the card's
    // `BoothWidget` would still show "H1".
    return (
      <Pressable onPress={onTap} style={[styles.wide, { backgroundColor: scheme.surface }]} testID={id}>
        <View testID="exhibit_item.cover">
          <ImageView url={exhibit.frontCover} width={w(200)} height={w(200)} radius={8} fit="cover" />
        </View>
        <View style={[styles.wideBody, { minHeight: w(140), maxHeight: w(200) }]}>
          <Text
            allowFontScaling={false}
            numberOfLines={2}
            style={[ThemeUtil.textS1, styles.wideTitle, { color: scheme.onSurface }]}
          >
            {exhibit.title ?? ''}
          </Text>
          <ProductTabsWidget tabs={exhibit.tabs} />
          <View style={styles.priceRow}>
            {price}
            {mark}
          </View>
          <Pressable onPress={openOrganiser} style={styles.organiser} testID="exhibit_item.organiser">
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              style={[
                ThemeUtil.textCA,
                { color: scheme.onSurfaceVariant ?? scheme.onSurface, minWidth: w(350), maxWidth: w(450) },
              ]}
            >
              {exhibit.sysGroup?.name ?? ''}
            </Text>
            <HIcon name="chevron_right" size={14} color="#999999" />
          </Pressable>
          {/* Halls without sub-booths give an empty location: the line then stays away. */}
          {(exhibit.circleBooth?.length ?? 0) > 0 && locationText !== '' ? (
            <View style={styles.location} testID="exhibit_item.location">
              <ExhibitionIcon name="location" size={15} color={scheme.primary} />
              <Text
                allowFontScaling={false}
                numberOfLines={1}
                style={[ThemeUtil.textCA, styles.fill, { color: scheme.primary }]}
              >
                {locationText}
              </Text>
            </View>
          ) : null}
        </View>
      </Pressable>
    );
  }

  // On a screen 390 wide, a cover whose address says 600*800 gets 195 × 4/3 = 260, and one without
  // a size gets `w(278)`. Box and picture share the value, so the picture fills the box that the
  // corner mark is placed against.
  const height = exhibitCoverHeight(exhibit.frontCover);
  // `overflow: 'hidden'` in the card style clips the cover to the rounded corners.
  return (
    <Pressable onPress={onTap} style={[styles.card, { backgroundColor: scheme.surface }]} testID={id}>
      <View style={{ height }} testID="exhibit_item.cover">
        <ImageView url={exhibit.frontCover} height={height} fit="cover" />
        <View style={styles.cornerMark}>{mark}</View>
      </View>
      <View style={styles.cardBody}>
        {price}
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          style={[ThemeUtil.textB2, { color: scheme.onSurface }]}
        >
          {exhibit.title ?? ''}
        </Text>
        {exhibit.tabs !== undefined ? (
          <MainTypesWidget.string text={exhibit.tabs} testID="exhibit_item.tags" />
        ) : null}
        <Pressable
          onPress={() => {
            // The card uses the exhibit's own `groupId`, so it can open the organiser even when
            // `sysGroup` is absent and the name is blank. It passes neither the circle id nor a
            // source, unlike the wide row.
            if (exhibit.groupId !== undefined) SiteUtil.pushSiteHostDetailWithGroupId(exhibit.groupId);
          }}
          style={styles.organiser}
          testID="exhibit_item.organiser"
        >
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[ThemeUtil.textCA, styles.fill, { color: scheme.onSurfaceVariant ?? scheme.onSurface }]}
          >
            {exhibit.sysGroup?.name ?? ''}
          </Text>
          <HIcon name="chevron_right" size={14} color="#999999" />
        </Pressable>
        {exhibit.circleBooth !== undefined ? (
          <View style={{ marginBottom: w(10) }}>
            <BoothWidget booths={exhibit.circleBooth} testID="exhibit_item.booths" />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The `ScreenUtil.w` calls in `cornerMark` run once when the module loads, while those inside the
 * component run on each render.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden' },
  cornerMark: { position: 'absolute', top: ScreenUtil.w(8), right: ScreenUtil.w(8) },
  cardBody: { padding: 8, gap: 4 },
  wide: { flexDirection: 'row', padding: 12, gap: 12, borderRadius: 8 },
  wideBody: { flex: 1, gap: 4 },
  wideTitle: { flex: 1, textAlignVertical: 'center' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  organiser: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  location: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fill: { flex: 1 },
});
