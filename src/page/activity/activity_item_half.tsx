// The list row of an activity: poster, name, dates and address. Its detail page comes later.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { JsonRecord } from '@/net/service/typed_service';
import { useAppTheme } from '@/config/theme';
import { DateUtil } from '@/util/date_util';
import { appTargets } from '@/util/jpush/app_targets';
import { ScreenUtil } from '@/util/ui/screen_util';
import { ImageView } from '@/widget/image/image_view';

function text(record: JsonRecord, key: string): string | undefined {
  const v = record[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;
}

function dateOf(value: string | undefined): string {
  if (value === undefined || !/^\d+$/.test(value)) return '';
  return DateUtil.formatDateMs(Number(value), { format: 'yyyy/MM/dd' });
}

/** "start - end" of an activity, or empty. */
export function activityDates(record: JsonRecord): string {
  const start = dateOf(text(record, 'startTime'));
  const end = dateOf(text(record, 'finishTime'));
  return start === '' && end === '' ? '' : `${start} - ${end}`;
}

export function ActivityItemHalf({ activity, onTap }: { activity: JsonRecord; onTap?: () => void }) {
  const theme = useAppTheme();
  const posters = activity['posterUrl'];
  const poster = Array.isArray(posters) && typeof posters[0] === 'string' ? posters[0] : undefined;
  const id = text(activity, 'id') ?? '';
  const open =
    onTap ??
    (() => appTargets.navigator.pushPage('ActivityDetailPageV2', { activityId: id, flags: [false, false] }));
  return (
    <Pressable
      onPress={open}
      role="button"
      style={[styles.card, { backgroundColor: theme.colorScheme.surface }]}
      testID={`activity_item_half.${id}`}
    >
      <ImageView
        url={poster}
        width={ScreenUtil.w(240)}
        height={ScreenUtil.w(160)}
        radius={ScreenUtil.w(12)}
      />
      <View style={styles.body}>
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          style={[styles.name, { color: theme.colorScheme.onSurface }]}
        >
          {text(activity, 'name') ?? ''}
        </Text>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.meta}>
          {activityDates(activity)}
        </Text>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.meta}>
          {text(activity, 'address') ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: ScreenUtil.w(20), borderRadius: ScreenUtil.w(12) },
  body: { flex: 1, marginLeft: ScreenUtil.w(20), justifyContent: 'space-between' },
  name: { fontSize: ScreenUtil.sp(28), fontWeight: '600' },
  meta: { fontSize: ScreenUtil.sp(24), color: '#919191' },
});
