// The exhibitor card of an exhibition's exhibitor module; its heart follows the follow events while it
// is shown.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import type { ExhibitType } from '@/model/exhibition/exhibit_type';
import type { Exhibitor } from '@/model/exhibition/exhibitor';
import { BoothWidget } from '@/page/exhibition/item/booth_widget';
import { matchMainTypeTags } from '@/page/exhibition/item/booth_text';
import { FollowHeart, SampleExhibits } from '@/page/exhibition/item/exhibitor_item';
import { eventBus, RefreshExhibitorAttentionState } from '@/util/event_bus';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { GreyLine } from '@/widget/form/h_card';
import { ImageView } from '@/widget/image/image_view';
import { MainTypesWidget } from '@/widget/tab/main_types_widget';

/**
 * The card only displays and reports. The follow itself is the caller's work, and its outcome
 * returns as a `RefreshExhibitorAttentionState` event.
 */
export interface ExhibitionExhibitorItemProps {
  exhibitor: Exhibitor;
  onTap: () => void;
  /**
   * A press leaves the heart as it is until the follow event for this organisation arrives.
   */
  onFollow: () => void;
  /** The exhibition's top-level exhibit categories, when loaded. */
  types?: readonly ExhibitType[];
}

/** Starts from `attentionPresent` and then follows only the follow events of this organisation. */
export function useFollowed(exhibitor: Exhibitor): boolean {
  // Only 1 counts as followed; a missing `sysGroup` or any other value starts with an empty heart.
  // The record is read on the first render only, so later changes come from events alone.
  const [followed, setFollowed] = useState(exhibitor.sysGroup?.attentionPresent === 1);
  const groupId = exhibitor.groupId;
  // What `eventBus.on` returns becomes the effect's cleanup, so the listener ends when the card is
  // removed or its `groupId` changes.
  useEffect(
    () =>
      eventBus.on(RefreshExhibitorAttentionState, (e) => {
        // The bus reports the follows of all organisations; the id test keeps the other cards'
        // hearts unchanged.
        if (e.groupId === groupId) setFollowed(e.followed);
      }),
    [groupId],
  );
  return followed;
}

export function ExhibitionExhibitorItem({ exhibitor, onTap, onFollow, types }: ExhibitionExhibitorItemProps) {
  const followed = useFollowed(exhibitor);
  // Matched once, on the first render. An undefined result and an empty list are not the same:
  // undefined (no categories or no main types) draws a blank box 20 high, while an empty list
  // (nothing matched) goes to `MainTypesWidget`, which then shows no chips.
  const [tags] = useState(() => matchMainTypeTags(exhibitor.groupSiteMainTypes, types));
  const scheme = useAppTheme().colorScheme;
  const w = ScreenUtil.w;
  const group = exhibitor.sysGroup;
  // The sample exhibits and the booths each come with their own margin, and the booths with a grey
  // line too. Both blocks are therefore left out whole when their list is missing or empty, so no
  // stray gap or line remains. The heart is a separate press target within the card.
  return (
    <Pressable
      onPress={onTap}
      style={[
        styles.card,
        { backgroundColor: scheme.surface, paddingHorizontal: w(30), paddingVertical: w(20) },
      ]}
      testID={`exhibitor_card.${exhibitor.groupId ?? ''}`}
    >
      <View style={[styles.main, { minHeight: w(100), gap: w(20) }]}>
        <ImageView url={group?.icon} width={w(88)} height={w(88)} radius={4} fit="cover" />
        <View style={styles.fill}>
          <View style={styles.nameRow}>
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              style={[ThemeUtil.textS1, styles.fill, { color: scheme.onSurface }]}
            >
              {group?.name ?? ''}
            </Text>
            <FollowHeart followed={followed} onPress={onFollow} testID="exhibitor_card.follow" />
          </View>
          <View style={{ marginTop: w(4) }}>
            {tags === undefined ? (
              <View style={styles.tagSpace} testID="exhibitor_card.tags.space" />
            ) : (
              <MainTypesWidget types={tags} testID="exhibitor_card.tags" />
            )}
          </View>
        </View>
      </View>
      {exhibitor.groupSites && exhibitor.groupSites.length > 0 ? (
        <View style={{ marginTop: w(16) }}>
          <SampleExhibits exhibits={exhibitor.groupSites} testID="exhibitor_card.exhibits" />
        </View>
      ) : null}
      {exhibitor.circleBooth && exhibitor.circleBooth.length > 0 ? (
        <View style={styles.booths}>
          <GreyLine />
          <BoothWidget booths={exhibitor.circleBooth} testID="exhibitor_card.booths" />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `tagSpace` has a fixed height so that a card without a tag result still keeps room below the
 * name.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12 },
  main: { flexDirection: 'row', alignItems: 'flex-start' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  tagSpace: { height: 20 },
  booths: { marginTop: 10, gap: 8 },
});
