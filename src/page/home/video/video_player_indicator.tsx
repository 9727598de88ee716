// The broadcast badge: the animated on-air mark while live, the not-started picture otherwise.
import { ScreenUtil } from '@/util/ui/screen_util';
import { ImageAsset } from '@/widget/image/image_asset';
import { LiveIndicatorGif } from '@/widget/video/live_indicator';

/**
 * Both pictures share one width, so switching state does not shift things sideways, but the
 * heights differ: for a width of 50 the live mark is 25 high and the other picture 18.
 */
export function VideoPlayerIndicator({ living }: { living: boolean }) {
  const width = ScreenUtil.w(50);
  if (living) {
    return (
      <LiveIndicatorGif
        width={width}
        height={width * 0.5}
        radius={ScreenUtil.w(8)}
        testID="video_player_indicator.live"
      />
    );
  }
  return (
    <ImageAsset
      name="ic_not_start"
      format="svg"
      width={width}
      height={width * 0.36}
      fit="contain"
      radius={ScreenUtil.w(8)}
      testID="video_player_indicator.not_start"
    />
  );
}
