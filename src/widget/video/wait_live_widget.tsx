// The card of a live broadcast that has not started: its cover and, unless folded, the start time or
// a countdown to it.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import type { SourceBroadcast } from '@/model/live/broadcast';
import { DateFormatType, DateUtil } from '@/util/date_util';
import { ImageView } from '@/widget/image/image_view';

const DAY_MS = 86_400_000;
/**
 * Pads to at least two digits and never shortens, so 5 becomes "05" and 23 stays "23".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The countdown ("launch_live_time") under a day ahead, else the start time ("live_time"). */
export function waitTimeText(
  startTime: Date,
  now: number,
): { label: string; countdown?: string; time?: string } {
  const d = startTime.getTime() - now;
  // Both bounds matter: exactly a day ahead still shows the date, and the last second is left out
  // so that the floor below gives at least 1 and the countdown never reads 00:00:00. A start in
  // the past makes d negative and also falls through to the start time.
  if (d < DAY_MS && d >= 1000) {
    // With d = 3,725,900 the part second is dropped, s is 3725 and the text is 01:02:05. Hours
    // stay at 23 or less because d is under a day.
    const s = Math.floor(d / 1000);
    return {
      label: `${Trans.text('launch_live_time')}：`,
      countdown: `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`,
    };
  }
  const type =
    Trans.currentLanguage === 'zh'
      ? DateFormatType.ZH_YEAR_MONTH_DAY_HOUR_MINUTE
      : DateFormatType.YEAR_MONTH_DAY_HOUR_MINUTE;
  return {
    label: `${Trans.text('live_time')}：`,
    time: ` ${DateUtil.getDateStrByDateTime(startTime, type)}`,
  };
}

export function WaitTimeWidget({ startTime }: { startTime: Date }) {
  const [now, setNow] = useState(() => Date.now());
  // The dependency is compared by identity, so a new Date object restarts the interval even when
  // it holds the same time.
  useEffect(() => {
    const timer = setInterval(() => {
      const t = Date.now();
      const d = startTime.getTime() - t;
      if (d >= DAY_MS || d < 0) clearInterval(timer);
      // Runs on the stopping tick too; without it a late tick that jumps past the start would
      // leave the last countdown on screen.
      setNow(t);
    }, 1000);
    return () => clearInterval(timer);
  }, [startTime]);
  const text = waitTimeText(startTime, now);
  return (
    <Text allowFontScaling={false} style={styles.text} testID="wait_time">
      {text.label}
      {text.countdown ? (
        <Text allowFontScaling={false} style={styles.countdown}>
          {text.countdown}
        </Text>
      ) : (
        text.time
      )}
    </Text>
  );
}

export function WaitLiveWidget({ broadcast, fold }: { broadcast: SourceBroadcast; fold: boolean }) {
  // Without a start time the card shows just its dimmed cover.
  const start = broadcast.broadcast?.startTime;
  return (
    <View style={styles.card} testID="wait_live">
      <View style={StyleSheet.absoluteFill}>
        <ImageView
          url={broadcast.getCover()}
          fit="cover"
          defaultCover="default_cover"
          testID="wait_live.cover"
        />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.layer]} />
      {!fold && start !== undefined ? (
        <View style={styles.bar}>
          <WaitTimeWidget startTime={new Date(start)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Equal-width digits keep the countdown from shifting sideways as it ticks.
 */
const styles = StyleSheet.create({
  card: { width: '100%', aspectRatio: 16 / 9, backgroundColor: 'rgba(0,0,0,0.54)', overflow: 'hidden' },
  layer: { backgroundColor: 'rgba(0,0,0,0.54)' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 8,
    paddingHorizontal: 12,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  text: { color: '#FFFFFF', fontSize: 13 },
  countdown: { color: '#FF9800', fontVariant: ['tabular-nums'] },
});
