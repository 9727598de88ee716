// The card of a live broadcast that is over: "live_status_end", or, where the caller allows it and the
// broadcast keeps a recording, "generating_replay" with a refresh.
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Trans } from '@/locale/trans';
import type { SourceBroadcast } from '@/model/live/broadcast';
import { LogUtil } from '@/util/log_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { useSpin } from '@/widget/animation/looping_value';
import { ImageView } from '@/widget/image/image_view';

/**
 * The arc runs three quarters of a circle, from the top round the left side to the right, and the
 * gap is what makes the turning visible. The stroke is given in units of the 24-wide view box: 6 /
 * 35 of 24 is about 4.1, which comes out 6 thick when the size is 35.
 */
function Spinner({ size }: { size: number }) {
  const rotate = useSpin();
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }} testID="live_end.spinner">
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path
          d="M12 3a9 9 0 1 0 9 9"
          stroke="#FFFFFF"
          strokeWidth={(6 / 35) * 24}
          fill="none"
          strokeLinecap="round"
        />
      </Svg>
    </Animated.View>
  );
}

/**
 * The path is drawn in a 24 by 24 box and scaled by the view box, so size alone sets how large it
 * appears.
 */
function RefreshIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="live_end.refresh_icon">
      <Path
        d="M17.65 6.35A7.95 7.95 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

/**
 * Shows the cover darkened by a mask with the text over it. The refresh button exists only in the
 * replay state; its spinner is local, while the new data has to come from the caller through the
 * broadcast prop.
 */
export function LiveEndWidget({
  broadcast,
  showReplay,
  onRefresh,
}: {
  broadcast: SourceBroadcast;
  showReplay: boolean;
  /**
   * The spinner stays until this promise settles, whichever way it ends.
   */
  onRefresh: () => Promise<unknown>;
}) {
  const w = ScreenUtil.w;
  const [refreshing, setRefreshing] = useState(false);
  // A refresh lasts at least a second, in which the card may well be gone, for example when the
  // reloaded broadcast is drawn by another widget. The ref tells the pending call about it.
  const mounted = useRef(true);
  // The empty dependency list makes the cleanup run on unmount and not between renders.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Both the caller's consent and a transcribe of exactly 1 are needed. An entry without a
  // broadcast gives undefined here and falls to the plain "ended" text.
  const replay = showReplay && broadcast.broadcast?.transcribe === 1;
  const refresh = async () => {
    // Taps during a running refresh are ignored, so the requests do not pile up.
    if (refreshing) return;
    LogUtil.i('LiveEndWidget - onRefresh()');
    setRefreshing(true);
    // The wait comes before the call, so the spinner turns for a full second even if the answer is
    // immediate: a refresh of 200 ms shows it for about 1.2 s.
    await new Promise((r) => setTimeout(r, 1000));
    try {
      await onRefresh();
    } catch (e) {
      // A failed refresh must not leave the spinner for good.
      LogUtil.reportErrorLog(
        e instanceof Error ? e.stack : new Error().stack,
        `LiveEndWidget refresh: ${String(e)}`,
      );
    } finally {
      // Runs after success and failure alike, giving the button back for another try; an unmounted
      // card is left alone.
      if (mounted.current) setRefreshing(false);
    }
  };
  return (
    <View style={styles.card} testID="live_end">
      <View style={StyleSheet.absoluteFill}>
        <ImageView
          url={broadcast.getCover()}
          fit="cover"
          maskColor="rgba(0,0,0,0.38)"
          testID="live_end.cover"
        />
      </View>
      <View style={styles.center}>
        <Text allowFontScaling={false} style={styles.text} testID="live_end.text">
          {Trans.text(replay ? 'generating_replay' : 'live_status_end')}
        </Text>
        {replay ? (
          <Pressable
            onPress={() => void refresh()}
            role="button"
            style={[styles.button, { marginTop: w(16) }]}
            testID="live_end.refresh"
          >
            {refreshing ? <Spinner size={w(35)} /> : <RefreshIcon size={w(40)} />}
            <Text
              allowFontScaling={false}
              style={[styles.refresh, { marginLeft: w(10), fontSize: w(28), lineHeight: w(28) }]}
            >
              {Trans.text('end_refresh')}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The const assertion keeps 'absolute' as a literal type, which the style type asks for; a plain
 * object would widen it to string.
 */
const FILL = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

/**
 * The cover and the centred column both fill the card. The column comes later in the tree, so its
 * text and button lie above the image.
 */
const styles = StyleSheet.create({
  card: { width: '100%', aspectRatio: 16 / 9, backgroundColor: 'rgba(0,0,0,0.54)', overflow: 'hidden' },
  center: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
  button: { flexDirection: 'row', alignItems: 'center' },
  refresh: { color: '#FFFFFF', textDecorationLine: 'underline' },
});
