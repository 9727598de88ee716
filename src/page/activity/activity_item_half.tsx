// The list row of an activity: poster, name, dates and address; a tap opens the activity.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import type { ActivityDetail, Poster } from '@/model/activity/activity_detail';
import { DateUtil } from '@/util/date_util';
import { appTargets } from '@/util/jpush/app_targets';
import { ScreenUtil } from '@/util/ui/screen_util';
import { ImageView } from '@/widget/image/image_view';

/**
 * Serves both as the picture's name and as the mark for "no usable poster" that the row tests for
 * before it passes an address on.
 */
const DEFAULT_COVER = 'act_defauft';

/**
 * A missing time gives an empty text, while 0 is a real time and is formatted.
 */
function day(ms: number | undefined): string {
  return ms === undefined ? '' : DateUtil.formatDateMs(ms, { format: 'yyyy.MM.dd' });
}

/** "start", or "start - end" followed by three blanks when the activity has an end. */
export function activityHalfDateText(activity: ActivityDetail): string {
  // Only the end decides the form. A start of 8 May 2026 gives "2026.05.08"; with an end on 10 May
  // it becomes "2026.05.08 - 2026.05.10" and the blanks.
  if (activity.predictFinishTime === undefined) return day(activity.startTime);
  return `${day(activity.startTime)} - ${day(activity.predictFinishTime)}   `;
}

/** The first poster's address, or the default picture's name when there is no usable one. */
export function activityCoverUrl(posters: readonly Poster[] | undefined): string {
  // A missing list, an empty one and a poster without an address all end up as undefined here, so
  // one test covers them.
  const url = posters?.[0]?.url;
  return url === undefined || url.includes('图片') ? DEFAULT_COVER : url;
}

/**
 * Draws everything from the activity it is given and loads nothing itself. Missing name or address
 * shows as empty text, so the row keeps its shape.
 */
export function ActivityItemHalf({ activity, onTap }: { activity: ActivityDetail; onTap?: () => void }) {
  const theme = useAppTheme();
  const id = activity.id ?? '';
  const cover = activityCoverUrl(activity.posters);
  // A given onTap replaces the navigation altogether. Otherwise the activity already at hand is
  // passed along with its id.
  const open =
    onTap ??
    (() =>
      appTargets.navigator.pushPage('ActivityDetailPageV2', {
        activityId: id,
        activity,
        flags: [false, false],
      }));
  // The default name is not an address, so it is turned back into undefined for url and given as
  // defaultCover instead.
  return (
    <Pressable
      onPress={open}
      role="button"
      style={[styles.card, { backgroundColor: theme.colorScheme.surface }]}
      testID={`activity_item_half.${id}`}
    >
      <ImageView
        url={cover === DEFAULT_COVER ? undefined : cover}
        defaultCover={DEFAULT_COVER}
        width={ScreenUtil.w(152)}
        height={ScreenUtil.w(152)}
        fit="fill"
      />
      <View style={styles.body}>
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          style={[styles.name, { color: theme.colorScheme.onSurface }]}
        >
          {activity.name ?? ''}
        </Text>
        <View style={styles.gap} />
        <Text allowFontScaling={false} numberOfLines={1} style={styles.meta}>
          {activityHalfDateText(activity)}
        </Text>
        <View style={styles.gap} />
        <Text allowFontScaling={false} numberOfLines={1} style={styles.meta}>
          {activity.address ?? ''}
        </Text>
        <View style={styles.gap} />
      </View>
    </Pressable>
  );
}

/**
 * The body takes the width left beside the fixed square picture, which is what makes the one-line
 * date and address texts cut off rather than push the row wider.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: ScreenUtil.w(12) },
  body: { flex: 1, marginLeft: ScreenUtil.w(16), padding: 4 },
  gap: { height: 2 },
  name: { fontSize: ScreenUtil.sp(32) },
  meta: { fontSize: ScreenUtil.sp(24), color: 'rgba(0,0,0,0.45)' },
});
