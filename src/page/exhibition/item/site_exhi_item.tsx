// The exhibit card of the exhibition's lists and searches.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { BoothWidget } from '@/page/exhibition/item/booth_widget';
import { exhibitCoverHeight } from '@/page/exhibition/item/exhibit_cover';
import { SiteUtil } from '@/util/navigator/site_util';
import { ThemeUtil } from '@/util/theme_util';
import { HIcon } from '@/widget/icon/h_icon';
import { ImageAsset } from '@/widget/image/image_asset';
import { ImageView } from '@/widget/image/image_view';
import { MainTypesWidget } from '@/widget/tab/main_types_widget';

export interface SiteExhiItemProps {
  exhibit: ExhibitWithLang;
  /**
   * Runs for presses on the card outside the collect mark and the organiser line.
   */
  onTap: () => void;
  /**
   * Only reports the press; the mark changes once the caller passes an exhibit with another `keep`
   * value.
   */
  onCollect: () => void;
  /** Set in the list of the same exhibitor's other exhibits. */
  hideOrganiser?: boolean;
}

/**
 * The collect mark and the organiser line are Pressables nested in the card's Pressable. The
 * innermost one takes the touch, so neither of them also triggers onTap.
 */
export function SiteExhiItem({ exhibit, onTap, onCollect, hideOrganiser = false }: SiteExhiItemProps) {
  const scheme = useAppTheme().colorScheme;
  // Strict comparison: a missing `keep` or any value other than 1 shows the exhibit as not
  // collected, both in the icon and in aria-checked.
  const collected = exhibit.keep === 1;
  // The same height goes to the wrapping box and to the picture. The box is what the collect mark
  // is positioned against, so the two must agree for the mark to stay in the picture's corner.
  const height = exhibitCoverHeight(exhibit.frontCover);
  // A missing or empty name hides the whole organiser line, even without hideOrganiser. Tags and
  // booths are tested against undefined instead: an empty text or an empty booth list is still
  // handed to its widget, which decides what to show.
  const organiser = exhibit.sysGroup?.name;
  return (
    <Pressable
      onPress={onTap}
      style={[styles.card, { backgroundColor: scheme.surface }]}
      testID={`site_exhi_item.${exhibit.id ?? ''}`}
    >
      <View style={{ height }}>
        <ImageView url={exhibit.frontCover} height={height} fit="cover" />
        <Pressable
          onPress={onCollect}
          role="checkbox"
          aria-checked={collected}
          aria-label={Trans.text('tab_activity_icon_collect')}
          hitSlop={8}
          style={styles.mark}
          testID="site_exhi_item.collect"
        >
          <ImageAsset name={collected ? 'collect_selected.svg' : 'collect.svg'} width={24} height={24} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text allowFontScaling={false} style={[ThemeUtil.textS2, { color: scheme.error }]}>
          {exhibit.getPrice()}
        </Text>
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          style={[ThemeUtil.textB2, { color: scheme.onSurface }]}
        >
          {exhibit.title ?? ''}
        </Text>
        {exhibit.tabs !== undefined ? (
          <MainTypesWidget.string text={exhibit.tabs} testID="site_exhi_item.tags" />
        ) : null}
        {!hideOrganiser && organiser ? (
          <Pressable
            onPress={() => {
              // The line depends on the name, not on the id, so it can be visible without a
              // groupId; a press then does nothing, and the card does not open either.
              if (exhibit.groupId !== undefined) SiteUtil.pushSiteHostDetailWithGroupId(exhibit.groupId);
            }}
            style={styles.organiser}
            testID="site_exhi_item.organiser"
          >
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              style={[ThemeUtil.textCA, styles.fill, { color: scheme.onSurfaceVariant ?? scheme.onSurface }]}
            >
              {organiser}
            </Text>
            <HIcon name="chevron_right" size={14} color="#999999" />
          </Pressable>
        ) : null}
        {exhibit.circleBooth !== undefined ? (
          <BoothWidget booths={exhibit.circleBooth} testID="site_exhi_item.booths" />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The cover has no radius of its own: `overflow: 'hidden'` clips it to the card's rounded corners.
 * The mark lies 8 points from the top and right, and its hitSlop of 8 extends the touch area right
 * up to that corner.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden' },
  mark: { position: 'absolute', top: 8, right: 8 },
  body: { padding: 8, gap: 4 },
  organiser: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  fill: { flex: 1 },
});
