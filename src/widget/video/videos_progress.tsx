// A viewing progress: "label (watched/total）" and a bar over the rest of the row.
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { ScreenUtil } from '@/util/ui/screen_util';

/** The label with the counts; the closing bracket is the full-width one. */
export function videosProgressText(label: string, watched: number, total: number): string {
  return `${label} (${watched}/${total}）`;
}

/** The watched share from 0 to 1; nothing to watch gives 0. */
export function videosProgressValue(watched: number, total: number): number {
  if (total < 1) return 0;
  return Math.min(1, Math.max(0, watched / total));
}

export interface VideosProgressProps {
  watched: number;
  total: number;
  label: string;
  color: string;
  testID?: string;
}

export function VideosProgress({
  watched,
  total,
  label,
  color,
  testID = 'videos_progress',
}: VideosProgressProps) {
  const theme = useAppTheme();
  const value = videosProgressValue(watched, total);
  return (
    <View style={[styles.row, { height: ScreenUtil.w(60) }]} testID={testID}>
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.text, { color, fontSize: ScreenUtil.sp(26) }]}
        testID={`${testID}.text`}
      >
        {videosProgressText(label, watched, total)}
      </Text>
      <View style={styles.track} role="progressbar" aria-valuenow={Math.round(value * 100)}>
        <View
          style={[styles.bar, { width: `${value * 100}%`, backgroundColor: theme.colorScheme.primary }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flexShrink: 1 },
  track: { flex: 1, height: 4, borderRadius: 2, backgroundColor: '#EEEEEE', overflow: 'hidden' },
  bar: { height: '100%' },
});
