// The broadcast badge: moving bars while on air, the not-started picture otherwise.
import { Animated, StyleSheet, View } from 'react-native';

import { ScreenUtil } from '@/util/ui/screen_util';
import { useLoopingValue } from '@/widget/animation/looping_value';
import { ImageAsset } from '@/widget/image/image_asset';

function LiveBars({ width }: { width: number }) {
  const t = useLoopingValue(900, false);
  const bar = (phase: number) =>
    t.interpolate({
      inputRange: [0, 0.5, 1],
      outputRange: phase === 1 ? [0.9, 0.3, 0.9] : [0.3 + phase * 0.3, 0.9, 0.3 + phase * 0.3],
    });
  const h = width * 0.5;
  return (
    <View
      style={[styles.live, { width, height: h, borderRadius: ScreenUtil.w(6) }]}
      testID="video_player_indicator.live"
    >
      {[0, 1, 2].map((i) => (
        <Animated.View
          key={i}
          style={[
            styles.bar,
            { height: h * 0.6, width: width * 0.08, transform: [{ scaleY: bar(i === 1 ? 1 : i / 2) }] },
          ]}
        />
      ))}
    </View>
  );
}

export function VideoPlayerIndicator({ isLive }: { isLive: boolean }) {
  const width = ScreenUtil.w(50);
  if (isLive) return <LiveBars width={width} />;
  return (
    <ImageAsset
      name="ic_not_start"
      format="svg"
      width={width}
      height={width * 0.36}
      fit="contain"
      radius={ScreenUtil.w(6)}
      testID="video_player_indicator.not_start"
    />
  );
}

const styles = StyleSheet.create({
  live: {
    backgroundColor: '#F44336',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  bar: { backgroundColor: '#FFFFFF', borderRadius: 1 },
});
