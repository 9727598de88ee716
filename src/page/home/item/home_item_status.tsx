// The status lines of the feed and circle cards.
import { StyleSheet, Text, View } from 'react-native';

import type { EnrollEntity } from '@/model/home/entity/enroll_entity';
import type { PlaybackEntity } from '@/model/home/entity/playback_entity';
import { intOfText } from '@/model/home/home_json';
import { HomeItemTags } from '@/page/home/item/home_item_tags';
import { DurationUtil } from '@/util/duration_util';
import { StringUtil } from '@/util/string_util';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { ImageAsset } from '@/widget/image/image_asset';

/**
 * Shared by the people icon and the member count, so the two keep the same grey.
 */
const SECONDARY = '#919191';

/** Join tag (when the circle has a joining rule) and the member count. */
export function CircleStatusFeature({
  logAudit,
  joinLimit,
  memberNum,
}: {
  /**
   * When left out it reaches joinChipOf as undefined, which counts as no review state: joinLimit 2
   * then gives the "need_review" chip and joinLimit 4 the "need_enroll" chip.
   */
  logAudit?: number;
  /**
   * Undefined and 0 both leave the tag slot empty. Other values go on to HomeItemTags, which can
   * still draw no chip, for example for 3.
   */
  joinLimit: number | undefined;
  /**
   * A missing count is shown as 0.
   */
  memberNum: number | undefined;
}) {
  // The left slot has flex 1 in both branches, so the icon and the count stay at the right edge
  // whether or not there is a tag.
  return (
    <View style={styles.row} testID="circle_status_feature">
      {joinLimit !== undefined && joinLimit !== 0 ? (
        <View style={styles.grow}>
          <HomeItemTags joinLimit={joinLimit} logAudit={logAudit} />
        </View>
      ) : (
        <View style={styles.grow} />
      )}
      <View style={{ width: ScreenUtil.w(8) }} />
      <ImageAsset
        name="ic_member_people"
        format="svg"
        width={ScreenUtil.w(28)}
        height={ScreenUtil.w(28)}
        color={SECONDARY}
      />
      <View style={{ width: ScreenUtil.w(8) }} />
      <Text allowFontScaling={false} style={styles.count} testID="circle_status_feature.members">
        {String(memberNum ?? 0)}
      </Text>
    </View>
  );
}

/**
 * Prints the entity's time text as it is, with no parsing or date formatting; a long text is cut
 * to one line.
 */
export function RegistrationsFeatureWidget({ entity }: { entity: EnrollEntity }) {
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={1}
      style={{ fontSize: ScreenUtil.sp(24), color: '#B0B0B0' }}
      testID="registrations_feature"
    >
      {entity.time}
    </Text>
  );
}

export function NewJoinFlag({ isNew }: { isNew: boolean }) {
  // Returning null leaves no empty square in the parent's layout.
  if (!isNew) return null;
  const h = ScreenUtil.w(50);
  return <ImageAsset name="ic_joined_flag" format="svg" width={h} height={h} testID="new_join_flag" />;
}

/** Watch and comment counts of a playback, and its length when asked. */
export function PlaybackEntityExtrasWidget({
  entity,
  showDuration,
  color,
}: {
  /**
   * The counts come from the entity's getters and are shortened for display by
   * StringUtil.countFormat.
   */
  entity: PlaybackEntity;
  showDuration: boolean;
  /**
   * Used for both icons and all texts; it stands after the shared text style in the style arrays,
   * so it wins over a colour set there.
   */
  color: string;
}) {
  const ca = ThemeUtil.textCA;
  const icon = ScreenUtil.w(20);
  // Undefined hides the length even when showDuration is true. A length of 0 is still shown,
  // because the check below is against undefined and not for truthiness.
  const duration = intOfText(entity.duration);
  return (
    <View style={styles.row} testID="playback_extras">
      <ImageAsset name="video_icon" format="svg" width={icon} height={icon} color={color} />
      <Text allowFontScaling={false} numberOfLines={1} style={[ca, { color, marginLeft: 4 }]}>
        {StringUtil.countFormat(entity.getWatchNum())}
      </Text>
      <View style={{ width: 8 }} />
      <ImageAsset name="barrage_icon" format="svg" width={icon} height={icon} color={color} />
      <Text allowFontScaling={false} numberOfLines={1} style={[ca, { color, marginLeft: 4 }]}>
        {StringUtil.countFormat(entity.getDiscussNum())}
      </Text>
      <View style={styles.grow} />
      {showDuration && duration !== undefined ? (
        <Text allowFontScaling={false} numberOfLines={1} style={[ca, { color }]}>
          {DurationUtil.format(duration)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The grow style serves both as the wrapper of the tags and as an empty spacer that pushes what
 * follows to the right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  count: { fontSize: 12, color: SECONDARY },
});
