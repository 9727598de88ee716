// The exhibitor card of the exhibition's exhibitor list and search.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ExhibitType } from '@/model/exhibition/exhibit_type';
import type { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import type { Exhibitor } from '@/model/exhibition/exhibitor';
import { BoothWidget } from '@/page/exhibition/item/booth_widget';
import { exhibitorTagNames } from '@/page/exhibition/item/booth_text';
import { SiteUtil } from '@/util/navigator/site_util';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { GreyLine } from '@/widget/form/h_card';
import { ExhibitionIcon } from '@/widget/icon/exhibition_icons';
import { ImageView } from '@/widget/image/image_view';
import { MainTypesWidget } from '@/widget/tab/main_types_widget';

/**
 * Only a followed heart uses this colour; the unfollowed outline takes its grey inline in
 * FollowHeart.
 */
const ORANGE = '#FF8A00';

/** The tag box: 20 points of space without a category list, the matching names, or nothing. */
export function buildTagsBox(exhibitor: Exhibitor, types: readonly ExhibitType[] | undefined) {
  // Undefined means the categories have not arrived, and this test comes first, so even an
  // exhibitor without categories holds the 20 points until they do. An empty array is truthy and
  // goes on to the next test. The height keeps the card from jumping when names replace the space.
  if (!types) return <View style={styles.tagSpace} testID="exhibitor_item.tags.space" />;
  // Once the list is known, an exhibitor without categories gives up the space altogether. Past
  // this line groupSiteMainTypes has at least one entry, which is what exhibitorTagNames is given
  // to match against the list.
  if (!exhibitor.groupSiteMainTypes || exhibitor.groupSiteMainTypes.length === 0) return null;
  return (
    <MainTypesWidget
      types={exhibitorTagNames(exhibitor.groupSiteMainTypes, types)}
      testID="exhibitor_item.tags"
    />
  );
}

/** The heart of a followed (filled orange) or not followed (grey outline) exhibitor. */
export function FollowHeart({
  followed,
  onPress,
  testID,
}: {
  /**
   * Drives the icon, the colour and the checked state together. The heart keeps no state of its
   * own, so it changes only when the parent renders it with a new value.
   */
  followed: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The heart sits inside the card's own Pressable. The innermost Pressable takes the touch, so a
  // press here runs onPress without also opening the card. The hitSlop of 10 on each side makes
  // the 16 point icon a target of 36 by 36.
  return (
    <Pressable
      onPress={onPress}
      role="checkbox"
      aria-checked={followed}
      aria-label={Trans.text('follow')}
      hitSlop={10}
      testID={testID}
    >
      <ExhibitionIcon
        name={followed ? 'heart' : 'heart_outline'}
        size={16}
        color={followed ? ORANGE : '#9E9E9E'}
      />
    </Pressable>
  );
}

/** Three cells of equal width; an exhibit in each filled one opens its details. */
export function SampleExhibits({
  exhibits,
  testID,
}: {
  /**
   * May hold any number of entries: only the first three are shown, and missing ones become blank
   * cells.
   */
  exhibits: readonly ExhibitWithLang[];
  testID: string;
}) {
  const scheme = useAppTheme().colorScheme;
  return (
    <View style={[styles.samples, { gap: ScreenUtil.w(30) }]} testID={testID}>
      {[0, 1, 2].map((i) => {
        // Reading past the end gives undefined, which picks the blank cell. With two exhibits, i =
        // 2 renders an empty view that still has flex 1, so the two real cells stay a third of the
        // row wide instead of growing to half. The slots are fixed, so the index is a stable key.
        const e = exhibits[i];
        if (!e) return <View key={i} style={styles.sample} testID={`${testID}.empty`} />;
        return (
          <Pressable
            key={i}
            style={styles.sample}
            onPress={() => {
              // An exhibit without an id still takes the press and does nothing with it, so the
              // card's onTap does not run in its place. The result of the push is not awaited.
              if (e.id !== undefined) void SiteUtil.pushSiteDetail(e.id);
            }}
            testID={`${testID}.${e.id ?? i}`}
          >
            <View style={styles.square}>
              <ImageView url={e.frontCover} radius={8} fit="cover" />
            </View>
            <Text
              allowFontScaling={false}
              numberOfLines={2}
              style={[ThemeUtil.textCA, { color: scheme.onSurface, marginTop: ScreenUtil.w(10) }]}
            >
              {e.title ?? ''}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface ExhibitorItemProps {
  exhibitor: Exhibitor;
  /**
   * Runs for presses on the card outside the heart and the filled exhibit cells, which handle
   * their own.
   */
  onTap: () => void;
  /**
   * The caller has to update sysGroup.attentionPresent and render again; the card does not flip
   * the heart by itself.
   */
  onFollow: () => void;
  /** The exhibition's exhibit categories, when loaded. */
  types?: readonly ExhibitType[];
}

/**
 * Everything shown is derived from the props on each render. The exhibits and the booths each need
 * a non-empty array, and the grey line is tied to the booths, so a card without booths does not
 * end in a stray divider.
 */
export function ExhibitorItem({ exhibitor, onTap, onFollow, types }: ExhibitorItemProps) {
  const scheme = useAppTheme().colorScheme;
  // May be missing: the icon is then undefined, the name is empty and the heart shows as not
  // followed, since only an attentionPresent of exactly 1 counts as followed.
  const group = exhibitor.sysGroup;
  const w = ScreenUtil.w;
  return (
    <Pressable
      onPress={onTap}
      style={[styles.card, { backgroundColor: scheme.surface }]}
      testID={`exhibitor_item.${exhibitor.groupId ?? ''}`}
    >
      <View style={styles.head}>
        <ImageView url={group?.icon} width={w(88)} height={w(88)} radius={4} fit="cover" />
        <View style={styles.headBody}>
          <View style={styles.nameRow}>
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              style={[ThemeUtil.textS1, styles.fill, { color: scheme.onSurface }]}
            >
              {group?.name ?? ''}
            </Text>
            <FollowHeart
              followed={group?.attentionPresent === 1}
              onPress={onFollow}
              testID="exhibitor_item.follow"
            />
          </View>
          <View style={{ marginTop: w(8) }}>{buildTagsBox(exhibitor, types)}</View>
        </View>
      </View>
      {exhibitor.groupSites && exhibitor.groupSites.length > 0 ? (
        <SampleExhibits exhibits={exhibitor.groupSites} testID="exhibitor_item.exhibits" />
      ) : null}
      {exhibitor.circleBooth && exhibitor.circleBooth.length > 0 ? (
        <>
          <GreyLine />
          <BoothWidget booths={exhibitor.circleBooth} testID="exhibitor_item.booths" />
        </>
      ) : null}
    </Pressable>
  );
}

/**
 * `fill` lets the name take the width left over in its row, so a long name is cut to one line and
 * the heart keeps its place at the right edge. `square` gets its height from aspectRatio, so the
 * covers follow the cell width on any screen.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 14, gap: 10 },
  head: { flexDirection: 'row', gap: 10 },
  headBody: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  tagSpace: { height: 20 },
  samples: { flexDirection: 'row' },
  sample: { flex: 1 },
  square: { width: '100%', aspectRatio: 1 },
});
