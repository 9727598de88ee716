// The room's strip of close countdowns and return notices, and the small window's silent countdown.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import type { CountdownState, NegotiateData } from '@/model/negotiate/negotiate_data';
import type { NegotiateJoinedProvider } from '@/provider/negotiate/negotiate_joined_provider';
import { LogUtil } from '@/util/log_util';
import { ScreenUtil } from '@/util/ui/screen_util';

import { COUNTDOWN_MS, countdownLeftMs, countdownText, negotiateTipsStep } from './negotiate_rules';

const NOTICE_MS = 5000;
const LATE_FINISH_MS = 500;

/** The close countdown's notice; a start of 0 shows nothing. Made anew (keyed) for another start. */
export function NegotiateCountdownTips({
  hostLeave,
  start,
  onFinish,
}: {
  hostLeave: boolean;
  start: number;
  onFinish: () => void;
}) {
  // Worked out once at mount, so the first text is right before the first tick. A new start needs
  // a new key, or this value would stay until the next tick.
  const [left, setLeft] = useState(() => countdownLeftMs(start, Date.now()));
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });

  useEffect(() => {
    if (start === 0) return;
    const end = start + COUNTDOWN_MS;
    // The rest is taken from the clock on each tick rather than counted down, so late or skipped
    // ticks do not add up to an error.
    const timer = setInterval(() => {
      const rest = end - Date.now();
      setLeft(Math.max(0, rest));
      // Under one second the text already reads zero, so the countdown ends here. Clearing the
      // timer first makes the finish run once. A start long past also ends this way, on the first
      // tick after one second.
      if (rest < 1000) {
        clearInterval(timer);
        finish.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [start]);

  if (start === 0) return null;
  const lead = Trans.text(hostLeave ? 'ng_countdown_text_1' : 'ng_countdown_text_2');
  return (
    <Text allowFontScaling={false} numberOfLines={1} style={styles.text} testID="negotiate.tips.countdown">
      {countdownText(lead, left, {
        minuteSign: Trans.text('minute_sign'),
        secondSign: Trans.text('second_sign'),
      })}
    </Text>
  );
}

/** The return notice, for 5 s. */
export function NegotiateTextTips({ state, onFinish }: { state: CountdownState; onFinish: () => void }) {
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });
  // Depends on the state alone: another render with the same notice does not restart the 5
  // seconds, and the ref still calls the latest callback.
  useEffect(() => {
    const timer = setTimeout(() => finish.current(), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [state]);
  return (
    <Text allowFontScaling={false} numberOfLines={1} style={styles.text} testID="negotiate.tips.notice">
      {Trans.text(state === 'hostRejoined' ? 'ng_countdown_text_3' : 'ng_countdown_text_4')}
    </Text>
  );
}

/** The strip over the video; it keeps its own last countdown since the record changes in place. */
export function NegotiateTips({ data, joined }: { data: NegotiateData; joined: NegotiateJoinedProvider }) {
  // Both values start from the record, so a strip mounted during a countdown shows it at once, and
  // one mounted without a countdown shows nothing.
  const [tips, setTips] = useState(() => ({ state: data.countdown, lastCountdown: data.countdown }));
  const step = negotiateTipsStep(tips.state, tips.lastCountdown, data.countdown);
  // Setting state while rendering makes React render again at once. The comparison ends the loop:
  // on the second pass the countdown equals the stored one and the step returns the same values.
  if (step.state !== tips.state || step.lastCountdown !== tips.lastCountdown) setTips(step);
  // Clears only the shown state and keeps the last countdown. If the record still says hostLeave,
  // the step sees no change and the finished notice stays away.
  const done = () => setTips((t) => ({ ...t, state: 'none' }));

  let content = null;
  switch (step.state) {
    case 'hostLeave':
    case 'allGuestsLeave':
      content = (
        <NegotiateCountdownTips
          key={data.countdownTime ?? 0}
          hostLeave={step.state === 'hostLeave'}
          start={data.countdownTime ?? 0}
          onFinish={() => {
            // Hides the strip before the room is ended, so the notice goes even when ending fails;
            // a rejection is only logged.
            done();
            joined
              .forcedEndNegotiate()
              .catch((e: unknown) => LogUtil.w(`[negotiate] room end: ${String(e)}`));
          }}
        />
      );
      break;
    case 'hostRejoined':
    case 'guestRejoined':
      content = <NegotiateTextTips state={step.state} onFinish={done} />;
      break;
    default:
      return null;
  }
  return (
    <View style={styles.strip} testID="negotiate.tips">
      {content}
    </View>
  );
}

/** Shows nothing; ends the room at the countdown's end, fixed when it is made. */
export function NegotiateCountdown({ start, onFinish }: { start: number; onFinish: () => void }) {
  const [end] = useState(() => start + COUNTDOWN_MS);
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });
  useEffect(() => {
    const rest = end - Date.now();
    // With less than one whole second left, or none, the finish comes after 500 ms: a rest of 999
    // gives floor 0 and waits 500, while 1,000 waits the full 1,000.
    const timer = setTimeout(() => finish.current(), Math.floor(rest / 1000) > 0 ? rest : LATE_FINISH_MS);
    return () => clearTimeout(timer);
  }, [end]);
  return null;
}

const styles = StyleSheet.create({
  strip: {
    height: ScreenUtil.w(60),
    width: '100%',
    backgroundColor: 'rgba(34,34,34,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  text: { color: '#E93C3C', fontSize: 14 },
});
