// The small badge of a tile: on air, or not yet started.
import { VideoStatus } from '@/model/live/broadcast';
import { ScreenUtil } from '@/util/ui/screen_util';
import { ImageAsset } from '@/widget/image/image_asset';

import { LiveIndicatorGif } from './live_indicator';

export function VideoStatusWidget({ status }: { status: VideoStatus }) {
  const w = ScreenUtil.w;
  if (status === VideoStatus.Live) {
    return (
      <LiveIndicatorGif
        width={w(60)}
        height={w(35)}
        radius={{ topLeft: w(8), bottomRight: w(8) }}
        testID="video_status.live"
      />
    );
  }
  if (status === VideoStatus.NoStart) {
    return (
      <ImageAsset
        name="ic_not_start"
        format="svg"
        width={w(60)}
        height={w(35)}
        fit="contain"
        radius={w(8)}
        testID="video_status.not_start"
      />
    );
  }
  return null;
}
