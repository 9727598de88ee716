// The headline live broadcast of the featured page.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { VideoEntity } from '@/model/home/entity/video_entity';
import { intOfText } from '@/model/home/home_json';
import { appTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { ThemeUtil } from '@/util/theme_util';
import { loadVideoUtil } from '@/util/video_util_loader';

export type LiveStatus = 'living' | 'liveEnd' | 'notStart';

/**
 * Any push status other than the two named, undefined included, counts as not started.
 */
export function liveStatusOf(entity: VideoEntity): LiveStatus {
  if (entity.pushStatus === 'publish') return 'living';
  if (entity.pushStatus === 'publish_done') return 'liveEnd';
  return 'notStart';
}

/** The planned start of a broadcast that is not on air; none without one. */
export function liveStartOf(entity: VideoEntity): Date | undefined {
  // An ended broadcast passes this check, so it still yields its planned start.
  if (liveStatusOf(entity) === 'living') return undefined;
  const ms = intOfText(entity.startTime);
  // The text holds milliseconds since the epoch, as the Date constructor takes them.
  return ms === undefined ? undefined : new Date(ms);
}

/**
 * Pads to two digits: 7 becomes "07", while 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Numbers a local calendar day. The local year, month and day are read first and then fed to
 * Date.UTC, where every day has 86,400,000 ms, so the result is a whole number. Subtracting local
 * midnights instead would go wrong around a clock change, when a day has 23 or 25 hours.
 */
function dayNumber(d: Date): number {
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
}

/**
 * "今天HH:mm" on today's date, "明天HH:mm" on tomorrow's (in the interface language, a space between
 * outside Chinese), otherwise "MM/dd HH:mm"; local calendar days.
 */
export function liveTime(start: Date, now: Date): string {
  const hm = `${two(start.getHours())}:${two(start.getMinutes())}`;
  // Counts calendar days, not spans of 24 hours: at 23:50, a start at 00:10 is 20 minutes away but
  // gives 1, so it reads as tomorrow. Past days give negative numbers and fall through to the date
  // form.
  const days = dayNumber(start) - dayNumber(now);
  if (days === 0) return `${Trans.text('home_live_today')}${Trans.wordGap}${hm}`;
  if (days === 1) return `${Trans.text('home_live_tomorrow')}${Trans.wordGap}${hm}`;
  // getMonth counts from 0, hence the + 1: 1 June at 08:05 gives "06/01 08:05".
  return `${two(start.getMonth() + 1)}/${two(start.getDate())} ${hm}`;
}

/**
 * Looks up the circles of the broadcast and uses the first one: on air it plays the video in that
 * circle, otherwise it opens the circle.
 */
async function onButton(entity: VideoEntity, living: boolean): Promise<void> {
  try {
    const VideoUtil = await loadVideoUtil();
    const circles = await VideoUtil.getVideoCircles(entity.id);
    const first = circles[0];
    // Covers an empty list as well as a circle without an id; the tap then has no effect.
    if (first?.id === undefined) return;
    // The await keeps a failure of this jump inside the try, so it is logged like a failed lookup.
    if (living) await VideoUtil.jumpCircleToPlayVideo(entity.id, first);
    else appTargets.jumpCircleWithId(String(first.id));
  } catch (e) {
    // Nothing changes on screen.
    LogUtil.w(`[HomeLivePreview]: circles of ${entity.id} failed: ${String(e)}`);
  }
}

export function HomeLivePreview({
  entity,
  now = () => new Date(),
}: {
  entity: VideoEntity;
  /**
   * A function and not a date, so the clock is read again at each render and a test can pass a
   * fixed time.
   */
  now?: () => Date;
}) {
  const theme = useAppTheme();
  // Drives the heading, the button text and the button's action together, so they cannot disagree.
  const living = liveStatusOf(entity) === 'living';
  const start = liveStartOf(entity);
  // Empty while on air or without a planned start; the line then shows no time.
  const label = start ? liveTime(start, now()) : '';
  const line = `${label} ${entity.title ?? ''}`;
  return (
    <View style={[styles.card, { backgroundColor: theme.colorScheme.surface }]} testID="home_live_preview">
      <View style={styles.texts}>
        <Text
          allowFontScaling={false}
          style={[ThemeUtil.textS1, { color: theme.colorScheme.onSurface, fontWeight: '600' }]}
        >
          {Trans.text(living ? 'home_text_2' : 'home_text_1')}
        </Text>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[ThemeUtil.textB2, { color: theme.colorScheme.onSurfaceVariant }]}
          testID="home_live_preview.line"
        >
          {line}
        </Text>
      </View>
      <Pressable
        onPress={() => void onButton(entity, living)}
        role="button"
        style={[styles.button, { backgroundColor: theme.colorScheme.primary }]}
        testID="home_live_preview.button"
      >
        <Text allowFontScaling={false} style={styles.buttonText}>
          {Trans.text(living ? 'home_live_watch' : 'home_live_book')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Flex 1 on the texts makes a long title shorten to its one line instead of pushing the button out
 * of the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    minHeight: 60,
    borderRadius: 12,
  },
  texts: { flex: 1, gap: 4, paddingVertical: 8 },
  button: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 5, marginLeft: 12 },
  buttonText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
});
